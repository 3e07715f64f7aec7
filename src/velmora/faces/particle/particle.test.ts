/*
 * Checks the particle clock from its random draws up to the whole scene: palette choice, particle
 * launch and motion, pixel blending, and how much is repainted each frame. Random sources are
 * seeded, and frames are stepped by hand at 16 ms, so counts and positions can be compared. The
 * particle and raster tests read the arrays directly. The scene tests swap the canvases for
 * recorders, and judge the work done by the calls logged and the look by the pixels in the
 * raster's image.
 */
import { describe, expect, it } from 'vitest';
import { angularDistance, BgFx, type FaceTime, ParticleClockFx, ParticleType } from './ClockFx';
import { BUILT_IN_PALETTES, cssColor, type Palette, palettesFromJson, relativeLuminance } from './Palette';
import { Raster } from './Raster';
import { Rnd, seededRandom } from './Rnd';
import { dialSide, Scene, type SceneLayers } from './Scene';

const rnd = (seed = 7) => new Rnd(seededRandom(seed));
const at = (hour: number, minute: number, second: number): FaceTime => ({ hour, minute, second });

/**
 * The last palette mixes notations: decimal 4294967295 is 0xFFFFFFFF. It also holds no dark
 * colour, so a dark background has to come from one of the other two.
 */
const MIXED: Palette[] = palettesFromJson([
  ['0xFF0B1026', '0xFF2E4B8F', '0xFF4FB3BF', '0xFFF4F1DE'],
  ['0xFFF5EFE3', '0xFFC9A77C', '0xFF8C6A43', '0xFF2B2118'],
  ['4294967295', '0xFFCCCCCC', '0xFF888888'],
]);

/**
 * A particle counts as alive while its size is above zero; slots at zero are waiting to be
 * launched.
 */
function alive(fx: ParticleClockFx): number {
  let n = 0;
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
    // With 2 the two bounds meet, so 1 is the one answer allowed.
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
      const p = r.getPalette(
        MIXED.map((x) => [...x]),
        dark,
      );
      const bg = relativeLuminance(p[0] as number);
      // A luminance of exactly 0.1 passes for dark and for light.
      expect(dark ? bg <= 0.1 : bg >= 0.1).toBe(true);
      const contrast = p.slice(1).map((c) => Math.abs(bg - relativeLuminance(c)));
      // Compared with a sorted copy, so equal neighbours are allowed. The comparator is needed
      // because the default sort orders numbers as text.
      expect(contrast).toEqual([...contrast].sort((a, b) => a - b));
    }
  });

  it('reads decimal and hexadecimal colours and refuses anything else', () => {
    // The decimal 16777215 is 0x00FFFFFF: its alpha of zero must be kept as given, not raised to
    // opaque.
    expect(palettesFromJson([['0xFF000000', '16777215']])).toEqual([[0xff000000, 0x00ffffff]]);
    expect(() => palettesFromJson([['#fff', '0x0']])).toThrow(TypeError);
    expect(() => palettesFromJson({})).toThrow(TypeError);
  });
});

