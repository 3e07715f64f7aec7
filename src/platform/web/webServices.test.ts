/*
 * Drives WebWakeLock against two hand-made browsers put in place of the real globals. The first
 * leaves each lock request open until the test answers it, which lets calls overlap in a chosen
 * order. The second grants at once but sends real visibility and release events, to follow the
 * reported state. A browser has to be installed before the lock is built, because the constructor
 * subscribes to the current document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebWakeLock } from './webServices';

/**
 * The part of a wake-lock sentinel that WebWakeLock uses, plus dropByPlatform, by which a test
 * plays the system taking the lock back.
 */
interface FakeSentinel {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
  dropByPlatform(): void;
}

// A browser whose wake-lock requests are answered only when the test says so.
function installBrowser() {
  // One resolver for each unanswered request, oldest first, so its length tells how many requests
  // are open.
  const pending: ((s: FakeSentinel) => void)[] = [];
  const sentinels: FakeSentinel[] = [];
  // The listener is swallowed here, so visibility changes play no part in this suite; the page
  // simply stays visible.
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
            // A promise's executor runs at once and enable() reaches request() without awaiting
            // first, so the resolver is already queued when enable() returns and answer() can
            // follow directly.
            pending.push(resolve);
          }),
      },
    },
  });
  const answer = () => {
    const listeners: (() => void)[] = [];
    const s: FakeSentinel = {
      released: false,
      // Releasing by hand does not call the listeners; only dropByPlatform does.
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
    // Answers the oldest request; it throws if none is open, so a request that was never sent
    // fails the test.
    pending.shift()!(s);
  };
  // Counts locks still in force, including any that WebWakeLock lost track of.
  const held = () => sentinels.filter((s) => !s.released).length;
  return { pending, answer, held, sentinels };
}

describe('WebWakeLock', () => {
  // Taken while the suite is being collected, before any beforeEach has replaced the globals.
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
    // disable() finds no sentinel yet and must not wait for the open request, which is answered
    // only on the next line. The later grant sees enabled as false and releases itself before `on`
    // settles.
    await lock.disable();
    browser.answer();
    await on;
    expect(browser.held()).toBe(0);
  });

  it('switching on twice while the browser answers holds one lock, and switching off releases it', async () => {
    const lock = new WebWakeLock();
    const first = lock.enable();
    const second = lock.enable();
    // Both calls share one request, so this runs once. If a second were sent, the loop would
    // answer it too, and held() would give 2 instead of the test hanging.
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
    // The release listener runs synchronously and, as the page is visible, asks again at once:
    // hence one open request on the next line.
    browser.sentinels[0]!.dropByPlatform();
    expect(browser.pending).toHaveLength(1);
    browser.answer();
    // The open acquire continues in a microtask after the answer; it has to store the new sentinel
    // before disable() can release it.
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.held()).toBe(1);
    expect(lock.refused).toBe(false);
    await lock.disable();

    // The same lock sees this replacement because the API is looked up anew on each acquire. The
    // rejection ends up in the state, and enable() still resolves.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } },
    });
    await lock.enable();
    expect(lock.refused).toBe(true);
  });
});

describe('WebWakeLock state', () => {
  const saved = {
    document: globalThis.document,
    navigator: globalThis.navigator,
    isSecureContext: globalThis.isSecureContext,
  };
  afterEach(() => {
    for (const [key, value] of Object.entries(saved))
      Object.defineProperty(globalThis, key, { configurable: true, writable: true, value });
  });

  function browser(opts: { secure: boolean; api: boolean }) {
    // A real EventTarget, so that the listener added by the WebWakeLock constructor runs when
    // hide() and show() dispatch.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const held: EventTarget[] = [];
    const request = async () => {
      const s = Object.assign(new EventTarget(), {
        released: false,
        release: async () => {
          s.released = true;
        },
      });
      // Released sentinels stay in the list, so its length counts the locks granted so far, not
      // those in force.
      held.push(s);
      return s;
    };
    Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
    Object.defineProperty(globalThis, 'isSecureContext', { configurable: true, writable: true, value: opts.secure });
    // Without a secure context the API is missing too. The "insecure" case therefore passes only
    // if the context is checked before the API; the other order would report "unsupported".
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: opts.api && opts.secure ? { wakeLock: { request } } : {},
    });
    /** The page hidden: the browser releases the lock, as it does. */
    const hide = () => {
      // Hidden is set before the release event, so the release listener finds the page hidden and
      // does not ask again until show().
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
      const s = held.at(-1) as EventTarget & { released: boolean };
      s.released = true;
      s.dispatchEvent(new Event('release'));
    };
    const show = () => {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    return { held, hide, show };
  }

  it.each([
    ['served over plain http', { secure: false, api: true }, 'insecure'],
    ['a browser without the API', { secure: true, api: false }, 'unsupported'],
    ['a secure page of a browser with it', { secure: true, api: true }, 'active'],
  ])('%s: %s', async (_, opts, state) => {
    browser(opts);
    const lock = new WebWakeLock();
    expect(lock.state).toBe('off');
    await lock.enable();
    expect(lock.state).toBe(state);
    await lock.disable();
    expect(lock.state).toBe('off');
  });

  it('says the system released the lock while hidden, and takes it again on return', async () => {
    const b = browser({ secure: true, api: true });
    const lock = new WebWakeLock();
    await lock.enable();
    // Hiding clears the sentinel but leaves the lock wanted: one grant so far, state "released".
    // Showing the page sends a second request, and the state stays "released" until it is granted,
    // hence the waitFor and then two grants.
    b.hide();
    expect(lock.state).toBe('released');
    expect(b.held).toHaveLength(1);
    b.show();
    await vi.waitFor(() => expect(lock.state).toBe('active'));
    expect(b.held).toHaveLength(2);
  });
});
