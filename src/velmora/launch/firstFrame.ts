// The first clock frame of a returning visit, drawn from the stored settings and theme before the app
// has loaded: the launch picture stands its half second, then the clock shows and keeps time while
// React and the rest load behind it. It lies over the app and gives way once the app's own clock is
// drawn beneath it, with the same layout, so nothing moves. Faces that cannot be drawn this way (and a
// first visit, which asks for consent) start as before, with the app.

import type { CSSProperties } from 'react';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import { hostPlatform, WEB_PREFIX } from '../../platform/preferences/CapacitorBackend';
import { clockText } from '../../platform/time/clockText';
import { type ClockOrientation, clockTurned, frameStyle } from '../../platform/ui/frameTurn';
import { el } from '../../platform/ui/staticDom';
import { DRIFT_AMPLITUDE, driftAt } from '../clock/care/burnInDrift';
import {
  inSchedule,
  NIGHT_DIM,
  NIGHT_RED,
  type NightModeKind,
  parseNightMode,
  parseNightSchedule,
} from '../clock/care/nightSchedule';
import {
  analogAnimatedFirstFrame,
  analogImages,
  niceDayFirstFrame,
  niceDayImages,
} from '../faces/analog/analogFirstFrame';
import { timeLabel } from '../faces/base/dayPhase';
import { type FaceInsets, fitPlacement, menuInsets } from '../faces/base/faceFit';
import { catsLogoAsset, loadDinFont } from '../faces/counter/catsLayout';
import { catsFirstFrame, digitalAnimatedFirstFrame } from '../faces/counter/counterFirstFrame';
import { BEBAS_PROBE } from '../faces/counter/readoutLayout';
import { catFirstFrame, catImages } from '../faces/flip/catFirstFrame';
import { FLIP_AHEAD_MS, flipFirstFrame, type StaticFace, type StaticFaceSettings } from '../faces/flip/flipFirstFrame';
import { isoDrawn, isoFirstFrame } from '../faces/iso/isoFirstFrame';
import type { ParticleStill } from '../faces/particle/particleFirstFrame';
import { blueFirstFrame, grayFirstFrame, woodFirstFrame } from '../faces/sprite/spriteFirstFrame';
import { BLUE_LOOK, type BlueSpriteStyle, DARK_BLUE_LOOK, gray, wood } from '../faces/sprite/spriteLayout';
import { cloomDrawn, cloomFirstFrame, cloomPictures } from '../faces/vector/cloomFirstFrame';
import type { CloomFolder } from '../faces/vector/NumberFlareController';
import type { WebClockStill } from '../faces/webclock/webClockFirstFrame';
import { PreferenceKeys } from '../shared/preferenceKeys';

/** The launch picture's time on a returning visit. */
export const LAUNCH_MS = 500;
/** The longest the first frame waits for the face's font or strip once the launch picture's time is up. */
const FONT_WAIT_MS = 1500;
const FLIP_FONT_PROBE = "234px 'Bebas Neue'";
/** The longest the first frame waits, once the app's page is set, for its face to have drawn itself. */
const TAKEOVER_MS = 4000;

/** A face the first frame can draw: how it looks at an instant, and what it waits for. */
interface Painter {
  /** The face at `shown` (a second ahead of the wall clock) in a stage of `stage` logical pixels. */
  draw(
    doc: Document,
    shown: Date,
    s: StaticFaceSettings,
    landscape: boolean,
    stage: { width: number; height: number },
  ): StaticFace;
  /** Resolves once what the face is drawn with (its font, its strip) is ready to show. */
  ready(doc: Document): Promise<unknown>;
  /** How far ahead of the wall clock the face shows its time; a flip lands on the second it shows. */
  aheadMs?: number;
  /** What must be in hand before the face can be drawn at all; a rejection leaves the start to the app. */
  prepare?(doc: Document, clock: Clock): Promise<unknown>;
  /** The page's orientation and rotate permission as the page table has them; portrait and rotatable if absent. */
  page?: ClockOrientation;
  /** Keeps its own time: drawn once, unseen while the launch picture stands, and again only when the window changes. */
  still?: boolean;
  /** The frame is now seen: the face may show itself; resolves once it does. */
  reveal?(): Promise<unknown>;
  /** Whether the app's face, in its slot, has drawn itself; absent: it has as soon as the page is set. */
  drawn?(slot: Element): boolean;
  /** Lets go of what the face held (its frame's listeners). */
  dispose?(): void;
}

