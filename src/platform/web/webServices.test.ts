/*
 * Checks how WebWakeLock copes when its calls overlap with the browser's answers. installBrowser
 * swaps in a fake document and navigator whose lock requests stay pending until answer() grants
 * the oldest, so a test can act in between. held() counts the granted locks not yet released,
 * which exposes one the class has lost track of.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebWakeLock } from './webServices';

interface FakeSentinel {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
  dropByPlatform(): void;
}

// A browser whose wake-lock requests are answered only when the test says so.
function installBrowser() {
  const pending: ((s: FakeSentinel) => void)[] = [];
  const sentinels: FakeSentinel[] = [];
  // Configurable, so that the next test and afterEach can define the property again.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { visibilityState: 'visible', addEventListener: () => {} },
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      wakeLock: {
        request: () =>
          new Promise<FakeSentinel>((resolve) => {
            pending.push(resolve);
          }),
      },
    },
  });
  const answer = () => {
    const listeners: (() => void)[] = [];
    const s: FakeSentinel = {
      released: false,
      // Calls no listeners, so only dropByPlatform leads to a repeat request.
      release: async () => {
        s.released = true;
      },
      addEventListener: (_type, l) => listeners.push(l),
      dropByPlatform: () => {
        s.released = true;
        for (const l of listeners) l();
      },
    };
    sentinels.push(s);
    pending.shift()!(s);
  };
  const held = () => sentinels.filter((s) => !s.released).length;
  return { pending, answer, held, sentinels };
}

describe('WebWakeLock', () => {
  const saved = { document: globalThis.document, navigator: globalThis.navigator };
  let browser: ReturnType<typeof installBrowser>;
  beforeEach(() => {
    browser = installBrowser();
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'document', { configurable: true, value: saved.document });
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  });

  it('a lock granted after it was switched off is given straight back', async () => {
    const lock = new WebWakeLock();
    const on = lock.enable();
    // No lock is stored yet, so this only clears enabled; the pending request sees that once it is
    // granted and releases the lock itself.
    await lock.disable();
    browser.answer();
    await on;
    expect(browser.held()).toBe(0);
  });

  it('switching on twice while the browser answers holds one lock, and switching off releases it', async () => {
    const lock = new WebWakeLock();
    const first = lock.enable();
    const second = lock.enable();
    // Answers however many requests were made: a second one would be granted too and push held()
    // to 2.
    while (browser.pending.length > 0) browser.answer();
    await Promise.all([first, second]);
    expect(browser.held()).toBe(1);
    await lock.disable();
    expect(browser.held()).toBe(0);
  });

  it('asks again when the platform takes the lock back, and says when it is refused', async () => {
    const lock = new WebWakeLock();
    const on = lock.enable();
    browser.answer();
    await on;
    browser.sentinels[0]!.dropByPlatform();
    expect(browser.pending).toHaveLength(1);
    browser.answer();
    // The release listener started this request and gives the test no promise to await. These
    // turns let acquire store the new lock and clear its pending request before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.held()).toBe(1);
    expect(lock.refused).toBe(false);
    await lock.disable();

    // Takes effect on the existing instance because acquire reads navigator on each call. The lock
    // had to be released first, since acquire returns early while one is held.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } },
    });
    await lock.enable();
    expect(lock.refused).toBe(true);
  });
});
