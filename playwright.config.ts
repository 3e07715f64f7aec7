import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { CODE_RESEND_MS } from './e2e/support/serviceLimits';
import { CHROMIUM_FLAGS, chromiumPath } from './tools/chromium.mjs';

// Every spec takes `test` from e2e/support/test.ts, whose console watch fails a test on a React warning.
const unwatched = readdirSync('e2e').filter(
  (f) =>
    f.endsWith('.spec.ts') &&
    /import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*'@playwright\/test'/.test(readFileSync(`e2e/${f}`, 'utf8')),
);
if (unwatched.length)
  throw new Error(`take test from './support/test', not '@playwright/test': ${unwatched.join(', ')}`);

// The app's build with React's development build, whose warnings fail a test.
const E2E_VITE_CONFIG = 'e2e/support/vite.e2e.config.ts';
const appPort = Number(process.env.E2E_APP_PORT ?? 4317);
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 18080);

// Playwright gives every browser a fresh, empty profile of its own.
export const launchOptions = {
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // No retries: a test that needs one is a failing test.
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    // The service worker's own spec allows it; elsewhere its cache would hide a test's routed responses.
    serviceWorkers: 'block',
  },
  // Every spec runs on the phone; "@both" also on the tablet; "@sizes" in all four windows.
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 3, isMobile: true } },
    {
      name: 'tablet-landscape',
      grep: /@both|@sizes/,
      use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2, isMobile: true },
    },
    {
      name: 'phone-landscape',
      grep: /@sizes/,
      use: { viewport: { width: 915, height: 412 }, deviceScaleFactor: 3, isMobile: true },
    },
    {
      name: 'desktop',
      grep: /@sizes/,
      use: { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    },
  ],
  webServer: [
    ...(existsSync('server/src/main.ts')
      ? [
          {
            command: `node node_modules/.bin/tsx server/src/main.ts`,
            env: {
              PORT: String(serverPort),
              HOST: '127.0.0.1',
              VELMORA_DB: ':memory:',
              VELMORA_DEV: '1',
              VELMORA_LIMITS: JSON.stringify({ codeResendMs: CODE_RESEND_MS }),
              // The app's page is the one browser origin that calls this service.
              VELMORA_ORIGINS: `http://127.0.0.1:${appPort}`,
            },
            url: `http://127.0.0.1:${serverPort}/health`,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
    {
      // Each run builds into its own folder and bypasses Vite's one-preview lock, so parallel runs do not collide.
      command: `npx vite build --config ${E2E_VITE_CONFIG} --mode e2e --outDir .reports/dist-${appPort} --emptyOutDir --bypass-lock && npx vite preview --config ${E2E_VITE_CONFIG} --outDir .reports/dist-${appPort} --port ${appPort} --strictPort --bypass-lock`,
      env: {
        VITE_QUORVEL_PROD_HOST: `127.0.0.1:${serverPort}`,
        VITE_QUORVEL_DEV_HOST: `127.0.0.1:${serverPort}`,
      },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