/** The images decoded, so the first frame never shows its cells empty. */
function imagesReady(doc: Document, ...urls: string[]): Promise<unknown> {
  return Promise.all(
    urls.map((url) => {
      const img = doc.createElement('img');
      img.src = url;
      return img.decode();
    }),
  );
}

const bluePainter = (look: BlueSpriteStyle): Painter => ({
  draw: blueFirstFrame(look),
  ready: (doc) => imagesReady(doc, look.strip, look.colon),
});

/** The isometric faces are landscape pages and draw from their shapes; the app's face first shows 88:88 and
 *  slides to the time, and the first frame stands until it is at rest there. */
const isoPainter = (page: string): Painter => ({
  draw: isoFirstFrame(page),
  ready: () => Promise.resolve(),
  aheadMs: 0,
  page: { orientation: 'landscape', rotatable: true },
  drawn: isoDrawn,
});

/** Wall-clock time: the faces that show whole minutes, or run their own scene, are not a second ahead. */
const wallTime = (shown: Date) => new Date(shown.getTime() - FLIP_AHEAD_MS);

const cloomPainter = (folder: CloomFolder): Painter => {
  const draw = cloomFirstFrame(folder);
  return {
    draw: (doc, shown, s, landscape) => draw(doc, wallTime(shown), s, landscape),
    ready: (doc) => imagesReady(doc, ...cloomPictures(folder)),
    drawn: cloomDrawn,
  };
};

/** The particle face's scene is its own chunk, loaded while the launch picture stands. */
function particlePainter(): Painter {
  let still: ParticleStill | undefined;
  let drawn: (slot: Element) => boolean = () => false;
  return {
    async prepare(doc, clock) {
      const m = await import('../faces/particle/particleFirstFrame');
      drawn = m.particleDrawn;
      still = await m.particleStill(doc, clock.now() >>> 0);
    },
    draw: (_doc, shown, _s, _landscape, stage) => {
      const at = wallTime(shown);
      return {
        ...stage,
        compositionStyle: {},
        children: [still!.draw(at, stage.width, stage.height)],
        fill: 'stage',
        // As the face reads itself out: 24-hour, with seconds.
        label: clockText(at.getHours(), at.getMinutes(), at.getSeconds()),
      };
    },
    ready: () => Promise.resolve(),
    drawn: (slot) => drawn(slot),
  };
}

/** A web clock shows the document prepared on an earlier visit, in its own host frame, which keeps time. */
function webClockPainter(page: string, orientation: ClockOrientation): Painter {
  let still: WebClockStill | undefined;
  let drawn: (slot: Element) => boolean = () => false;
  return {
    page: orientation,
    still: true,
    async prepare(doc, clock) {
      const m = await import('../faces/webclock/webClockFirstFrame');
      drawn = m.webClockDrawn;
      still = await m.webClockStill(doc, page, clock);
    },
    draw: (_doc, _shown, _s, _landscape, stage) => ({
      ...stage,
      compositionStyle: {},
      children: [still!.frame],
      fill: 'safe',
      label: '',
    }),
    ready: () => Promise.resolve(),
    reveal: () => still!.reveal(),
    drawn: (slot) => drawn(slot),
    dispose: () => still?.dispose(),
  };
}

const UPRIGHT: ClockOrientation = { orientation: 'portrait', rotatable: true };

