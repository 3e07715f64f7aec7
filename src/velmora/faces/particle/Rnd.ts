// The particle clock's random source: one seeded generator per process (a worker is its own process)
// and the draws the simulation makes from it.
import { type Palette, relativeLuminance } from './Palette';

/** A generator of doubles uniform in [0, 1). */
export type RandomSource = () => number;

/** sfc32: small, fast and well distributed; seeded from one number. */
export function seededRandom(seed: number): RandomSource {
  let a = 0x9e3779b9;
  let b = 0x243f6a88;
  let c = 0xb7e15162;
  let d = seed >>> 0;
  const next = () => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) next();
  return next;
}

export class Rnd {
  constructor(readonly random: RandomSource) {}

  getDouble(min: number, max: number): number {
    return min + this.random() * (max - min);
  }

  /** 1 … max − 1: never 0 and never max. */
  getInt(max: number): number {
    return 1 + Math.min(max - 2, Math.floor(this.random() * (max - 1)));
  }

  getBool(): boolean {
    return this.random() < 0.5;
  }

  get ratio(): number {
    return this.random();
  }

  getItem<T>(list: readonly T[]): T {
    return list[Math.min(list.length - 1, Math.floor(this.random() * list.length))] as T;
  }

  shuffle<T>(list: T[]): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const j = Math.min(n - 1, Math.floor(this.random() * n));
      if (i !== j) {
        const t = list[i] as T;
        list[i] = list[j] as T;
        list[j] = t;
      }
    }
  }

  /** A palette whose background (colour 0) fits the scene, the rest ordered by rising contrast with it.
   *  Callers make sure at least one palette fits (`palettesFor`), or this would never return. */
  getPalette(palettes: Palette[], dark: boolean): Palette {
    for (;;) {
      const palette = this.getItem(palettes);
      this.shuffle(palette);
      const bg = relativeLuminance(palette[0] as number);
      if (dark ? bg > 0.1 : bg < 0.1) continue;
      const rest = palette
        .slice(1)
        .map((color, i) => ({ color, i, d: Math.abs(bg - relativeLuminance(color)) }))
        .sort((x, y) => x.d - y.d || x.i - y.i)
        .map((e) => e.color);
      return [palette[0] as number, ...rest];
    }
  }
}