describe('ParticleClockFx', () => {
  it('launches no noise particle within 10° of either hand, also when a hand is near 12', () => {
    // Minute hand at 1°, hour hand at 90.5°.
    const fx = new ParticleClockFx(rnd(5), 400, 800, at(3, 0, 10), 20_000);
    fx.setPalette([0xff000000, 0xff777777, 0xffffffff]);
    const m = fx.getMinuteRadians();
    const h = fx.getHourRadians();
    let noise = 0;
    for (let i = 0; i < fx.numParticles; i++) {
      fx.activateParticle(i);
      if (fx.type[i] !== ParticleType.noise) continue;
      noise++;
      // Turns the velocity into an angle to compare with the hands: vx 0, vy 1 gives 0°, and vx
      // −1, vy 0 gives 90°. The minus on vx fits the movement, which lowers x when vx is positive.
      const a = Math.atan2(-(fx.vx[i] as number), fx.vy[i] as number);
      // The distance has to wrap at 12: a particle at 355° is 6° from a hand at 1°, not 354°. The
      // 1e-6 leaves room for rounding.
      expect(angularDistance(a, m)).toBeGreaterThan(Math.PI / 18 - 1e-6);
      expect(angularDistance(a, h)).toBeGreaterThan(Math.PI / 18 - 1e-6);
    }
    // Guards against an empty pass: if few particles were noise, the checks in the loop would
    // prove little.
    expect(noise).toBeGreaterThan(18_000);
  });

  it('gives hour and minute particles the accent, also after a palette change', () => {
    const fx = new ParticleClockFx(rnd(9), 400, 800, at(10, 8, 0));
    fx.setPalette([0xff000000, 0xff333333, 0xff999999, 0xffffffff]);
    for (let f = 0; f < 400; f++) fx.tick(f * 16, (f * 16) % 1000);
    // The palette shrinks from four colours to two while particles are alive, so a stored index of
    // 2 or 3 would now point past its end. Live particles must be given a valid index again.
    fx.setPalette([0xff101010, 0xffabcdef]);
    // Starts at 7000 because the first run ended at 399 × 16 = 6384 ms, which keeps the elapsed
    // time rising.
    for (let f = 0; f < 100; f++) fx.tick(7000 + f * 16, (f * 16) % 1000);
    let hands = 0;
    for (let i = 0; i < fx.numParticles; i++) {
      if (fx.type[i] === ParticleType.noise || (fx.size[i] as number) <= 0) continue;
      hands++;
      expect(fx.palette[fx.color[i] as number]).toBe(0xffabcdef);
    }
    expect(hands).toBeGreaterThan(10);
  });

  // Full speed holds up to and including 10 000 ms. After that the speed depends on the place
  // within the second: still 1 at its start, down to 0.2 at 900 ms.
  it.each([
    // [elapsed ms, ms into the second, expected speed scale]
    [5_000, 900, 1],
    [10_000, 900, 1],
    [11_000, 900, 0.2],
    [11_000, 0, 1],
  ])('moves at scale %#: after %i ms at %i ms of the second', (elapsed, ms, scale) => {
    const fx = new ParticleClockFx(rnd(), 400, 800, at(10, 0, 0), 1);
    // The single particle is set up by hand, alive and 20 left of the centre, so one tick moves it
    // by exactly its velocity times the scale.
    fx.type[0] = ParticleType.minute;
    fx.roll[0] = 3;
    fx.life[0] = 1;
    fx.size[0] = 5;
    fx.vx[0] = 1;
    fx.vy[0] = 0;
    fx.x[0] = fx.cx - 20;
    fx.y[0] = fx.cy;
    fx.tick(elapsed, ms);
    // Movement subtracts the velocity, so x falls: at scale 0.2 it goes from cx − 20 to about cx −
    // 20.2. Two digits means within 0.005.
    expect(fx.cx - 20 - (fx.x[0] as number)).toBeCloseTo(scale, 2);
  });

  it('recreates every particle at the centre on a resize and refills ten a frame', () => {
    const fx = new ParticleClockFx(rnd(2), 400, 800, at(10, 8, 30));
    fx.setPalette([0xff000000, 0xffffffff]);
    for (let f = 0; f < 300; f++) fx.tick(f * 16, (f * 16) % 1000);
    // At ten launches a frame, 300 frames give at most 3000, so more than 2000 alive shows the
    // field was well filled before the resize empties it.
    expect(alive(fx)).toBeGreaterThan(2000);
    fx.setSize(1280, 800);
    expect(alive(fx)).toBe(0);
    for (let i = 0; i < fx.numParticles; i++) {
      expect([fx.x[i], fx.y[i]]).toEqual([640, 400]);
    }
    fx.tick(0, 0);
    expect(alive(fx)).toBe(10);
    fx.tick(16, 16);
    fx.tick(32, 32);
    expect(alive(fx)).toBe(30);
  });

  it('puts background particles in the outer fifths and keeps them there', () => {
    const bg = new BgFx(rnd(4), 500, 1000, at(10, 0, 0), 120);
    bg.setPalette([0xff000000, 0xffffffff]);
    for (let f = 0; f < 200; f++) bg.tick(f * 16, (f * 16) % 1000);
    // Every slot is checked, alive or not, so particles still waiting must lie in the bands too. A
    // fifth of 500 is 100, hence x up to 100 or from 400.
    for (let i = 0; i < bg.numParticles; i++) {
      const x = bg.x[i] as number;
      expect(x <= 100 || x >= 400).toBe(true);
      expect(bg.y[i]).toBeGreaterThanOrEqual(0);
      expect(bg.y[i]).toBeLessThanOrEqual(1000);
    }
  });
});