const PAINTERS: Record<string, Painter> = {
  digital_flip_clock: {
    draw: flipFirstFrame,
    ready: (doc) => doc.fonts?.load(FLIP_FONT_PROBE) ?? Promise.resolve(),
  },
  digital_gray_clock: {
    draw: grayFirstFrame,
    ready: (doc) => imagesReady(doc, gray.strip),
  },
  digital_blue_clock: bluePainter(BLUE_LOOK),
  digital_darkblue_clock: bluePainter(DARK_BLUE_LOOK),
  digital_cat_clock: { draw: catFirstFrame, ready: (doc) => imagesReady(doc, ...catImages) },
  digital_wood_clock: {
    draw: woodFirstFrame,
    ready: (doc) => imagesReady(doc, wood.strip, wood.colon, wood.rect, wood.boards),
  },
  have_nice_day_clock: { draw: niceDayFirstFrame, ready: (doc) => imagesReady(doc, ...niceDayImages), aheadMs: 0 },
  digital_animated_clock: {
    draw: digitalAnimatedFirstFrame,
    ready: (doc) => doc.fonts?.load(BEBAS_PROBE) ?? Promise.resolve(),
    aheadMs: 0,
  },
  animated_cats_clock: {
    draw: catsFirstFrame,
    ready: (doc) => Promise.all([loadDinFont(doc), imagesReady(doc, catsLogoAsset)]),
    aheadMs: 0,
  },
  analog_animated_clock: {
    draw: analogAnimatedFirstFrame,
    ready: (doc) => Promise.all([doc.fonts?.load(BEBAS_PROBE), imagesReady(doc, ...analogImages)]),
    aheadMs: 0,
  },
  digital_lightISO_clock: isoPainter('digital_lightISO_clock'),
  digital_darkISO_clock: isoPainter('digital_darkISO_clock'),
  digital_lightCloom_clock: cloomPainter('light'),
  digital_darkCloom_clock: cloomPainter('dark'),
  analog_particle_clock: particlePainter(),
  h5_animated_clock: webClockPainter('h5_animated_clock', UPRIGHT),
  h5_threeRing_clock: webClockPainter('h5_threeRing_clock', UPRIGHT),
  h5_analog_clock: webClockPainter('h5_analog_clock', { orientation: 'portrait', rotatable: false }),
  h5_bridge_clock: webClockPainter('h5_bridge_clock', { orientation: 'landscape', rotatable: false }),
  h5_flip_clock: webClockPainter('h5_flip_clock', UPRIGHT),
};
/** The default face is the flip face. */
const DEFAULT_PAGE = 'digital_flip_clock';

/** The first frame as the app sees it: standing over the app until the app's clock takes over. */
export interface FirstFrame {
  readonly standing: boolean;
  /** The page of the face drawn; empty when none stands. */
  readonly page: string;
  /** The app's clock is drawn: the first frame gives way. */
  release(): void;
}

const FIRST_FRAME_ID = 'first-frame';

export const NO_FIRST_FRAME: FirstFrame = { standing: false, page: '', release: () => {} };

/** The stored settings the first frame is drawn from; undefined where it must not be drawn. */
export interface FirstFrameSettings {
  /** The face's page. */
  page: string;
  use12Hour: boolean;
  showSecond: boolean;
  showZH: boolean;
  dateFormat: string;
  turned: boolean;
  burnInGuard: boolean;
  nightMode: NightModeKind;
  nightSchedule: { from: number; to: number } | null;
}

/** The pages of the faces drawn this way are portrait and may be rotated, unless their painter says otherwise. */
export const FLIP_FIRST_FRAME_PAGE = UPRIGHT;
export const FIRST_FRAME_PAGES = Object.keys(PAINTERS);
/** The orientation and rotate permission the first frame draws a page with. */
export const firstFramePage = (page: string): ClockOrientation => PAINTERS[page]?.page ?? FLIP_FIRST_FRAME_PAGE;

class Unreadable extends Error {}

/** Reads a value as the preference store keeps it; a value of another type makes the store throw, so
 *  the first frame is left to the app. */
