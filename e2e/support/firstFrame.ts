// Helpers for the first clock frame drawn before the app loads: holding the app back, and comparing pictures.
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';

/** Holds the app's own chunk back until `release`, so only what comes before it is on screen. */
export async function holdApp(page: Page): Promise<() => Promise<void>> {
  let held: Route | undefined;
  let arrived = () => {};
  const requested = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route(/\/_app\/startApp-[\w-]+\.js$/, (route) => {
    held = route;
    arrived();
  });
  return async () => {
    await requested;
    await held?.continue();
  };
}

/** Pixels whose colour differs noticeably between two screenshots of one size. */
export async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [ra, rb] = await Promise.all([a, b].map((p) => sharp(p).removeAlpha().raw().toBuffer()));
  if (!ra || !rb || ra.length !== rb.length) throw new Error('screenshots of different sizes');
  let n = 0;
  for (let i = 0; i < ra.length; i += 3) {
    let d = 0;
    for (let c = 0; c < 3; c++) d += Math.abs((ra[i + c] ?? 0) - (rb[i + c] ?? 0));
    if (d > 24) n++;
  }
  return n;
}

export const storedPref = (value: boolean | string) =>
  JSON.stringify({ t: typeof value === 'boolean' ? 'bool' : 'string', v: value });

/** Stores the preferences (consent given) before any script of the page runs. */
export async function storePrefs(page: Page, prefs: Record<string, boolean | string>): Promise<void> {
  await page.addInitScript(
    (entries) => {
      // The app's page only: a web clock's sandboxed frames have no storage.
      if (window !== window.top) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    Object.fromEntries(Object.entries({ isUserAgree: true, ...prefs }).map(([k, v]) => [k, storedPref(v)])),
  );
}
