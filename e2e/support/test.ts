// The `test` every spec uses: Playwright's, plus a watch on the browser console. A React warning, or any
// other error written to the console, fails the test that caused it, unless it is expected: the few lines
// below for every test, or what a test allows itself with `consoleWatch.allow` (never a React warning).
import { type Browser, type BrowserContext, test as base, type ConsoleMessage, expect } from '@playwright/test';

/** React's own wording, whatever level it is logged at (React 19 logs its warnings as errors). */
const REACT = [
  /^Warning: /,
  /Cannot update a component/,
  /while rendering a different component/,
  /\bReact\b/,
  /unique "key" prop/,
  /Each child in a list/,
  /Maximum update depth exceeded/,
  /An error occurred in the <\w+> component/,
  /is changing an? (un)?controlled/,
  /Can't perform a React state update/,
  /flushSync was called/,
];

/** Expected in any test, none of them React's: matched against the text and the address it names. */
const EXPECTED: { text: RegExp; url?: RegExp }[] = [
  // The browser asks for an icon by itself on pages that name none (the database diagnostics page).
  { text: /^Failed to load resource: the server responded with a status of 404/, url: /\/favicon\.ico$/ },
];

/** The message with its `%s` filled in from its arguments (React names the components that way). */
async function withArguments(m: ConsoleMessage): Promise<string> {
  const [format, ...rest] = await Promise.all(
    m.args().map((a) =>
      a.jsonValue().then(
        (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v)),
        () => '?',
      ),
    ),
  ).catch(() => [] as string[]);
  if (typeof format !== 'string' || !format.includes('%s')) return m.text();
  let i = 0;
  return format.replace(/%s/g, () => rest[i++] ?? '%s');
}

export interface ConsoleWatch {
  /** An error this test causes on purpose; React's warnings cannot be allowed. */
  allow(text: RegExp): void;
}

export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  consoleWatch: [
    async ({ context, browser }, use) => {
      const seen: Promise<string>[] = [];
      const allowed: RegExp[] = [];
      const check = (m: ConsoleMessage) => {
        const type = m.type();
        if (type !== 'error' && type !== 'warning') return;
        const text = m.text();
        const { url, lineNumber } = m.location();
        const react = REACT.some((r) => r.test(text));
        if (!react) {
          if (type !== 'error') return;
          if (EXPECTED.some((e) => e.text.test(text) && (!e.url || e.url.test(url)))) return;
          if (allowed.some((r) => r.test(text))) return;
        }
        seen.push(withArguments(m).then((full) => `[${type}] ${full}${url ? `\n    at ${url}:${lineNumber}` : ''}`));
      };
      const watch = (c: BrowserContext) => c.on('console', check);
      watch(context);
      // Contexts a test opens itself (a second browser profile) are watched as well.
      const open = browser.newContext;
      browser.newContext = async function (this: Browser, ...args: Parameters<Browser['newContext']>) {
        const c = await open.apply(this, args);
        watch(c);
        return c;
      };
      try {
        await use({ allow: (text) => allowed.push(text) });
      } finally {
        browser.newContext = open;
      }
      expect(await Promise.all(seen), 'React warnings and console errors from the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
