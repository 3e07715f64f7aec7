// Particle systems of the particle clock. Particles live in typed arrays (one per field), allocated
// only when the area is sized, so a frame allocates nothing.
import { easeInOutSine, easeInSine } from './easing';
import type { Palette } from './Palette';
import type { Rnd } from './Rnd';

export const ParticleType = { hour: 0, minute: 1, noise: 2 } as const;
export type ParticleType = (typeof ParticleType)[keyof typeof ParticleType];

/** The clock time the particles draw: 24-hour fields of the face's time. */
export interface FaceTime {
  hour: number;
  minute: number;
  second: number;
}

const TAU = Math.PI * 2;
/**
 * Half-width of the wedge kept free of noise around each hand, in radians.
 */
const DEG10 = Math.PI / 18;

/** Smallest angle between two directions, 0 … π. */
export function angularDistance(a: number, b: number): number {
  // The remainder is needed because hour angles run past a full turn: 23:00 is 690°, which lies 0°
  // from 330°. Directions of 350° and 10° differ by 340°, which folds to 20°.
  const d = Math.abs(a - b) % TAU;
  return d > Math.PI ? TAU - d : d;
}

export class ClockFx {
  width = 0;
  height = 0;
  sizeMin = 0;
  cx = 0;
  cy = 0;
  /** Half the side of the square around the centre where particles are born. */
  spawnHalf = 0;
  /**
   * Living hand particles take the last entry and living noise takes entries 1 to last, so entry 0
   * is left out of both.
   */
  palette: Palette = [0x00000000, 0x00000000];
  time: FaceTime;

  x = new Float32Array(0);
  y = new Float32Array(0);
  /** Direction of travel; background particles keep their opacity here. */
  heading = new Float32Array(0);
  /**
   * Points against the travel: `tick` subtracts the velocity from the position.
   */
  vx = new Float32Array(0);
  vy = new Float32Array(0);
  distance = new Float32Array(0);
  /**
   * Distance from the centre as a share of half the shorter side, so 1 is the nearest edge.
   */
  distanceRatio = new Float32Array(0);
  size = new Float32Array(0);
  /**
   * A reach rather than a time, in the unit of `distanceRatio`: at 0.5 a clock particle dies
   * halfway to the nearest edge.
   */
  life = new Float32Array(0);
  lifeRemaining = new Float32Array(0);
  filled = new Uint8Array(0);
  flowing = new Uint8Array(0);
  /**
   * The draw made at birth. It decides the particle's type and, for high values, its extra motion
   * in `tick`.
   */
  roll = new Uint8Array(0);
  type = new Uint8Array(0);
  /** Index into `palette`. */
  color = new Uint8Array(0);

  constructor(
    protected readonly rnd: Rnd,
    width: number,
    height: number,
    time: FaceTime,
    readonly numParticles = 5000,
  ) {
    this.time = time;
    // Runs `init` from the base constructor, so instance fields added by a subclass would not be
    // set yet at that point.
    this.setSize(width, height);
  }

  setTime(time: FaceTime): void {
    // Keeps the caller's object, not a copy. Particles already in flight hold the direction they
    // were born with, so a hand turns only as new ones replace them.
    this.time = time;
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.sizeMin = Math.min(width, height);
    this.cx = width / 2;
    this.cy = height / 2;
    this.spawnHalf = this.sizeMin / 100;
    // Has to come last, since resetting places each particle at the new centre. Every resize
    // therefore empties the picture.
    this.init();
  }

  /** Recreates every particle, dead at the centre. */
  init(): void {
    const n = this.numParticles;
    // The count is fixed per instance, so later resizes reuse the arrays.
    if (this.x.length !== n) {
      this.x = new Float32Array(n);
      this.y = new Float32Array(n);
      this.heading = new Float32Array(n);
      this.vx = new Float32Array(n);
      this.vy = new Float32Array(n);
      this.distance = new Float32Array(n);
      this.distanceRatio = new Float32Array(n);
      this.size = new Float32Array(n);
      this.life = new Float32Array(n);
      this.lifeRemaining = new Float32Array(n);
      this.filled = new Uint8Array(n);
      this.flowing = new Uint8Array(n);
      this.roll = new Uint8Array(n);
      this.type = new Uint8Array(n);
      this.color = new Uint8Array(n);
    }
    for (let i = 0; i < n; i++) {
      this.color[i] = Math.floor(this.rnd.ratio * this.palette.length);
      this.filled[i] = 0;
      this.flowing[i] = 0;
      this.roll[i] = 0;
      this.type[i] = ParticleType.noise;
      this.distance[i] = 0;
      this.distanceRatio[i] = 0;
      this.resetParticle(i);
    }
  }

