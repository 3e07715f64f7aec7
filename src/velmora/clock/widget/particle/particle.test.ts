import { describe, expect, it } from 'vitest';
import { angularDistance, BgFx, type FaceTime, ParticleClockFx, ParticleType } from './ClockFx';
import { BUILT_IN_PALETTES, type Palette, palettesFromJson, relativeLuminance } from './Palette';
import { Rnd, seededRandom } from './Rnd';
import { Scene, type SceneLayers } from './Scene';

const rnd = (seed = 7) => new Rnd(seededRandom(seed));
const at = (hour: number, minute: number, second: number): FaceTime => ({ hour, minute, second });

/**
 * Holds dark and light colours together so that a request for either brightness can be met. The
 * entry 4294967295 is decimal for 0xFFFFFFFF, so both notations go through the parser here.
 */
const MIXED: Palette[] = palettesFromJson([
  ['0xFF0B1026', '0xFF2E4B8F', '0xFF4FB3BF', '0xFFF4F1DE'],
  ['0xFFF5EFE3', '0xFFC9A77C', '0xFF8C6A43', '0xFF2B2118'],
  ['4294967295', '0xFFCCCCCC', '0xFF888888'],
]);

function alive(fx: ParticleClockFx): number {
  let n = 0;
  // A slot with size 0 counts as empty, since the arrays keep their full length whether or not a
  // particle is showing.
  for (let i = 0; i < fx.numParticles; i++) if ((fx.size[i] as number) > 0) n++;
  return n;
}

describe('Rnd', () => {
  it.each([
    ['lowest draw', () => 0],
    ['highest draw', () => 1 - Number.EPSILON],
    ['seeded', seededRandom(3)],
  ])('getInt answers 1 … max − 1 (%s)', (_name, source) => {
    const r = new Rnd(source);
    // A max of 2 is the tightest case: 1 is the sole answer allowed, for a draw of 0 as well as
    // for one just under 1.
    for (const max of [2, 3, 100]) {
      for (let i = 0; i < 2000; i++) {
        const v = r.getInt(max);
        expect(v).toBeGreaterThanOrEqual(1);
        expect(v).toBeLessThanOrEqual(max - 1);
      }
    }
  });

  it.each([true, false])('getPalette (dark %s) answers a fitting background and rising contrast', (dark) => {
    const r = rnd(11);
    for (let n = 0; n < 200; n++) {
      // Each round gets fresh copies, so whatever getPalette does to its input cannot carry over
      // into the next of the 200 rounds.
      const p = r.getPalette(
        MIXED.map((x) => [...x]),
        dark,
      );
      const bg = relativeLuminance(p[0] as number);
      // A luminance of exactly 0.1 passes on both sides.
      expect(dark ? bg <= 0.1 : bg >= 0.1).toBe(true);
      const contrast = p.slice(1).map((c) => Math.abs(bg - relativeLuminance(c)));
      // The sort works on a copy because it reorders in place; sorting contrast itself would
      // compare the array with itself and pass for any order.
      expect(contrast).toEqual([...contrast].sort((a, b) => a - b));
    }
  });

  it('reads decimal and hexadecimal colours and refuses anything else', () => {
    // 16777215 is 0x00ffffff, so a colour given without alpha bits stays that way and is not made
    // opaque.
    expect(palettesFromJson([['0xFF000000', '16777215']])).toEqual([[0xff000000, 0x00ffffff]]);
    expect(() => palettesFromJson([['#fff', '0x0']])).toThrow(TypeError);
    expect(() => palettesFromJson({})).toThrow(TypeError);
  });
});

