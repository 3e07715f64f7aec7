// A web clock for the frame drawn before the app loads: its archive (from the offline cache) unpacked and
// prepared as the face prepares it, under the policy and lock-down of this version, and shown in a host
// frame isolated exactly as the face's own.
import { assetUrl } from '../../../platform/assets/assetUrl';
import type { Clock } from '../../../platform/clock/Clock';
import {
  composeClockDocument,
  createHostFrame,
  hostClockDocument,
  INDEX_MISSING,
  unzipSafely,
} from '../../../quorvel_clockengine';

/** Each web clock page's archive, as its row in the page table names it. */
export const WEB_CLOCK_ARCHIVES: Record<string, string> = {
  h5_animated_clock: 'assets/h5clock/clockAnimated.zip',
  h5_threeRing_clock: 'assets/h5clock/clockThreeRing.zip',
  h5_analog_clock: 'assets/h5clock/clockAnalog.zip',
  h5_bridge_clock: 'assets/h5clock/clockBridge.zip',
  h5_flip_clock: 'assets/h5clock/clockFlip.zip',
};

export interface WebClockStill {
  readonly frame: HTMLIFrameElement;
  /** Hands the host the clock's document; resolves once the clock's page is in. */
  reveal(): Promise<void>;
  dispose(): void;
}

/** The page's clock in its host frame; rejects when its archive cannot be read or refused (the clock then
 *  starts with the app, which reports why). */
export async function webClockStill(doc: Document, page: string, time: Clock): Promise<WebClockStill> {
  const archive = WEB_CLOCK_ARCHIVES[page];
  if (!archive) throw new Error(`${page}: no archive`);
  const response = await fetch(assetUrl(archive));
  if (!response.ok) throw new Error(`${archive}: HTTP ${response.status}`);
  const entries = await unzipSafely(new Uint8Array(await response.arrayBuffer()));
  const files = new Map(entries.flatMap((e) => (e.data ? [[e.path, e.data] as const] : [])));
  if (!files.has('index.html')) throw new Error(INDEX_MISSING);
  const html = composeClockDocument(files);
  const frame = createHostFrame(doc, html, 'h5clock-first-frame');
  let revealed = () => {};
  let shown = () => {};
  const shownOnce = new Promise<void>((resolve) => {
    shown = resolve;
  });
  // The host starts unseen; the clock starts only once it can be seen, so its time shows when it does.
  const until = new Promise<void>((resolve) => {
    revealed = resolve;
  });
  // A host that fails to start leaves the frame empty; the app's own frame then reports it.
  const dispose = hostClockDocument(frame, html, { onLoadError: () => {}, onShown: () => shown() }, until, time);
  return {
    frame,
    reveal() {
      revealed();
      return shownOnce;
    },
    dispose,
  };
}

/** The face's own frame shows its clock (or its error): the frame drawn before it may go. */
export const webClockDrawn = (slot: Element): boolean =>
  slot.querySelector('[data-testid="h5clock-frame"][data-shown], [data-h5clock-state="error"]') !== null;