describe('Raster', () => {
  const pixel = (r: Raster, x: number, y: number) => {
    const i = (y * r.width + x) * 4;
    // Four bytes a pixel, in the order red, green, blue, alpha.
    return Array.from(r.data.subarray(i, i + 4));
  };
  const drawn = (r: Raster) => {
    const out: [number, number][] = [];
    for (let y = 0; y < r.height; y++)
      for (let x = 0; x < r.width; x++) if ((r.data[(y * r.width + x) * 4 + 3] as number) > 0) out.push([x, y]);
    return out;
  };

  it('draws particles in the paint, blends them in straight alpha and wipes them again', () => {
    const r = new Raster();
    r.resize(64, 64);
    r.paint(0xff3366cc, 255);
    // The half puts the centre in the middle of pixel 20. With radius 4 that pixel is fully
    // covered, while pixel 26, six away, stays clear.
    r.dot(20.5, 20.5, 4, true);
    expect(pixel(r, 20, 20)).toEqual([0x33, 0x66, 0xcc, 255]);
    expect(pixel(r, 26, 20)[3]).toBe(0);
    // Outlined: the stroke is drawn, the middle left clear.
    r.dot(44.5, 20.5, 8, false);
    expect(pixel(r, 44, 20)[3]).toBe(0);
    // The middle of pixel 52 is 52.5, exactly 8 from the centre at 44.5, so it lies on the stroke.
    expect(pixel(r, 52, 20)[3]).toBeGreaterThan(100);
    // Half white over half black: half again as opaque, grey in straight alpha.
    r.paint(0xff000000, 128);
    r.dot(20.5, 50.5, 3, true);
    r.paint(0xffffffff, 128);
    r.dot(20.5, 50.5, 3, true);
    const [red, , , a] = pixel(r, 20, 50) as number[];
    // Alpha adds up to 128 + 128 × 127/255 ≈ 192. White's share of that is 128/192, so red is
    // about 170; premultiplied storage would give 128 instead.
    expect(a).toBeGreaterThanOrEqual(191);
    expect(a).toBeLessThanOrEqual(193);
    expect(red).toBeGreaterThanOrEqual(168);
    expect(red).toBeLessThanOrEqual(172);
    // Everything drawn lies in the dirty box, and clearing it leaves nothing.
    for (const [x, y] of drawn(r)) {
      // The box is half open: x1 and y1 lie past the last pixel drawn.
      expect(x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1).toBe(true);
    }
    r.clear();
    expect(drawn(r)).toEqual([]);
  });

  it('draws onto an opaque backdrop and restores it on clearing', () => {
    const r = new Raster();
    r.resize(32, 32);
    // One 32-bit word a pixel. In little-endian memory 0xff404040 is stored as 40 40 40 ff, which
    // is opaque grey in the raster's byte order.
    const grey = new Int32Array(32 * 32).fill(0xff404040 | 0);
    r.setBackdrop(grey);
    expect(r.opaque).toBe(true);
    r.paint(0xffffffff, 128);
    r.dot(10.5, 10.5, 4, true);
    r.arc(16, 16, 12, 3, 0, Math.PI, true, false);
    // Half white over 0x40 grey: 0xA0, and the pixel stays opaque.
    expect(pixel(r, 10, 10)).toEqual([0xa0, 0xa0, 0xa0, 255]);
    expect(pixel(r, 28, 16)).toEqual([0xa0, 0xa0, 0xa0, 255]);
    r.clear();
    // The whole buffer is compared, so a pixel changed outside the cleared box would show up as
    // well.
    expect(Array.from(new Int32Array(r.data.buffer))).toEqual(Array.from(grey));
    r.setBackdrop(undefined);
    expect(drawn(r)).toEqual([]);
  });

  it('clips particles at the edges', () => {
    const r = new Raster();
    r.resize(16, 16);
    r.paint(0xffffffff, 255);
    r.dot(0.5, 15.5, 5, true);
    r.dot(-40, 8, 5, true);
    expect(pixel(r, 0, 15)[3]).toBe(255);
    // A pixel written at x = −1 would land at the right end of the row above, so anything outside
    // this corner shows that clipping failed.
    expect(drawn(r).every(([x, y]) => x < 7 && y > 8)).toBe(true);
  });

  it('draws an arc only over its sweep, fading in from its start, with round caps when asked', () => {
    const r = new Raster();
    r.resize(101, 101);
    // A quarter from 12 o'clock to 3 o'clock (canvas angles: −90° to 0°) around (50, 50), radius 40.
    r.paint(0xffffffff, 200);
    r.arc(50, 50, 40, 4, -Math.PI / 2, Math.PI / 2, false, true);
    const at = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      return pixel(r, Math.floor(50 + 40 * Math.cos(a)), Math.floor(50 + 40 * Math.sin(a)))[3] as number;
    };
    expect(at(-85)).toBeLessThan(30);
    // Halfway through the sweep the fade is at half of 200, about 100. At −85° it is 5/90 of the
    // way, about 11, and at −3° nearly full, about 193.
    expect(at(-45)).toBeGreaterThan(80);
    expect(at(-45)).toBeLessThan(120);
    expect(at(-3)).toBeGreaterThan(180);
    expect([at(45), at(180), at(-135)]).toEqual([0, 0, 0]);
    r.clear();
    r.arc(50, 50, 40, 6, 0, Math.PI / 4, true, false);
    // Just past the end at 3 o'clock's start the cap covers; well past it nothing does.
    expect(pixel(r, 90, 48)[3]).toBeGreaterThan(150);
    expect(pixel(r, 90, 40)[3]).toBe(0);
  });
});

