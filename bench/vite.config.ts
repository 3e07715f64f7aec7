// Builds the benchmark pages: the flip face alone, and two bare reference pages.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * Anchors every path below to this folder, so they resolve alike whatever directory the command
 * starts in.
 */
const here = import.meta.dirname;

/**
 * With `root` here, each listed page is built at the top level, as `/face.html`; a page missing
 * from `input` is not built. `emptyOutDir` is explicit because Vite won't by default clear an
 * output folder outside `root`.
 */
export default defineConfig({
  root: here,
  base: '/',
  publicDir: resolve(here, '../public'),
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify('Velmora'),
    __APP_VERSION__: JSON.stringify('bench'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: resolve(here, '../node_modules/.cache/velmora-bench'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        face: resolve(here, 'face.html'),
        text: resolve(here, 'ref-text.html'),
        card: resolve(here, 'ref-card.html'),
        particles: resolve(here, 'ref-particles.html'),
        workerCanvas: resolve(here, 'ref-worker-canvas.html'),
        dial: resolve(here, 'dial.html'),
      },
    },
  },
  preview: { host: '127.0.0.1' },
});