describe('ParticleClockFx', () => {
  // With the minute hand at 1° the closed sector runs from 351° to 11°, across the point where
  // angles wrap. A launch at 355° is 6° away, though plain subtraction would give 354°.
  it('launches no noise particle within 10° of either hand, also when a hand is near 12', () => {
    // Minute hand at 1°, hour hand at 90.5°.
    const fx = new ParticleClockFx(rnd(5), 400, 800, at(3, 0, 10), 20_000);
    fx.setPalette([0xff000000, 0xff777777, 0xffffffff]);
    const m = fx._getMinuteRadians();
    const h = fx._getHourRadians();
    let noise = 0;
    for (let i = 0; i < fx.numParticles; i++) {
      fx._activateParticle(i);
      if (fx.type[i] !== ParticleType.noise) continue;
      noise++;
      // Turns a velocity back into a clock angle: vx 0 with positive vy gives 0, and vx -1 with vy
      // 0 gives π/2. The sign of vx is flipped because a positive vx moves a particle left, as the
      // speed test below relies on.
      const a = Math.atan2(-(fx.vx[i] as number), fx.vy[i] as number);
      expect(angularDistance(a, m)).toBeGreaterThan(Math.PI / 18 - 1e-6);
      expect(angularDistance(a, h)).toBeGreaterThan(Math.PI / 18 - 1e-6);
    }
    // Keeps the loop from passing on too few samples: over 90% of the 20,000 slots must have been
    // noise.
    expect(noise).toBeGreaterThan(18_000);
  });

  it('gives hour and minute particles the accent, also after a palette change', () => {
    const fx = new ParticleClockFx(rnd(9), 400, 800, at(10, 8, 0));
    fx.setPalette([0xff000000, 0xff333333, 0xff999999, 0xffffffff]);
    for (let f = 0; f < 400; f++) fx.tick(f * 16, (f * 16) % 1000);
    // Shrinks the palette from four colours to two while particles are in flight. A colour index
    // kept from the old palette could point past the end and read undefined.
    fx.setPalette([0xff101010, 0xffabcdef]);
    for (let f = 0; f < 100; f++) fx.tick(7000 + f * 16, (f * 16) % 1000);
    let hands = 0;
    for (let i = 0; i < fx.numParticles; i++) {
      if (fx.type[i] === ParticleType.noise || (fx.size[i] as number) <= 0) continue;
      hands++;
      // The color array holds an index into the palette, not a colour; the accent expected here is
      // the last entry.
      expect(fx.palette[fx.color[i] as number]).toBe(0xffabcdef);
    }
    expect(hands).toBeGreaterThan(10);
  });

  it.each([
    // [elapsed ms, ms into the second, expected speed scale]
    [5_000, 900, 1],
    [10_000, 900, 1],
    [11_000, 900, 0.2],
    [11_000, 0, 1],
  ])('moves at scale %#: after %i ms at %i ms of the second', (elapsed, ms, scale) => {
    const fx = new ParticleClockFx(rnd(), 400, 800, at(10, 0, 0), 1);
    // The single particle is filled in by hand, so the distance it travels does not hang on a
    // random launch.
    fx.type[0] = ParticleType.minute;
    fx.roll[0] = 3;
    fx.life[0] = 1;
    fx.size[0] = 5;
    fx.vx[0] = 1;
    fx.vy[0] = 0;
    fx.x[0] = fx.cx - 20;
    fx.y[0] = fx.cy;
    fx.tick(elapsed, ms);
    // With vx at 1, the pixels moved in one tick equal the speed scale. After 11,000 ms the
    // particle moves 0.2 px at 900 ms of the second but a full 1 px at 0 ms; at exactly 10,000 ms
    // it is not slowed yet.
    expect(fx.cx - 20 - (fx.x[0] as number)).toBeCloseTo(scale, 2);
  });

  it('recreates every particle at the centre on a resize and refills ten a frame', () => {
    const fx = new ParticleClockFx(rnd(2), 400, 800, at(10, 8, 30));
    fx.setPalette([0xff000000, 0xffffffff]);
    for (let f = 0; f < 300; f++) fx.tick(f * 16, (f * 16) % 1000);
    expect(alive(fx)).toBeGreaterThan(2000);
    fx.setSize(1280, 800);
    expect(alive(fx)).toBe(0);
    for (let i = 0; i < fx.numParticles; i++) {
      // Half of 1280 by 800, so the new size must be in force before the particles are placed.
      expect([fx.x[i], fx.y[i]]).toEqual([640, 400]);
    }
    fx.tick(0, 0);
    expect(alive(fx)).toBe(10);
    fx.tick(16, 16);
    fx.tick(32, 32);
    // Ten from the first tick and ten from each of the next two, with none lost in between.
    expect(alive(fx)).toBe(30);
  });

  it('puts background particles in the outer fifths and keeps them there', () => {
    const bg = new BgFx(rnd(4), 500, 1000, at(10, 0, 0), 120);
    bg.setPalette([0xff000000, 0xffffffff]);
    for (let f = 0; f < 200; f++) bg.tick(f * 16, (f * 16) % 1000);
    for (let i = 0; i < bg.numParticles; i++) {
      const x = bg.x[i] as number;
      // A fifth of the 500 px width is 100 px, which leaves 0 to 100 and 400 to 500. Every slot is
      // checked, whatever its size.
      expect(x <= 100 || x >= 400).toBe(true);
      expect(bg.y[i]).toBeGreaterThanOrEqual(0);
      expect(bg.y[i]).toBeLessThanOrEqual(1000);
    }
  });
});

