// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { PageFactory } from '../clock/PageFactory';
import { WEB_CLOCK_ARCHIVES } from '../faces/webclock/webClockFirstFrame';
import {
  drawFirstFrame,
  FIRST_FRAME_PAGES,
  type FirstFrameSettings,
  firstFramePage,
  paintFirstFrame,
  readFirstFrameSettings,
} from './firstFrame';

/**
 * Wraps a value with its type tag as the preference store keeps it: true becomes
 * {"t":"bool","v":true}. The reader compares the tag with the type it expects.
 */
const pref = (v: boolean | string) => JSON.stringify({ t: typeof v === 'boolean' ? 'bool' : 'string', v });
/**
 * Clears localStorage first, since the tests share it and a setting left by an earlier one would
 * change what is read.
 */
function storeWith(prefs: Record<string, boolean | string>): Storage {
  localStorage.clear();
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, pref(v));
  return localStorage;
}

/**
 * What the reader returns when consent is the only thing stored. The drawing tests spread their
 * own settings over it.
 */
const DEFAULTS: FirstFrameSettings = {
  page: 'digital_flip_clock',
  use12Hour: false,
  showSecond: true,
  showZH: false,
  dateFormat: '',
  turned: false,
  burnInGuard: true,
  nightMode: 'off',
  nightSchedule: null,
};

describe('readFirstFrameSettings', () => {
  // Each row gives a name, the stored preferences and the settings expected from them; undefined
  // means that no first frame is drawn. Schedule times come out as minutes of the day: 22:00 is 22
  // * 60 = 1320 and 07:00 is 420.
  it.each<[string, Record<string, boolean | string>, FirstFrameSettings | undefined]>([
    ['a first visit (no consent yet) is left to the consent gate', {}, undefined],
    ['a returning visit with nothing else stored draws the default face', { isUserAgree: true }, DEFAULTS],
    [
      'the flip page named explicitly',
      { isUserAgree: true, clockThemeData: '{"page":"digital_flip_clock"}' },
      DEFAULTS,
    ],
    ['a damaged theme record shows the default face', { isUserAgree: true, clockThemeData: '{"page":' }, DEFAULTS],
    [
      'the gray sprite face',
      { isUserAgree: true, clockThemeData: '{"page":"digital_gray_clock"}' },
      { ...DEFAULTS, page: 'digital_gray_clock' },
    ],
    [
      'a face this build does not know starts with the app',
      { isUserAgree: true, clockThemeData: '{"page":"digital_future_clock"}' },
      undefined,
    ],
    [
      'the stored settings',
      { isUserAgree: true, use12HourFormat: true, displaySeconds: false, displayZH: true, dateFormat: 'MM/dd EEE' },
      { ...DEFAULTS, use12Hour: true, showSecond: false, showZH: true, dateFormat: 'MM/dd EEE' },
    ],
    [
      'a night mode with its schedule',
      { isUserAgree: true, nightMode: 'red', nightSchedule: '{"from":"22:00","to":"07:00"}' },
      { ...DEFAULTS, nightMode: 'red', nightSchedule: { from: 1320, to: 420 } },
    ],
    [
      'an unreadable schedule switches the night mode off, as the clock state does',
      { isUserAgree: true, nightMode: 'dim', nightSchedule: 'soon' },
      DEFAULTS,
    ],
  ])('%s', (_name, prefs, expected) => {
    expect(readFirstFrameSettings(storeWith(prefs))).toEqual(expected);
  });

  // Unlike a damaged theme record, which is a proper string with bad content and falls back to the
  // default face, a wrong type tag or a broken wrapper makes the whole read give up.
  it('leaves a value stored as another type to the app, whose store reports it', () => {
    const storage = storeWith({ isUserAgree: true });
    // Tagged as a string where the reader asks for a bool.
    storage.setItem('CapacitorStorage.displaySeconds', pref('yes'));
    expect(readFirstFrameSettings(storage)).toBeUndefined();
    storage.setItem('CapacitorStorage.displaySeconds', '{not json');
    expect(readFirstFrameSettings(storage)).toBeUndefined();
  });
});

