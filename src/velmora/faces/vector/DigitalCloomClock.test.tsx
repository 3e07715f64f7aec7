// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { type FakeLifecycle, installFakePlatform, setTestClock } from '../../../platform/testing/fakePlatform';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { type Mounted, mount } from '../../shared/testing/render';
import { registeredFace } from '../base/faceRegistry';
import { DigitalCloomClock } from './DigitalCloomClock';
import { type FlarePlayer, FlarePlayerContext, type PlayedDrawing } from './FlarePlayer';
import {
  type AnimationState,
  FlareAnimation,
  FlareControllerEntry,
  type FlareDrawing,
  type FlareMarker,
  FlareNumberAssets,
  movingSpans,
  NumberFlareController,
} from './NumberFlareController';

/**
 * Tests the cloom clock from its parts up to the mounted face: which file a digit uses, which
 * frame a controller applies, how long a looping drawing may wait, and then the whole clock with a
 * fake player. The fake drawings record frame numbers instead of painting, while a load list and a
 * live count show what was requested and what is still held. In the clock tests start() must come
 * first, since it installs the fake clock that step() moves. The two digit animations share one
 * timeline, frames 0 to 72 and 72 to 144, at 30 frames a second.
 */
const DIGIT_MARKERS: FlareMarker[] = [
  { tm: 0, cm: 'in', dr: 72 },
  { tm: 72, cm: 'out', dr: 72 },
];

/**
 * The returned `frames` is the very array that `apply` pushes to, so a copy made by spreading the
 * drawing still records into the same list.
 */
function drawing(
  file: string,
  markers = DIGIT_MARKERS,
  moving: [number, number][] = [[0, 144]],
): FlareDrawing & { frames: number[] } {
  const frames: number[] = [];
  return { file, frameRate: 30, markers, moving, frames, apply: (f) => frames.push(f) };
}

describe('FlareNumberAssets', () => {
  // The digits form a ring, so the entry before 0 wraps round to 9.
  it.each([
    [0, 9],
    [1, 0],
    [9, 8],
  ])('the entry before %i is %i', (digit, before) => {
    const assets = new FlareNumberAssets('dark');
    expect(assets.getController(digit).digit).toBe(digit);
    expect(assets.previous(digit).digit).toBe(before);
  });

  it('names the file of a digit by its theme folder', () => {
    const entry = new FlareControllerEntry(7, 'light');
    expect(entry.asset).toBe('assets/dialart/cloom/light/light_07.json');
    expect(String(entry)).toBe('Asset: 7 , Asset assets/dialart/cloom/light/light_07.json');
  });
});

describe('NumberFlareControler', () => {
  // "in" and "out" last 2.4 s each: "in" is shown at 2.4 × t − 2.1 s, "out" at 2.4 × t, both held at their ends.
  it.each([
    ['show', 0.5, 0],
    ['show', 1, 9],
    ['show', 2, 72],
    ['hide', 0.25, 90],
    ['hide', 1.5, 144],
  ] as const)('%s after %f s shows frame %i', (state, t, frame) => {
    // For example, show at 1 s is 2.4 - 2.1 = 0.3 s into "in", which is frame 9. Hide at 0.25 s is
    // 0.6 s into "out", 18 frames past its start at 72, so frame 90.
    const c = new NumberFlareController(state);
    const d = drawing('a.json');
    c.initialize(d);
    // The time is given in two halves to check that elapsed time adds up between calls. No row has
    // reached the end of its animation at the halfway point, so the first call must return true.
    expect(c.advance(d, t / 2)).toBe(true);
    c.advance(d, t / 2);
    expect(d.frames.at(-1)).toBeCloseTo(frame, 6);
  });

  it('fails on a state other than show or hide', () => {
    const c = new NumberFlareController('fade' as AnimationState);
    const d = drawing('a.json');
    c.initialize(d);
    // The bad state passes initialize and is only noticed on the first advance.
    expect(() => c.advance(d, 0.1)).toThrow('Invalid state!');
  });

  it('names the file whose drawing lacks an animation', () => {
    const c = new NumberFlareController('show');
    // This controller is set to show and only "out" is absent, so initialize must look up both
    // animations whatever its state.
    const d = drawing('assets/dialart/cloom/dark/dark_03.json', [DIGIT_MARKERS[0]!]);
    expect(() => c.initialize(d)).toThrow('assets/dialart/cloom/dark/dark_03.json: no animation named "out"');
  });
});