function stored(storage: Storage, key: string, kind: 'bool' | 'string'): unknown {
  const raw = storage.getItem(WEB_PREFIX + key);
  if (raw === null) return undefined;
  let value: { t?: unknown; v?: unknown } | null;
  try {
    value = JSON.parse(raw) as { t?: unknown; v?: unknown } | null;
  } catch {
    throw new Unreadable(key);
  }
  if (value?.t !== kind || typeof value.v !== (kind === 'bool' ? 'boolean' : 'string')) throw new Unreadable(key);
  return value.v;
}

const bool = (storage: Storage, key: string, fallback: boolean) =>
  (stored(storage, key, 'bool') as boolean | undefined) ?? fallback;
const text = (storage: Storage, key: string, fallback: string) =>
  (stored(storage, key, 'string') as string | undefined) ?? fallback;

/** What the clock screen will show first, when that is a face this frame can draw. */
export function readFirstFrameSettings(storage: Storage): FirstFrameSettings | undefined {
  try {
    if (bool(storage, PreferenceKeys.isUserAgree, false) !== true) return undefined;
    const page = storedPage(text(storage, PreferenceKeys.clockThemeData, '{"page":""}')) || DEFAULT_PAGE;
    if (!Object.hasOwn(PAINTERS, page)) return undefined;
    const schedule = parseNightSchedule(text(storage, PreferenceKeys.nightSchedule, ''));
    return {
      page,
      use12Hour: bool(storage, PreferenceKeys.use12HourFormat, false),
      showSecond: bool(storage, PreferenceKeys.displaySeconds, true),
      showZH: bool(storage, PreferenceKeys.displayZH, false),
      dateFormat: text(storage, PreferenceKeys.dateFormat, ''),
      turned: bool(storage, PreferenceKeys.screenTurned, false),
      burnInGuard: bool(storage, PreferenceKeys.burnInGuard, true),
      // An unreadable schedule switches the night mode off, as the clock state does.
      nightMode:
        'error' in schedule ? 'off' : (parseNightMode(text(storage, PreferenceKeys.nightMode, 'off')) ?? 'off'),
      nightSchedule: 'error' in schedule ? null : schedule.schedule,
    };
  } catch (e) {
    if (e instanceof Unreadable) return undefined;
    throw e;
  }
}

/** The page of the stored theme record; a damaged record shows the default face. */
function storedPage(text: string): string {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return '';
    const page = (record as { page?: unknown }).page;
    if (page === undefined || page === null) return '';
    return typeof page === 'string' ? page : '';
  } catch {
    return '';
  }
}

type DateText = (pattern: string, showZH: boolean, at: Date) => string;

/** Builds the whole frame for the instant `now` into `root`, as the clock screen lays it out. */
export function drawFirstFrame(
  root: HTMLElement,
  s: FirstFrameSettings,
  now: number,
  size: { width: number; height: number },
  dateText?: DateText,
): void {
  const doc = root.ownerDocument;
  const painter = PAINTERS[s.page]!;
  const rotated = clockTurned(painter.page ?? FLIP_FIRST_FRAME_PAGE, s.turned);
  const logical = rotated ? { w: size.height, h: size.width } : { w: size.width, h: size.height };
  const shown = new Date(now + (painter.aheadMs ?? FLIP_AHEAD_MS));
  const settings: StaticFaceSettings = {
    use12Hour: s.use12Hour,
    showSecond: s.showSecond,
    showZH: s.showZH,
    dateText: s.dateFormat !== '' && dateText ? dateText(s.dateFormat, s.showZH, shown) : '',
  };
  // The face's stage: the burn-in guard's box, larger than the screen by the drift on every side.
  const stageW = logical.w + 2 * DRIFT_AMPLITUDE;
  const stageH = logical.h + 2 * DRIFT_AMPLITUDE;
  const face = painter.draw(doc, shown, settings, logical.w > logical.h, { width: stageW, height: stageH });
  // A cold start shows the menu, and the face stands clear of it, as on the clock screen.
  const insets = menuInsets(true, logical.w > logical.h);
  const composition = el(
    doc,
    'div',
    { ...compositionBox(face, stageW, stageH, insets), ...face.compositionStyle },
    { 'data-face-composition': '' },
    face.children,
  );
  const label = face.label ?? timeLabel(shown.getHours(), shown.getMinutes(), shown.getSeconds(), s);
  const stage = el(
    doc,
    'div',
    { position: 'absolute', inset: 0, overflow: 'hidden', ...(face.background ? { background: face.background } : {}) },
    { ...(label ? { role: 'img', 'aria-label': label } : {}), 'data-face': s.page },
    [composition],
  );
  // The sprite faces' rounded space, as their root lays it out.
  const faceRoot = face.rounded
    ? el(doc, 'div', { position: 'relative', width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }, {}, [
        stage,
      ])
    : stage;
  const drift = s.burnInGuard ? driftAt(now) : undefined;
  const driftBox = el(
    doc,
    'div',
    {
      position: 'absolute',
      inset: -DRIFT_AMPLITUDE,
      willChange: 'transform',
      ...(drift ? { transform: `translate(${drift.x.toFixed(2)}px, ${drift.y.toFixed(2)}px)` } : {}),
    },
    {},
    [faceRoot],
  );
  const frame = el(doc, 'div', frameStyle(rotated, size.width, size.height), {}, [
    el(doc, 'div', { position: 'absolute', inset: 0, background: '#191919', overflow: 'hidden' }, {}, [
      driftBox,
      ...nightShade(doc, s, now),
    ]),
  ]);
  root.replaceChildren(frame);
}

