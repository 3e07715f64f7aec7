/*
 * Fires page events at plain event targets standing for the document and window, and checks which
 * of them wake the clock, with what reason, and that none does after stop.
 */
import { describe, expect, it } from 'vitest';
import type { WakeReason } from '../clock/Clock';
import { watchPageWake } from './pageWake';

function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' as DocumentVisibilityState });
  const view = new EventTarget();
  const woken: WakeReason[] = [];
  const stop = watchPageWake({ wake: (r) => woken.push(r) }, doc as unknown as Document, view as unknown as Window);
  const pageshow = (persisted: boolean) => view.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
  return { doc, view, woken, stop, pageshow };
}

describe('watchPageWake', () => {
  it('wakes the clock when the page is shown, restored from the cache or unfrozen, and not when hidden', () => {
    const p = page();
    // Still hidden here, so this event must add nothing.
    p.doc.dispatchEvent(new Event('visibilitychange'));
    p.doc.visibilityState = 'visible';
    p.doc.dispatchEvent(new Event('visibilitychange'));
    // An ordinary load also fires pageshow; only a persisted one means a return from the cache.
    p.pageshow(false);
    p.pageshow(true);
    p.doc.dispatchEvent(new Event('freeze'));
    p.doc.dispatchEvent(new Event('resume'));
    expect(p.woken).toEqual(['visible', 'pageshow', 'resume']);
    p.stop();
    p.doc.dispatchEvent(new Event('resume'));
    expect(p.woken).toHaveLength(3);
  });
});