// The orientation is held twice, by the painters and by the page table. If the two differed, the
// first frame could be turned another way than the clock that replaces it.
it.each(FIRST_FRAME_PAGES)(
  "draws the %s page's orientation and rotate permission as the page table has them",
  (page) => {
    // A row without a rotate permission counts as rotatable. A page with no row at all yields no
    // orientation and fails the comparison.
    const row = PageFactory.clockCreators.find((c) => c.pageId === page);
    expect({ orientation: row?.orientation, rotatable: row?.style.isRotateEnable ?? true }).toEqual(
      firstFramePage(page),
    );
  },
);

it('shows each web clock from the archive its row in the page table names', () => {
  const rows = PageFactory.clockCreators.filter((c) => c.kind === 'web');
  // Compares the whole mapping, so an archive listed for a page that has no web row fails as well
  // as a differing name.
  expect(Object.fromEntries(rows.map((c) => [c.pageId, c.faceProps?.archive]))).toEqual(WEB_CLOCK_ARCHIVES);
  // Each web row also needs a painter, since FIRST_FRAME_PAGES is made from the painters' keys.
  expect(rows.every((c) => FIRST_FRAME_PAGES.includes(c.pageId))).toBe(true);
});

describe('drawFirstFrame', () => {
  const PHONE = { width: 412, height: 915 };
  // Builds local time, and the faces read local hours, so the expected digits hold in any time
  // zone. Month 11 is December.
  const at = (h: number, m: number, s: number) => new Date(2026, 11, 20, h, m, s).getTime();
  const draw = (s: Partial<FirstFrameSettings>, now: number, size = PHONE) => {
    const root = document.createElement('div');
    drawFirstFrame(root, { ...DEFAULTS, ...s }, now, size, (p, zh, d) => `${p}|${zh}|${d.getDate()}`);
    const card = (name: string) => root.querySelector(`[data-card="${name}"]`);
    // Follows the card's exact nesting down to the digit spans, so other text inside the card is
    // not picked up.
    const digits = (name: string) =>
      [...(card(name)?.querySelectorAll(':scope > div > div > div > span') ?? [])].map((e) => e.textContent).join('');
    return { root, card, digits, label: root.querySelector('[role="img"]')?.getAttribute('aria-label') };
  };

  // The flip face is drawn one second ahead, so 09:41:00 reads 09:41:01 and 23:59:59 rolls over to
  // 00:00:00. The label pads the hour to two digits but the hour card does not. In 12-hour form
  // noon is 12 % 12 = 0, shown as 00 in the label and 0 on the card.
  it.each([
    ['24-hour, a second ahead', {}, at(9, 41, 0), '09:41:01', '9', '41', '01'],
    ['24-hour, two hour digits', {}, at(23, 59, 58), '23:59:59', '23', '59', '59'],
    ['the day turns over with the shown second', {}, at(23, 59, 59), '00:00:00', '0', '00', '00'],
    ['12-hour in Chinese', { use12Hour: true, showZH: true }, at(13, 5, 0), '下午 01:05:01', '1', '05', '01'],
    ['12-hour in English, noon reads 0', { use12Hour: true }, at(12, 0, 0), '00:00:01 PM', '0', '00', '01'],
  ])('%s', (_name, s, now, label, hour, minute, second) => {
    const f = draw(s, now);
    expect(f.label).toBe(label);
    expect([f.digits('hour'), f.digits('minute'), f.digits('second')]).toEqual([hour, minute, second]);
  });

  it('draws no seconds card without seconds, and the date line from the stored pattern', () => {
    const f = draw({ showSecond: false, dateFormat: 'MM/dd' }, at(9, 41, 0));
    expect(f.card('second')).toBeNull();
    expect(f.label).toBe('09:41');
    expect(f.root.textContent).toContain('MM/dd|false|20');
  });

  it("turns the frame on the user's stored choice, and then lays the face out for the turned screen", () => {
    const upright = draw({}, at(9, 41, 0));
    const turned = draw({ turned: true }, at(9, 41, 0));
    const frame = (r: HTMLElement) => r.firstElementChild as HTMLElement;
    expect(frame(upright.root).style.transform).toBe('');
    // Turning by 90 degrees about the corner swings the frame off the left edge; the shift by the
    // screen width, 412px, brings it back into view.
    expect(frame(turned.root).style.transform).toBe('translateX(412px) rotate(90deg)');
    // Upright: the cards above each other in the composition; turned (landscape): side by side in a row.
    const inComposition = (f: ReturnType<typeof draw>) =>
      f.card('hour')?.parentElement?.hasAttribute('data-face-composition');
    // Tells the two layouts apart by the hour card's parent: the composition itself when upright,
    // a row inside it when turned.
    expect(inComposition(upright)).toBe(true);
    expect(inComposition(turned)).toBe(false);
    expect(turned.card('hour')?.parentElement).toBe(turned.card('minute')?.parentElement);
  });

  // This face also runs a second ahead, so 09:41:00 gives the cells 0 9 4 1 0 1. Without seconds
  // 13:05:00 leaves four cells, and the day phase stands in its own slot, which is present but
  // empty in 24-hour form.
  it.each([
    ['24-hour, a second ahead', {}, at(9, 41, 0), '09:41:01', ['0', '9', '4', '1', '0', '1'], ''],
    [
      '12-hour without seconds, its day phase',
      { use12Hour: true, showSecond: false },
      at(13, 5, 0),
      '01:05 PM',
      ['0', '1', '0', '5'],
      'PM',
    ],
  ])('the gray face: %s', (_name, s, now, label, digits, phase) => {
    const f = draw({ page: 'digital_gray_clock', ...s }, now);
    expect(f.label).toBe(label);
    expect(f.root.querySelector('[role="img"]')?.getAttribute('data-face')).toBe('digital_gray_clock');
    const cells = [...f.root.querySelectorAll<HTMLElement>('[data-sprite-cell]')];
    expect(cells.map((c) => c.dataset.digit)).toEqual(digits);
    // Each cell shows its digit's tenth of the strip.
    for (const c of cells) expect(c.style.backgroundPosition).toBe(`${-Number(c.dataset.digit) * 104}px 0px`);
    expect(f.root.querySelector('[data-slot="day-phase"]')?.textContent).toBe(phase);
  });

  // drawFirstFrame adds a second and this painter takes it off again, so 23:59:59 stays at 23:59
  // instead of jumping to 00:00. In 12-hour form this face counts 1 to 12: half past midnight
  // reads 12:30, where the flip face would show hour 0.
  it.each([
    ['light', '24-hour', {}, at(9, 41, 30), [0, 9, 4, 1], '09:41'],
    ['dark', '24-hour, the minute not yet turned a second ahead', {}, at(23, 59, 59), [2, 3, 5, 9], '23:59'],
    ['light', '12-hour afternoon', { use12Hour: true }, at(13, 5, 0), [0, 1, 0, 5], '01:05'],
    ['dark', '12-hour, half past midnight reads 12', { use12Hour: true }, at(0, 30, 0), [1, 2, 3, 0], '12:30'],
  ])('the %s blooming digit face, %s', (folder, _name, s, now, digits, label) => {
    const page = `digital_${folder}Cloom_clock`;
    const f = draw({ page, ...s }, now);
    expect(f.label).toBe(label);
    const slots = [...f.root.querySelectorAll<HTMLElement>('[data-slot]')];
    // Fixes the slot order as well, because the pictures below are compared with the digits by
    // position.
    expect(slots.map((e) => e.dataset.slot)).toEqual(['h1', 'h2', 'm1', 'm2']);
    // Each slot shows its own digit's drawing at rest, in the face's colours.
    expect(slots.map((e) => e.style.backgroundImage)).toEqual(
      digits.map((d) => `url("/assets/dialart/cloom/${folder}/${folder}_0${d}_rest.svg")`),
    );
  });

  it('stands the blooming digit face in its landscape layout on a turned screen', () => {
    const slotPlace = (turned: boolean) => {
      const f = draw({ page: 'digital_lightCloom_clock', turned }, at(9, 41, 0));
      // The last minute slot is enough to tell the layouts apart: it hangs from the bottom edge
      // when upright and from the top when turned.
      const m2 = f.root.querySelector<HTMLElement>('[data-slot="m2"]')!;
      return { top: m2.style.top, bottom: m2.style.bottom, width: m2.parentElement?.style.width };
    };
    expect(slotPlace(false)).toEqual({ top: '', bottom: '10px', width: '412px' });
    // Turning swaps the logical sides of the 412 by 915 screen, so the face is laid out 915px
    // wide.
    expect(slotPlace(true)).toEqual({ top: '40px', bottom: '', width: '915px' });
  });

  // Each face's digits in reading order (hour, minute, second), its day phase, and no seconds when they are off.
  it.each([
    ['digital_cat_clock', {}, at(9, 41, 0), '09:41:01', '094101', ''],
    ['digital_cat_clock', { use12Hour: true, showSecond: false }, at(13, 5, 0), '01:05 PM', '0105', 'PM'],
    ['digital_cat_clock', { use12Hour: true, showZH: true }, at(23, 59, 59), '凌晨 00:00:00', '000000', '凌晨'],
    ['digital_wood_clock', {}, at(23, 59, 58), '23:59:59', '235959', ''],
    ['digital_wood_clock', { use12Hour: true, showSecond: false }, at(12, 0, 0), '00:00 PM', '0000', 'PM'],
  ])('%s %o at the instant drawn shows %s', (page, s, now, label, digits, phase) => {
    const f = draw({ page, ...s }, now);
    expect(f.label).toBe(label);
    expect(f.root.querySelector('[role="img"]')?.getAttribute('data-face')).toBe(page);
    // Joins the digits in document order, so a missing, extra or misplaced cell changes the
    // string.
    const shown = [...f.root.querySelectorAll<HTMLElement>('[data-digit]')].map((e) => e.dataset.digit).join('');
    expect(shown).toBe(digits);
    // With no phase expected this line passes by itself, and the next one checks that none of the
    // known phase words has slipped in.
    expect(phase === '' || f.root.textContent?.includes(phase)).toBe(true);
    if (phase === '') expect(f.root.textContent).not.toMatch(/AM|PM|凌晨|上午|下午|晚上/);
  });

  // The rolling readouts at rest on the wall clock's instant (not a second ahead): each roller's digit.
  it.each([
    ['digital_animated_clock', {}, at(9, 41, 7), '09:41:07', '094107'],
    ['digital_animated_clock', { use12Hour: true, showSecond: false }, at(23, 5, 0), '11:05 PM', '1105'],
    ['animated_cats_clock', {}, at(0, 0, 59), '00:00:59', '000059'],
    ['animated_cats_clock', { use12Hour: true, showSecond: false }, at(12, 30, 0), '00:30 PM', '0030'],
    ['analog_animated_clock', { use12Hour: true, showZH: true }, at(13, 5, 9), '下午 01:05:09', '010509'],
  ])('%s %o shows %s', (page, s, now, label, digits) => {
    const f = draw({ page, ...s }, now);
    expect(f.label).toBe(label);
    // Takes only rollers inside a counter, in document order, so their digits read as the time.
    const rollers = [...f.root.querySelectorAll<HTMLElement>('[data-counter-of] [data-roller]')];
    expect(rollers.map((r) => r.dataset.digit).join('')).toBe(digits);
    // At rest each roller shows one strip only: the one holding its digit's cell.
    for (const r of rollers) {
      const opacities = [...r.querySelectorAll<HTMLElement>('[data-strip]')].map((e) => e.style.opacity);
      // Sorted, because which strip is visible depends on the digit. The match also requires
      // exactly two strips in each roller.
      expect(opacities.sort()).toEqual(['0', '1']);
    }
    // Six digits in the expected string mean that seconds are on; with four the seconds counter
    // must be absent altogether.
    expect(f.root.querySelector('[data-counter-of="second"]') !== null).toBe(digits.length === 6);
  });

  // The hands stand at the wall clock's instant (no second ahead); without seconds the second hand has no length.
  it.each([
    ['have_nice_day_clock', {}, at(9, 41, 0), '09:41:00', [290.5, 246, 0], true],
    [
      'have_nice_day_clock',
      { use12Hour: true, showSecond: false },
      at(15, 30, 45),
      '03:30 PM',
      [105.375, 184.5, 270],
      false,
    ],
  ])('%s %o: hands at %s', (page, s, now, label, [hour, minute, second], secondShown) => {
    // The angles include the parts of the smaller units. At 09:41:00 the hour hand stands at 9 *
    // 30 + 41 * 0.5 = 290.5 degrees and the minute hand at 41 * 6 = 246. At 15:30:45 the hour hand
    // stands at 3 * 30 + 30 * 0.5 + 45 / 120 = 105.375, the minute hand at 30 * 6 + 45 * 0.1 =
    // 184.5 and the second hand at 45 * 6 = 270.
    const f = draw({ page, ...s }, now);
    expect(f.label).toBe(label);
    const hand = (name: string) => f.root.querySelector<HTMLElement>(`[data-hand="${name}"]`)!;
    const angle = (name: string) => Number(/rotate\(([\d.]+)deg\)/.exec(hand(name).style.transform)?.[1]);
    expect([angle('hour'), angle('minute'), angle('second')]).toEqual([hour, minute, second]);
    // The second hand stays in the document and keeps its angle when seconds are off; only its
    // height drops to nothing. An empty height is read as 0.
    expect(Number.parseFloat(hand('second').style.height || '0') > 0).toBe(secondShown);
  });

  // The isometric faces show the wall clock's hours and minutes, 12-hour as 1–12, in the face's own digits.
  it.each([
    ['digital_lightISO_clock', {}, at(9, 41, 30), '09:41', '0941', 'landscape'],
    ['digital_darkISO_clock', { use12Hour: true }, at(0, 5, 0), '12:05', '1205', 'portrait'],
    ['digital_darkISO_clock', { use12Hour: true }, at(23, 59, 59), '11:59', '1159', 'landscape'],
  ])('%s %o at the instant drawn shows %s', (page, s, now, label, digits, orientation) => {
    // The screen's own shape picks the layout here, with no stored turn: 915 by 412 is landscape,
    // and PHONE is portrait.
    const size = orientation === 'landscape' ? { width: 915, height: 412 } : PHONE;
    const f = draw({ page, ...s }, now, size);
    // No second is added, so 23:59:59 still reads 11:59.
    expect(f.label).toBe(label);
    const slots = [...f.root.querySelectorAll<HTMLElement>('[data-digit-slot]')];
    expect(slots.map((e) => e.dataset.digit).join('')).toBe(digits);
    // Each digit drawn with its own boxes, and the colon only in a row.
    expect(slots.map((e) => e.querySelector('[data-shown]')?.getAttribute('data-shown')).join('')).toBe(digits);
    expect(f.root.querySelector('[data-colon]') !== null).toBe(orientation === 'landscape');
  });

  it('lays the night shade over the face only while its schedule covers now', () => {
    // The schedule runs over midnight, from minute 1320 to minute 420: 23:00 is minute 1380 and
    // lies inside it, noon is minute 720 and lies outside.
    const night = { nightMode: 'red' as const, nightSchedule: { from: 22 * 60, to: 7 * 60 } };
    // Counts the shade's layers by their pointer-events style. Red mode lays two, the red multiply
    // layer and the dimming one above it.
    const shades = (now: number) => draw(night, now).root.querySelectorAll('[style*="pointer-events"]').length;
    expect(shades(at(23, 0, 0))).toBe(2);
    expect(shades(at(12, 0, 0))).toBe(0);
  });
});