/** Where the face's composition stands in its stage: fitted and scaled into the space the menu leaves,
 *  or filling the stage or that space as the face's own root does. */
function compositionBox(face: StaticFace, stageW: number, stageH: number, insets: FaceInsets): CSSProperties {
  if (face.fill === 'stage') return { position: 'absolute', inset: 0 };
  if (face.fill === 'safe')
    return { position: 'absolute', top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left };
  const fit = fitPlacement(
    stageW - insets.left - insets.right,
    stageH - insets.top - insets.bottom,
    face.width,
    face.height,
  );
  const { scale } = fit;
  const left = fit.left + insets.left;
  const top = fit.top + insets.top;
  return {
    position: 'absolute',
    // A zoomed box's own offsets are zoomed too.
    ...(face.zoom
      ? { left: left / scale, top: top / scale, ...(scale === 1 ? {} : { zoom: scale }) }
      : { left, top, transformOrigin: '0 0', ...(scale === 1 ? {} : { transform: `scale(${scale})` }) }),
    width: face.width,
    height: face.height,
  };
}

/** The night shade as the clock screen lays it over the face when a night mode applies now. */
function nightShade(doc: Document, s: FirstFrameSettings, now: number): HTMLElement[] {
  if (s.nightMode === 'off') return [];
  const at = new Date(now);
  if (s.nightSchedule && !inSchedule(s.nightSchedule, at.getHours() * 60 + at.getMinutes())) return [];
  const layer = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
  return [
    ...(s.nightMode === 'red' ? [el(doc, 'div', { ...layer, background: NIGHT_RED, mixBlendMode: 'multiply' })] : []),
    el(doc, 'div', { ...layer, background: '#000', opacity: NIGHT_DIM[s.nightMode] }),
  ];
}

/** Resolves once the page's own launch picture has stood for `LAUNCH_MS` (it marks when it shows). */
function launchPictureDone(clock: Clock, view: Window): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => {
      const at = (view as { __launchShownAt?: number }).__launchShownAt;
      if (at === undefined) clock.requestFrame(wait);
      else clock.setTimeout(resolve, Math.max(0, at + LAUNCH_MS - clock.now()));
    };
    wait();
  });
}

/** Resolves when `ready` has, or `ms` after it is asked for: the clock is never held back for long. */
function readyOrLate(ready: Promise<unknown>, clock: Clock, ms: number): Promise<void> {
  const settled = ready.then(
    () => {},
    () => {},
  );
  return Promise.race([settled, new Promise<void>((resolve) => clock.setTimeout(resolve, ms))]);
}