describe('a looping drawing wakes only to draw a frame that differs', () => {
  it('finds the spans in which any value moves; a held value jumps in one frame', () => {
    const json = {
      layers: [
        { ks: { o: { a: 0, k: 100 } } },
        {
          shapes: [
            {
              s: {
                a: 1,
                k: [
                  { t: 1, s: [100] },
                  { t: 7, s: [128] },
                  { t: 17, s: [100] },
                ],
              },
            },
          ],
        },
        {
          o: {
            a: 1,
            k: [
              { t: 0, s: [0], h: 1 },
              { t: 40, s: [65] },
              { t: 60, s: [65] },
            ],
          },
        },
      ],
    };
    // The keys at 1, 7 and 17 join into one span. The held value stays at 0 until it jumps at 40,
    // and from 40 to 60 it goes from 65 to 65, which is no movement. The layer with a constant
    // value adds nothing.
    expect(movingSpans(json)).toEqual([
      [1, 17],
      [40, 40],
    ]);
  });

  // Inside the span the wait runs to the next whole frame, so 10.5 waits 0.5. From 29 on, the next
  // change is frame 1 of the following round, which is frame 97: 97 - 29 = 68, and 97 - 95.5 =
  // 1.5.
  it.each([
    [10.5, 0.5],
    [28, 1],
    [29, 68],
    [95.5, 1.5],
  ])('at frame %f of a 96-frame loop that moves on frames 1–29 it waits %f frames', (frame, frames) => {
    const loop = new FlareAnimation('loop', 0, 96, 24);
    expect(loop.loopWait(frame / 24, [[1, 29]])! * 24).toBeCloseTo(frames, 6);
  });
});

