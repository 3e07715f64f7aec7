import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicy } from './tools/vite/contentSecurityPolicy.mjs';
import { serviceWorkerPlugin } from './tools/vite/serviceWorkerPlugin.mjs';
import { startPathPlugin } from './tools/vite/startPathPlugin.mjs';

export default defineConfig(({ mode }) => ({
  plugins: [react(), serviceWorkerPlugin({ exclude: ['db-check.html'] }), startPathPlugin()],
  define: {
    __APP_NAME__: JSON.stringify(process.env.VELMORA_APP_NAME ?? 'Velmora'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // Test runs write builds and reports into the project: an open app must not reload for them.
    watch: { ignored: ['**/.reports/**', '**/test-results/**', '**/playwright-report/**', '**/bench/out/**'] },
  },
  // The preview serves a build as a host should: under the production policy.
  preview: {
    host: '127.0.0.1',
    port: 4173,
    headers: { 'Content-Security-Policy': contentSecurityPolicy(process.env) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    assetsDir: '_app',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // Diagnostics page for the browser database: only the end-to-end build carries it, never a release.
        ...(mode === 'e2e' ? { dbCheck: fileURLToPath(new URL('./db-check.html', import.meta.url)) } : {}),
      },
    },
  },
}));