/** Layers whose drawing calls are counted per layer. */
function countingLayers() {
  const calls: Record<string, number> = {};
  const layer = (name: string) => {
    const ctx = new Proxy({ filter: 'none' } as Record<string | symbol, unknown>, {
      // A property that exists, such as filter or one assigned earlier, is read back as stored.
      // Any other key yields a function that adds one to the layer's count, so assignments are not
      // counted but method calls are.
      get: (target, key) =>
        key in target
          ? target[key]
          : () => {
              calls[name] = (calls[name] ?? 0) + 1;
            },
      // The trap has to return true, because a falsy answer makes the assignment throw in module
      // code.
      set: (target, key, value) => {
        target[key] = value;
        return true;
      },
    });
    return { canvas: { width: 0, height: 0 }, ctx } as unknown as SceneLayers['bg'];
  };
  const layers: SceneLayers = {
    bg: layer('bg'),
    dial: layer('dial'),
    fx: layer('fx'),
    // Scratch layers share one counter of their own, so work on them never shows up as a redraw of
    // bg, dial or fx.
    scratch: () => layer('scratch'),
  };
  return { layers, calls };
}

describe('Scene', () => {
  it('redraws the dial only for a new accent and the background only while it drifts', () => {
    const { layers, calls } = countingLayers();
    const input = { width: 400, height: 800, dpr: 2, palettes: MIXED, dark: true, time: at(10, 8, 1) };
    const scene = new Scene(rnd(), layers, { onBackground: () => {}, log: () => {} }, input);
    for (let f = 0; f < 30; f++) scene.frame(f * 16, (f * 16) % 1000);
    const dial = calls.dial;
    const bg = calls.bg;
    expect(calls.fx).toBeGreaterThan(30);
    for (let f = 30; f < 60; f++) scene.frame(f * 16, (f * 16) % 1000);
    // The first 30 frames let the scene settle; the next 30 at the same clock time must add no
    // calls to either layer.
    expect([calls.dial, calls.bg]).toEqual([dial, bg]);
    scene.setTime(at(10, 8, 5));
    scene.frame(1000, 10);
    expect(calls.bg).toBeGreaterThan(bg as number);
    expect(calls.dial).toBe(dial);
    // Second 5 moved the background and left the dial alone; second 15 must reach the dial too.
    scene.setTime(at(10, 8, 15));
    scene.frame(1016, 10);
    expect(calls.dial).toBeGreaterThan(dial as number);
  });

  it('falls back to the built-in palette with a log line when none fits the brightness', () => {
    const { layers } = countingLayers();
    const lines: string[] = [];
    const backgrounds: number[] = [];
    // Both colours are dark, so no choice of background from this palette can satisfy dark: false.
    const onlyDark = palettesFromJson([['0xFF000000', '0xFF101010']]);
    const input = { width: 400, height: 800, dpr: 1, palettes: onlyDark, dark: false, time: at(10, 0, 0) };
    const scene = new Scene(
      rnd(),
      layers,
      { onBackground: (c) => backgrounds.push(c), log: (l) => lines.push(l) },
      input,
    );
    // No frame has been drawn yet, so the log line and the background must both have been reported
    // by the constructor.
    expect(lines.join('\n')).toMatch(/no palette with a light background/);
    expect(BUILT_IN_PALETTES.light).toContain(backgrounds[0]);
    expect(relativeLuminance(scene.palette[0] as number)).toBeGreaterThanOrEqual(0.1);
  });
});
