// Tells the one clock when the page comes back: shown again, restored from the back-forward cache, or unfrozen.
// Timers may have been held back meanwhile, so the clock re-arms its wall timers before the first visible frame.
import type { WallClock } from '../clock/WallClock';

export function watchPageWake(clock: Pick<WallClock, 'wake'>, doc: Document = document, view: Window = window) {
  const shown = () => {
    if (doc.visibilityState === 'visible') clock.wake('visible');
  };
  const restored = (e: Event) => {
    if ((e as PageTransitionEvent).persisted) clock.wake('pageshow');
  };
  const unfrozen = () => clock.wake('resume');
  doc.addEventListener('visibilitychange', shown);
  doc.addEventListener('resume', unfrozen);
  view.addEventListener('pageshow', restored);
  return () => {
    doc.removeEventListener('visibilitychange', shown);
    doc.removeEventListener('resume', unfrozen);
    view.removeEventListener('pageshow', restored);
  };
}