  /** A reset particle is dead until it is activated again. */
  resetParticle(i: number): void {
    // Type, roll and colour survive a reset. With no life, size or speed the particle waits at the
    // centre, and each tick finds it dead again until it is activated.
    this.lifeRemaining[i] = 0;
    this.life[i] = 0;
    this.vy[i] = 0;
    this.vx[i] = 0;
    this.heading[i] = 0;
    this.size[i] = 0;
    this.x[i] = this.cx;
    this.y[i] = this.cy;
  }

  setPalette(palette: Palette): void {
    this.palette = palette;
    const last = palette.length - 1;
    for (let i = 0; i < this.numParticles; i++) {
      this.color[i] = this.type[i] === ParticleType.noise ? 1 + Math.floor(this.rnd.ratio * last) : last;
    }
  }
}

/**
 * Shows the time by particles flying out from the centre: a few follow the hour and minute
 * directions, and the rest scatter everywhere except close to the hands.
 */
export class ParticleClockFx extends ClockFx {
  /**
   * Upper bounds for the roll, not shares: below 2 is an hour particle, 2 or 3 a minute particle,
   * and the rest noise.
   */
  static readonly particleDistributions = [2, 4, 100] as const;
  static readonly easingDelayDuration = 10_000;

  /** One frame. `elapsed`: ms since the ticker started; `ms`: milliseconds of the current wall-clock second. */
  tick(elapsed: number, ms: number): void {
    // Full speed during the first ten seconds. After that the ease's input falls from 1 to 0
    // within each second, so the motion pulses, and the floor of 0.2 keeps particles from
    // stopping.
    const s = elapsed <= ParticleClockFx.easingDelayDuration ? 1 : Math.max(0.2, easeInOutSine(1 - ms / 1000));
    const e = easeInSine(ms / 1000);
    const rnd = this.rnd;
    const half = this.sizeMin / 2;
    const { x, y, vx, vy, size, life, roll, type } = this;
    // Births allowed per frame. Filling 5000 particles takes at least 500 frames, and dead ones
    // beyond the budget wait for a later frame.
    let budget = 10;
    for (let i = 0; i < this.numParticles; i++) {
      x[i] = (x[i] as number) - (vx[i] as number) * s;
      y[i] = (y[i] as number) - (vy[i] as number) * s;
      const dx = this.cx - (x[i] as number);
      const dy = this.cy - (y[i] as number);
      const distance = Math.sqrt(dx * dx + dy * dy);
      // Without the guard an area of size zero would divide by zero, and a NaN ratio would fail
      // the `lr <= 0` test for death.
      const dr = half > 0 ? distance / half : 0;
      const lr = (life[i] as number) - dr;
      this.distance[i] = distance;
      this.distanceRatio[i] = dr;
      this.lifeRemaining[i] = lr;
      if (type[i] === ParticleType.noise) {
        // Noise is braked per frame in proportion to the reach it has left: at 0.8 it loses 0.08%
        // of its speed.
        vx[i] = (vx[i] as number) - lr * (vx[i] as number) * 0.001;
        vy[i] = (vy[i] as number) - lr * (vy[i] as number) * 0.001;
      }
      if (lr < 0.3) size[i] = (size[i] as number) - (size[i] as number) * 0.0015;
      const r = roll[i] as number;
      // Hand particles have rolls below 4, so only noise gets here. Rolls 86 to 96 are pushed
      // further out and shaken, more so far from the centre; higher ones are drawn back towards
      // it.
      if (r > 85 && r < 97) {
        const k = rnd.getDouble(0.2, 2.5) * e * dr;
        x[i] = (x[i] as number) - ((vx[i] as number) * k + dr * rnd.getDouble(-0.4, 0.4));
        y[i] = (y[i] as number) - ((vy[i] as number) * k + dr * rnd.getDouble(-0.4, 0.4));
      } else if (r > 96) {
        const k = rnd.getDouble(0.1, 0.9) * e * (1 - lr);
        x[i] = (x[i] as number) + (vx[i] as number) * k;
        y[i] = (y[i] as number) + (vy[i] as number) * k;
      }
      // Shrinking particles approach zero size without reaching it, so the size limit ends them
      // too.
      if (lr <= 0 || (size[i] as number) <= 0.5) {
        this.resetParticle(i);
        if (budget > 0) {
          this.activateParticle(i);
          budget--;
        }
      }
    }
  }