describe('paintFirstFrame', () => {
  beforeEach(() => {
    // The document and the window are shared by these tests. A frame left standing or an old
    // launch mark would let the next test start with its picture's time already running.
    document.body.replaceChildren();
    delete (window as { __launchShownAt?: number }).__launchShownAt;
  });

  /** Steps the fake clock a frame at a time, letting the page's promises run in between. */
  async function run(clock: FakeClock, ms: number): Promise<void> {
    // Small steps matter: a frame or timer that fires settles promises, and their callbacks ask
    // for the next one. The real zero-delay timer lets those run before the fake clock moves on,
    // which one large jump would not.
    for (let t = 0; t < ms; t += 10) {
      clock.advance(10);
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  it('waits out the launch picture, keeps time, and gives way when the app takes over', async () => {
    storeWith({ isUserAgree: true });
    // Starts 200 ms into a second, so the moments of drawing and of the ticks can be told apart.
    const clock = new FakeClock(new Date(2026, 11, 20, 9, 41, 0, 200));
    let frame: Awaited<ReturnType<typeof paintFirstFrame>> | undefined;
    // Not awaited, because the promise settles only as the steps below move the fake clock.
    void paintFirstFrame(clock).then((f) => {
      frame = f;
    });
    await run(clock, 100);
    // Marks the launch picture as shown. Until this is set the painter asks again at each frame,
    // so the 100 ms before it do not count towards the picture's 500 ms.
    (window as { __launchShownAt?: number }).__launchShownAt = clock.now();
    // 480 ms is still short of LAUNCH_MS.
    await run(clock, 480);
    expect(document.getElementById('first-frame')).toBeNull();
    // Now 540 ms past the mark, which leaves room for the frames the painter waits for once the
    // face is attached.
    await run(clock, 60);
    const label = () => document.querySelector('#first-frame [role="img"]')?.getAttribute('aria-label');
    expect(frame?.standing).toBe(true);
    expect(label()).toBe('09:41:01');
    // The wall clock goes from about 09:41:00.84 to 09:41:01.84 and crosses one whole second, so
    // the label, a second ahead, moves from 01 to 02.
    await run(clock, 1000);
    expect(label()).toBe('09:41:02');
    // The flip face has no drawn check, so release takes the frame away at once.
    frame?.release();
    expect(frame?.standing).toBe(false);
    expect(document.getElementById('first-frame')).toBeNull();
  });

  it('stands over a face that draws itself later until it has, and never for long', async () => {
    storeWith({ isUserAgree: true, clockThemeData: '{"page":"digital_darkCloom_clock"}' });
    const clock = new FakeClock(new Date(2026, 11, 20, 9, 41, 0, 200));
    // The mark is set before painting starts, so the picture's 500 ms run from here.
    (window as { __launchShownAt?: number }).__launchShownAt = clock.now();
    let frame: Awaited<ReturnType<typeof paintFirstFrame>> | undefined;
    void paintFirstFrame(clock).then((f) => {
      frame = f;
    });
    // The drawings at rest may not decode here: the frame is drawn once it stops waiting for them.
    await run(clock, 2200);
    // 2200 ms cover the picture's 500 and the longest wait for the drawings, 1500, with some left
    // for the closing frames.
    expect(frame?.standing).toBe(true);
    // The app's face: four slots, whose drawings are still loading.
    const faceSlot = document.createElement('div');
    // The test id by which release looks up the app's face.
    faceSlot.dataset.testid = 'clock-face-slot';
    // Hidden layers stand for drawings that have not appeared yet.
    faceSlot.innerHTML = ['h1', 'h2', 'm1', 'm2']
      .map((n) => `<div data-slot="${n}"><div><div style="visibility: hidden"></div></div></div>`)
      .join('');
    document.body.append(faceSlot);
    frame?.release();
    // Well inside the 4000 ms limit, so only the undrawn slots keep the frame standing.
    await run(clock, 500);
    expect(frame?.standing).toBe(true);
    const layers = [...faceSlot.querySelectorAll<HTMLElement>('[data-slot] > div > div')];
    // Three of four slots are not enough; the frame has to stay until the last one is settled too.
    for (const l of layers.slice(0, 3)) l.style.visibility = 'visible';
    await run(clock, 100);
    expect(frame?.standing).toBe(true);
    // The last slot failed to draw: it shows its digit plainly, which counts as drawn.
    faceSlot.querySelector('[data-slot="m2"]')?.setAttribute('data-error', 'broken');
    // Leaves time for the check at the next frame and the two further frames that release waits
    // before removing.
    await run(clock, 100);
    expect(frame?.standing).toBe(false);
    expect(document.getElementById('first-frame')).toBeNull();

    // A face that never draws itself: the first frame gives way after a few seconds all the same.
    document.body.replaceChildren();
    // The launch mark from above is long past, so the picture adds no more waiting, and there is
    // no face slot in the emptied body for release to find.
    void paintFirstFrame(clock).then((f) => {
      frame = f;
    });
    await run(clock, 2200);
    frame?.release();
    // 3000 ms after release is still under the limit of 4000.
    await run(clock, 3000);
    expect(frame?.standing).toBe(true);
    // 4200 ms in all: past the limit, with room for the last frames before removal.
    await run(clock, 1200);
    expect(frame?.standing).toBe(false);
  });

  it('draws nothing on a first visit', async () => {
    storeWith({});
    // Can be awaited directly, since without stored consent the painter returns before it waits
    // for the clock.
    const frame = await paintFirstFrame(new FakeClock());
    expect(frame.standing).toBe(false);
    expect(document.getElementById('first-frame')).toBeNull();
  });
});