/** Layers that record their drawing calls; the scene's scratch layers are named in the order it makes them. */
function recordingLayers() {
  const calls: { layer: string; call: string; args: unknown[] }[] = [];
  const images: ImageData[] = [];
  const layer = (name: string) => {
    const target: Record<string | symbol, unknown> = {
      filter: 'none',
      // The background read back under the raster: opaque grey.
      getImageData: (_x: number, _y: number, w: number, h: number) => {
        calls.push({ layer: name, call: 'getImageData', args: [w, h] });
        return { data: new Uint8ClampedArray(w * h * 4).fill(0x80), width: w, height: h };
      },
    };
    // Properties held by the target read back as they are; any other name reads as a function that
    // logs its call and returns nothing. New canvas methods therefore need no stub unless the
    // scene uses their result.
    const ctx = new Proxy(target, {
      get: (t, key) =>
        key in t
          ? t[key]
          : (...args: unknown[]) => {
              calls.push({ layer: name, call: String(key), args });
            },
      set: (t, key, value) => {
        t[key] = value;
        // Other properties are stored without a log entry, so setting them does not raise a
        // layer's count.
        if (key === 'fillStyle') calls.push({ layer: name, call: 'fillStyle', args: [value] });
        // A set trap that does not return true makes the assignment throw in strict mode.
        return true;
      },
    });
    return { canvas: { width: 0, height: 0 }, ctx } as unknown as SceneLayers['out'];
  };
  const scratchNames = ['squeezed', 'blurred', 'moving'];
  let made = 0;
  const layers: SceneLayers = {
    out: layer('out'),
    // Names go by order of request, so making the scratch layers in another order would attach the
    // counts to the wrong layer.
    scratch: () => layer(scratchNames[made++] ?? 'extra'),
    image: (width, height) => {
      const image = { data: new Uint8ClampedArray(width * height * 4), width, height } as ImageData;
      // Kept so that a test can read the pixels the scene writes into the image it was given.
      images.push(image);
      return image;
    },
  };
  const count = (name: string, call?: string) =>
    calls.filter((c) => c.layer === name && (call === undefined || c.call === call)).length;
  return { layers, calls, images, count };
}

const noHooks = { log: () => {} };
const TWO_DARK = palettesFromJson([
  ['0xFF000000', '0xFFFFFFFF', '0xFFCCCCCC'],
  ['0xFF102040', '0xFFFFFF00', '0xFFCCCCCC'],
]);