/** Loads the date texts for a stored date line. */
async function loadDateText(): Promise<DateText> {
  const { datePatternText, loadDateLocales } = await import('../../platform/time/timeText');
  await loadDateLocales();
  return (pattern, showZH, at) => datePatternText(pattern, showZH, at) ?? '';
}

/**
 * Draws the first frame of a returning visit over the page when its stored face can be drawn, and
 * resolves once that frame is on screen; resolves at once with nothing standing otherwise.
 */
export async function paintFirstFrame(clock: Clock, view: Window = window): Promise<FirstFrame> {
  try {
    return await paint(clock, view);
  } catch {
    // Whatever goes wrong here, the app starts as it would without the frame.
    view.document.getElementById(FIRST_FRAME_ID)?.remove();
    return NO_FIRST_FRAME;
  }
}

async function paint(clock: Clock, view: Window): Promise<FirstFrame> {
  const doc = view.document;
  if (hostPlatform() !== 'web') return NO_FIRST_FRAME;
  const settings = readFirstFrameSettings(view.localStorage);
  if (!settings) return NO_FIRST_FRAME;

  const painter = PAINTERS[settings.page]!;
  // The font or the strip loads while the launch picture stands.
  const ready = painter.ready(doc);
  const launched = launchPictureDone(clock, view).then(() => readyOrLate(ready, clock, FONT_WAIT_MS));
  // A face that keeps its own time is set up unseen while the launch picture stands, and shown after it.
  const [dateText] = await Promise.all([
    settings.dateFormat !== '' ? loadDateText() : undefined,
    painter.still ? undefined : launched,
    painter.prepare?.(doc, clock),
  ]);

  const root = el(
    doc,
    'div',
    { position: 'fixed', inset: 0, zIndex: 2147483647, background: '#191919', pointerEvents: 'none' },
    { id: FIRST_FRAME_ID },
  );
  let timer: TimerHandle | undefined;
  let shownAt = clock.now();
  const draw = () =>
    drawFirstFrame(root, settings, shownAt, { width: view.innerWidth, height: view.innerHeight }, dateText);
  // At each whole second, as the face ticks; a timer that fires a little early still shows its second.
  const tick = (at: number) => {
    shownAt = at;
    draw();
    if (painter.still) return;
    const boundary = Math.floor(at / 1000) * 1000 + 1000;
    timer = clock.setTimeout(() => tick(Math.max(clock.now(), boundary)), boundary - clock.now());
  };
  if (painter.still) root.style.visibility = 'hidden';
  tick(clock.now());
  doc.body.append(root);
  view.addEventListener('resize', draw);
  if (painter.still) {
    await launched;
    root.style.visibility = '';
    await readyOrLate(painter.reveal?.() ?? Promise.resolve(), clock, FONT_WAIT_MS);
  }

  let standing = true;
  const frame: FirstFrame = {
    get standing() {
      return standing;
    },
    page: settings.page,
    release() {
      if (!standing || leaving) return;
      leaving = true;
      // A face that draws itself a while after its page is set (a drawing, a scene, a frame) is waited for,
      // then given a frame on screen; the first frame stands meanwhile, but never for long.
      const giveUpAt = clock.now() + TAKEOVER_MS;
      const slot = () => doc.querySelector('[data-testid="clock-face-slot"]');
      const wait = () => {
        const face = slot();
        if (!painter.drawn || (face && painter.drawn(face)) || clock.now() >= giveUpAt)
          clock.requestFrame(() => clock.requestFrame(remove));
        else clock.requestFrame(wait);
      };
      if (painter.drawn) wait();
      else remove();
    },
  };
  let leaving = false;
  const remove = () => {
    standing = false;
    timer?.cancel();
    view.removeEventListener('resize', draw);
    painter.dispose?.();
    root.remove();
  };
  // On screen once a frame drawn with it has been presented (at the next frame); what loads next starts after.
  await new Promise<void>((resolve) =>
    clock.requestFrame(() => clock.requestFrame(() => clock.setTimeout(resolve, 0))),
  );
  return frame;
}