describe('DigitalCloomClock', () => {
  let fake: FakeClock;
  let lifecycle: FakeLifecycle;
  let view: Mounted | undefined;
  let loads: string[];
  // Goes up with each load and down with each destroy, so a drawing that is replaced but not
  // destroyed shows up as a count that is too high.
  let alive: number;
  let markersOf: (file: string) => FlareMarker[];

  let dots: ReturnType<typeof drawing> | undefined;
  // One entry for each digit file requested: the frame the dots last drew, or undefined if they
  // had drawn none by then.
  let dotsFrameAtLoad: (number | undefined)[];
  const player: FlarePlayer = {
    async load(file) {
      // Noted before the promise settles, so the list gives the order of the requests.
      loads.push(file);
      const isDots = file.endsWith('_dots.json');
      if (!isDots) dotsFrameAtLoad.push(dots?.frames.at(-1));
      // The dots beat in their loop's first 12 frames and rest for the other 60.
      const d = drawing(file, markersOf(file), isDots ? [[0, 12]] : undefined);
      if (isDots) dots = d;
      alive++;
      return { ...d, destroy: () => alive-- } satisfies PlayedDrawing;
    },
  };

  beforeEach(() => {
    lifecycle = installFakePlatform().lifecycle as FakeLifecycle;
    orientationFrame.setWindowSize(412, 915);
    loads = [];
    dotsFrameAtLoad = [];
    alive = 0;
    markersOf = (file) => (file.endsWith('_dots.json') ? [{ tm: 0, cm: 'loop', dr: 72 }] : DIGIT_MARKERS);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    view?.unmount();
    view = undefined;
    vi.restoreAllMocks();
  });

  async function start(at: Date, use12Hour = false): Promise<HTMLElement> {
    fake = new FakeClock(at);
    setTestClock(fake);
    const settings = { use12Hour, showSecond: true, showZH: false, dateFormat: '' };
    view = mount(
      <FlarePlayerContext.Provider value={player}>
        <DigitalCloomClock settings={settings} brightness="light" width={240} height={350} />
      </FlarePlayerContext.Provider>,
    );
    // The player answers with promises; this empty async act lets them settle and their updates
    // apply before the face is read.
    await act(async () => {});
    return view.container.querySelector<HTMLElement>('[role="img"]')!;
  }

  async function step(ms: number): Promise<void> {
    // Moves in slices of at most 100 ms, 250 becoming 100, 100 and 50. Each slice is awaited, so a
    // load begun in one can finish before time moves on; a single large advance would not allow
    // that.
    for (let left = ms; left > 0; left -= 100) await act(async () => fake.advance(Math.min(100, left)));
  }

  // Holds for single digits only, as the leading zero is written into the name.
  const file = (d: number) => `assets/dialart/cloom/light/light_0${d}.json`;

  it('at midnight the hour tens slot draws 9 away and 0 in; only slots that change play', async () => {
    const face = await start(new Date(2024, 0, 1, 23, 59, 58));
    expect(face.dataset.digits).toBe('2359');
    loads = [];
    await step(2000);
    expect(face.dataset.digits).toBe('0000');
    // Every slot changed; each loads the digit before its own, then its own.
    expect(loads).toEqual([file(9), file(0), file(9), file(0), file(9), file(0), file(9), file(0)]);
    loads = [];
    // From 00:00 to 00:01 only the last slot changes, so one pair is loaded and the other three
    // slots ask for nothing.
    await step(60_000);
    expect(loads).toEqual([file(0), file(1)]);
    // Two drawings per slot and the dots: the ones replaced are gone.
    expect(alive).toBe(9);
  });

  it("builds the next minute's pair ahead while the dots rest, so the change loads nothing", async () => {
    await start(new Date(2024, 0, 1, 10, 8, 0));
    const m2 = view!.container.querySelector<HTMLElement>('[data-slot="m2"]')!;
    loads = [];
    dotsFrameAtLoad = [];
    // At 10:08:59 the face still reads 8, yet the pair for 9 is already loaded. This face has no
    // second of lead.
    await step(59_000);
    expect([m2.dataset.digit, loads]).toEqual(['8', [file(8), file(9)]]);
    // Never while the dots beat: they show their resting frame.
    expect(dotsFrameAtLoad).toEqual([12, 12]);
    await step(1000);
    expect([m2.dataset.digit, m2.dataset.leaving, loads.length]).toEqual(['9', '8', 2]);
    // The prepared pair is the one on show: two drawings per slot and the dots.
    expect(alive).toBe(9);
  });

  it('a pair built for a minute that does not come is dropped and the shown one loaded', async () => {
    const face = await start(new Date(2024, 0, 1, 10, 8, 0));
    // Long enough for the pair for 10:09 to be built, so its loads fall before the list is
    // cleared.
    await step(30_000);
    loads = [];
    // The clock is set on: 11:10 instead of 10:09.
    await act(async () => fake.advance(3_690_000));
    await step(1000);
    expect(face.dataset.digits).toBe('1110');
    // The hour tens stay at 1, so three slots load. The last one leaves from 9, the digit before
    // 0, and not from the 8 that was on show.
    expect(loads).toEqual([file(0), file(1), file(0), file(1), file(9), file(0)]);
    // Past the build for 11:11: the pair built for 10:09 is gone.
    await step(20_000);
    // Nine for the face plus the pair for 11:11; a leftover pair for 10:09 would make it 13.
    expect(alive).toBe(9 + 2);
  });

  it('once the digits stand still only the dots ask for frames, and not while the app is hidden', async () => {
    await start(new Date(2024, 0, 1, 10, 8, 0));
    // Past the build of the next minute's pair too.
    await step(12_000);
    // The minute timer and the dots' next frame.
    expect(fake.pending).toBe(2);
    act(() => lifecycle.set('paused'));
    // Lets a frame that was already asked for run out before the count is taken.
    await step(100);
    const drawn = dots!.frames.length;
    await step(10_000);
    // The one entry still pending is the minute timer, which keeps running while the app is
    // paused.
    expect([dots!.frames.length, fake.pending]).toEqual([drawn, 1]);
    act(() => lifecycle.set('resumed'));
    await step(1000);
    expect(dots!.frames.length).toBeGreaterThan(drawn);
  });

  it('reads 01 for 13:05 in 12-hour mode', async () => {
    const face = await start(new Date(2024, 0, 1, 13, 5), true);
    expect(face.dataset.digits).toBe('0105');
    expect(face.getAttribute('aria-label')).toBe('01:05');
  });

  it('a drawing without its animations shows the digit plainly and says which file is broken', async () => {
    // Has to be replaced before start(), because the player reads it during each load.
    markersOf = (f) => (f === file(5) ? [DIGIT_MARKERS[0]!] : DIGIT_MARKERS);
    await start(new Date(2024, 0, 1, 10, 5, 0));
    const slot = view!.container.querySelector<HTMLElement>('[data-slot="m2"]')!;
    expect(slot.dataset.error).toBe(`${file(5)}: no animation named "out"`);
    expect(slot.textContent).toBe('5');
    // The failure stays in its own slot: the 0 beside it loads as usual and carries no error.
    expect(view!.container.querySelector<HTMLElement>('[data-slot="m1"]')!.dataset.error).toBeUndefined();
  });
});

it('both cloom pages are registered to the face', () => {
  // Both page names give the same component, so the name alone does not pick the drawings; start()
  // passes the brightness as a separate prop.
  expect(registeredFace('digital_lightCloom_clock')).toBe(DigitalCloomClock);
  expect(registeredFace('digital_darkCloom_clock')).toBe(DigitalCloomClock);
});