  activateParticle(i: number): void {
    const rnd = this.rnd;
    this.x[i] = this.cx + rnd.getDouble(-this.spawnHalf, this.spawnHalf);
    this.y[i] = this.cy + rnd.getDouble(-this.spawnHalf, this.spawnHalf);
    this.filled[i] = rnd.getBool() ? 1 : 0;
    this.size[i] = rnd.getDouble(3, 8);
    this.flowing[i] = 0;
    this.distanceRatio[i] = 0;
    const roll = rnd.getInt(100);
    this.roll[i] = roll;
    const [hourBelow, minuteBelow] = ParticleClockFx.particleDistributions;
    const last = this.palette.length - 1;
    let a: number;
    let speed: number;
    if (roll < hourBelow) {
      this.type[i] = ParticleType.hour;
      a = this.getHourRadians();
      // The reach sets the hand's length: about half the radius here, against roughly 0.7 for the
      // minute hand.
      this.life[i] = rnd.getDouble(0.5, 0.55);
      this.size[i] = this.sizeMin * 0.01;
      this.flowing[i] = rnd.ratio > 0.85 ? 1 : 0;
      this.color[i] = last;
      speed = rnd.getDouble(0.3, 0.4);
    } else if (roll < minuteBelow) {
      this.type[i] = ParticleType.minute;
      a = this.getMinuteRadians();
      this.life[i] = rnd.getDouble(0.68, 0.73);
      this.size[i] = this.sizeMin * 0.008;
      this.flowing[i] = rnd.ratio > 0.6 ? 1 : 0;
      this.color[i] = last;
      speed = rnd.getDouble(0.3, 0.4);
    } else {
      this.type[i] = ParticleType.noise;
      // Each hand blocks 20° of the circle, so at least 320° stay open and few redraws are needed.
      // A random source stuck on one blocked angle would never leave the loop.
      const m = this.getMinuteRadians();
      const h = this.getHourRadians();
      // The bands wrap around 12 o'clock, so a hand near it keeps its clear wedge on both sides.
      do a = rnd.getDouble(0, TAU);
      while (angularDistance(a, m) <= DEG10 || angularDistance(a, h) <= DEG10);
      this.life[i] = rnd.getDouble(0.75, 0.8);
      this.size[i] = this.sizeMin * (rnd.ratio > 0.8 ? rnd.getDouble(0.0015, 0.003) : rnd.getDouble(0.002, 0.006));
      // A palette handed over while the particle was dead may have fewer colours.
      if ((this.color[i] as number) === 0 || (this.color[i] as number) > last) {
        this.color[i] = 1 + Math.floor(rnd.ratio * last);
      }
      speed = rnd.getDouble(0.5, 1);
    }
    // At 3 o'clock a is 90°, giving a velocity of (−1, 0), and subtracting it moves the particle
    // right. The half turn added to the heading makes up for that reversed sign.
    const vx = Math.sin(-a);
    const vy = Math.cos(-a);
    this.heading[i] = Math.atan2(vy, vx) + Math.PI;
    this.vx[i] = vx * speed;
    this.vy[i] = vy * speed;
  }

  /** Clockwise from 12 o'clock. */
  getMinuteRadians(): number {
    const { minute, second } = this.time;
    return ((minute + second / 60) * TAU) / 60;
  }

  getHourRadians(): number {
    const { hour, minute, second } = this.time;
    // A 24-hour value may pass a full turn: 15:30 gives 465°, the same direction as 105°.
    return ((hour + minute / 60 + second / 3600) * Math.PI) / 6;
  }
}

/**
 * Large particles drifting up or down along the left and right sides. They use no birth budget, so
 * all of them appear on the first tick.
 */
export class BgFx extends ClockFx {
  static readonly easingDelayDuration = 15_000;

  tick(elapsed: number, ms: number): void {
    const s = elapsed <= BgFx.easingDelayDuration ? 1 : Math.max(0.2, easeInOutSine(1 - ms / 1000));
    for (let i = 0; i < this.numParticles; i++) {
      this.y[i] = (this.y[i] as number) - (this.vy[i] as number) * s;
      const y = this.y[i] as number;
      // A life of 0 marks a particle not yet placed. One that leaves at the top or bottom restarts
      // at a random height, not at the opposite edge.
      if (y > this.height || y < 0 || this.life[i] === 0) this.activateParticle(i);
    }
  }

  activateParticle(i: number): void {
    const rnd = this.rnd;
    // Each side band is a fifth of the width: for 500 units, 0 to 100 or 400 to 500.
    const b = rnd.getDouble(0, this.width / 5);
    this.x[i] = rnd.getBool() ? this.width - b : b;
    this.y[i] = rnd.getDouble(0, this.height);
    this.heading[i] = rnd.ratio > 0.95 ? rnd.getDouble(0.6, 0.8) : rnd.getDouble(0.08, 0.4);
    this.filled[i] = rnd.getBool() ? 1 : 0;
    this.size[i] = rnd.getDouble(this.height / 20, this.height / 5);
    this.life[i] = 1;
    this.vx[i] = 0;
    // Multiplying two draws favours slow drifts, with 1.5 units per tick as the limit either way.
    this.vy[i] = rnd.getDouble(-3, 3) * rnd.getDouble(0.1, 0.5);
  }
}
