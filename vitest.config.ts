import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify('Velmora'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 20000,
    benchmark: { include: ['src/**/*.bench.ts', 'server/src/**/*.bench.ts'] },
  },
});