describe('Scene', () => {
  it.each([
    [412, 915],
    [915, 412],
    [1280, 800],
    [360, 800],
  ])('the dial of %i×%i keeps its filled dots (radius 0.024 R at R) inside the window', (w, h) => {
    const R = dialSide(w, h) / 2;
    expect(R * 1.024).toBeLessThan(Math.min(w, h) / 2);
  });

  it('repaints the background only while it drifts or its colour eases, else only around the particles', () => {
    const { layers, calls, count } = recordingLayers();
    const input = { width: 400, height: 800, dpr: 2, palettes: MIXED, dark: true, time: at(10, 8, 1) };
    const scene = new Scene(rnd(), layers, noHooks, input);
    // Shared by all the runs below, so the scene sees time go on without a jump between them.
    let t = 0;
    const frames = (n: number) => {
      for (let f = 0; f < n; f++, t += 16) scene.frame(t, t % 1000);
    };
    frames(30);
    const squeezed = count('squeezed');
    const blurred = count('blurred');
    const drawn = count('out', 'drawImage');
    const laid = count('out', 'putImageData');
    frames(30);
    expect([count('squeezed'), count('blurred')]).toEqual([squeezed, blurred]);
    // At rest the background was read back once, and each frame lays out only the raster's box.
    expect(count('out', 'getImageData')).toBe(1);
    expect(count('out', 'drawImage')).toBe(drawn);
    expect(count('out', 'putImageData')).toBe(laid + 30);

    scene.setTime(at(10, 8, 5));
    frames(10);
    // Two calls for each of the ten frames: the background, then the raster through its scratch
    // layer.
    expect(count('squeezed')).toBeGreaterThan(squeezed);
    // While it drifts the canvas redraws the background whole and lays the raster over it.
    expect(count('out', 'drawImage')).toBe(drawn + 20);
    expect(count('moving', 'putImageData')).toBeGreaterThanOrEqual(10);
    scene.setTime(at(10, 8, 6));
    // A few frames are allowed for the background to come to rest before the counts are taken. The
    // second read-back, checked below, belongs to this new rest.
    frames(3);
    const settled = [count('squeezed'), count('blurred'), count('out', 'drawImage')];
    frames(10);
    expect([count('squeezed'), count('blurred'), count('out', 'drawImage')]).toEqual(settled);
    expect(count('out', 'getImageData')).toBe(2);

    // A new palette's background eases in over 1.5 s, then the scene rests again. (Each palette here
    // has one dark colour, so the background changes whenever the other palette is drawn.)
    scene.setPalettes(TWO_DARK);
    frames(100);
    // The colour on screen, which eases, while `palette[0]` is the one it is heading for. Running
    // 1600 ms first lets an ease already under way finish.
    const before = scene.backgroundColor();
    let minute = 9;
    // The draw may repeat the same palette, so the minute moves on until the background differs.
    // The limit of 30 ends the loop if it never does, and the check after it then fails.
    while (scene.palette[0] === before && minute < 30) scene.setTime(at(10, minute++, 15));
    const target = scene.palette[0] as number;
    expect(target).not.toBe(before);
    const fills = () => calls.filter((c) => c.layer === 'blurred' && c.call === 'fillStyle').map((c) => c.args[0]);
    const seen = fills().length;
    frames(100);
    const easing = fills().slice(seen);
    expect(easing.length).toBeGreaterThanOrEqual(90);
    // The two dark colours differ by at most 0x40 in a channel, so neighbouring frames can round
    // to the same colour. More than 20 distinct ones is enough to rule out a jump.
    expect(new Set(easing).size).toBeGreaterThan(20);
    expect(easing[0]).not.toBe(cssColor(target, 255));
    expect(easing.at(-1)).toBe(cssColor(target, 255));
    expect(scene.backgroundColor()).toBe(target);
    // Second 15 drifts too; at 16 everything rests.
    scene.setTime(at(10, minute, 16));
    frames(2);
    const rested = count('blurred');
    frames(10);
    expect(count('blurred')).toBe(rested);
  });

  it('draws the seconds marker where the second is, easing from the one before', () => {
    const { layers, images } = recordingLayers();
    const input = { width: 400, height: 800, dpr: 1, palettes: MIXED, dark: true, time: at(10, 8, 15) };
    const scene = new Scene(rnd(), layers, noHooks, input);
    const image = images[0] as ImageData;
    // The raster is the square around the centre; the marker's big arc sits at 0.45 of the dial's side.
    const offset = (400 - image.width) / 2;
    const side = dialSide(400, 800);
    const alphaAt = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      const x = Math.floor(200 + 0.45 * side * Math.cos(a) - offset);
      const y = Math.floor(400 + 0.45 * side * Math.sin(a) - (800 - image.height) / 2);
      return image.data[(y * image.width + x) * 4 + 3] as number;
    };
    // At the end of second 15 the marker is centred on 3 o'clock (canvas angle 0)…
    scene.frame(0, 999);
    // Second 15 is 15 × 6° = 90° from 12, which is canvas angle 0. The time is not set again
    // below: the milliseconds passed to `frame` alone move the marker.
    expect(alphaAt(0)).toBe(255);
    expect(alphaAt(-6)).toBe(0);
    // …and at its start it still leaves from second 14's place, 6° earlier.
    scene.frame(16, 0);
    expect(alphaAt(-6)).toBe(255);
    expect(alphaAt(0)).toBe(0);
  });

  it('falls back to the built-in palette with a log line when none fits the brightness', () => {
    const { layers } = recordingLayers();
    const lines: string[] = [];
    // Both colours are nearly black, so neither can serve as the light background asked for here.
    const onlyDark = palettesFromJson([['0xFF000000', '0xFF101010']]);
    const input = { width: 400, height: 800, dpr: 1, palettes: onlyDark, dark: false, time: at(10, 0, 0) };
    const scene = new Scene(rnd(), layers, { log: (l) => lines.push(l) }, input);
    expect(lines.join('\n')).toMatch(/no palette with a light background/);
    expect(BUILT_IN_PALETTES.light).toContain(scene.palette[0]);
    expect(relativeLuminance(scene.palette[0] as number)).toBeGreaterThanOrEqual(0.1);
  });
});
