// Which drawing each digit slot plays, and the controller that times a drawing's named animations.

export type CloomFolder = 'light' | 'dark';

/** The drawing of one digit: "assets/dialart/cloom/<folder>/<folder>_0<digit>.json". */
export class FlareControllerEntry {
  readonly asset: string;

  constructor(
    readonly digit: number,
    folder: CloomFolder,
  ) {
    this.asset = `assets/dialart/cloom/${folder}/${folder}_0${digit}.json`;
  }

  toString(): string {
    return `Asset: ${this.digit} , Asset ${this.asset}`;
  }
}

export const cloomDotsAsset = (folder: CloomFolder) => `assets/dialart/cloom/${folder}/${folder}_dots.json`;

/** Eleven entries, 9 first and then 0 … 9, so every digit's entry has the one before it, 0 included. */
export class FlareNumberAssets {
  readonly entries: readonly FlareControllerEntry[];

  constructor(folder: CloomFolder) {
    this.entries = [9, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => new FlareControllerEntry(d, folder));
  }

  getController(digit: number): FlareControllerEntry {
    return this.entries[digit + 1]!;
  }

  /** The entry before the digit's own: its digit − 1, and 9 before 0. */
  previous(digit: number): FlareControllerEntry {
    return this.entries[digit]!;
  }
}

/** A named span of a drawing's timeline (a Lottie marker). */
export interface FlareMarker {
  tm: number;
  cm: string;
  dr: number;
}

/** A loaded drawing the controllers move: its timeline's markers, the frame spans in which anything
 *  moves, and a way to show one frame. */
export interface FlareDrawing {
  readonly file: string;
  readonly frameRate: number;
  readonly markers: readonly FlareMarker[];
  readonly moving: readonly (readonly [number, number])[];
  apply(frame: number): void;
}

interface Keyframe {
  t: number;
  s?: unknown;
  h?: number;
}

/** The frame spans of a Lottie timeline in which some animated value changes, sorted and merged. A
 *  held value that jumps at a keyframe makes a span of that one frame. */
export function movingSpans(json: unknown): [number, number][] {
  const spans: [number, number][] = [];
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) {
      for (const x of v) walk(x);
      return;
    }
    if (!v || typeof v !== 'object') return;
    const o = v as { a?: number; k?: unknown };
    if (o.a === 1 && Array.isArray(o.k) && typeof (o.k[0] as Keyframe | undefined)?.t === 'number') {
      const k = o.k as Keyframe[];
      for (let i = 0; i + 1 < k.length; i++) {
        if (JSON.stringify(k[i]!.s) === JSON.stringify(k[i + 1]!.s)) continue;
        spans.push(k[i]!.h === 1 ? [k[i + 1]!.t, k[i + 1]!.t] : [k[i]!.t, k[i + 1]!.t]);
      }
      return;
    }
    for (const x of Object.values(o)) walk(x);
  };
  walk(json);
  spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [a, b] of spans) {
    const last = merged.at(-1);
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else merged.push([a, b]);
  }
  return merged;
}

export class FlareAnimation {
  constructor(
    readonly name: string,
    private readonly start: number,
    private readonly frames: number,
    private readonly frameRate: number,
  ) {}

  /** Length in seconds. */
  get duration(): number {
    return this.frames / this.frameRate;
  }

  /** The frame for a time in seconds; times before the start or past the end hold the first or last frame. */
  frameAt(time: number): number {
    return this.start + Math.min(this.frames, Math.max(0, time * this.frameRate));
  }

  /** The frame for a time in seconds, the animation repeating. */
  loopFrameAt(time: number): number {
    const f = (time * this.frameRate) % this.frames;
    return this.start + (f < 0 ? f + this.frames : f);
  }

  /** Seconds from `time` until a repeating play next needs a new frame drawn: the next whole frame
   *  while something moves, else the start of the next span that moves; undefined if nothing ever does. */
  loopWait(time: number, moving: readonly (readonly [number, number])[]): number | undefined {
    const rel = moving
      .map(([a, b]) => [a - this.start, b - this.start] as const)
      .filter(([a, b]) => b >= 0 && a < this.frames);
    if (rel.length === 0) return undefined;
    const f = this.loopFrameAt(time) - this.start;
    const whole = Math.floor(f);
    let next: number;
    if (rel.some(([a, b]) => a <= whole && whole < b)) next = whole + 1;
    else {
      const ahead = rel.find(([a]) => a > f);
      next = ahead ? ahead[0] : rel[0]![0] + this.frames;
    }
    return (next - f) / this.frameRate;
  }
}

/** The drawing's animation of that name; a drawing without it is a broken asset, named in the error. */
export function animationNamed(drawing: FlareDrawing, name: string): FlareAnimation {
  const m = drawing.markers.find((x) => x.cm === name);
  if (!m || !(m.dr > 0)) throw new Error(`${drawing.file}: no animation named "${name}"`);
  return new FlareAnimation(name, m.tm, m.dr, drawing.frameRate);
}

export const AnimationState = { show: 'show', hide: 'hide' } as const;
export type AnimationState = (typeof AnimationState)[keyof typeof AnimationState];

/** How long "in" waits, in its own time, before it starts. */
const IN_LEAD_S = 2.1;

export class NumberFlareController {
  /** Seconds since the drawing was handed over. */
  t = 0;
  private animationIn: FlareAnimation | undefined;
  private animationOut: FlareAnimation | undefined;

  constructor(readonly state: AnimationState) {}

  initialize(drawing: FlareDrawing): void {
    this.t = 0;
    this.animationIn = animationNamed(drawing, 'in');
    this.animationOut = animationNamed(drawing, 'out');
  }

  /** Moves the drawing on by `elapsed` seconds. Always true: the player keeps advancing. */
  advance(drawing: FlareDrawing, elapsed: number): boolean {
    this.t += elapsed;
    const { animIn, animOut } = this.animations();
    switch (this.state) {
      case AnimationState.show:
        drawing.apply(animIn.frameAt(animIn.duration * this.t - IN_LEAD_S));
        break;
      case AnimationState.hide:
        drawing.apply(animOut.frameAt(animOut.duration * this.t));
        break;
      default:
        throw new Error('Invalid state!');
    }
    return true;
  }

  /** Past the end of its animation: later frames would all be the same. */
  get settled(): boolean {
    const { animIn, animOut } = this.animations();
    return this.state === AnimationState.show
      ? animIn.duration * this.t - IN_LEAD_S >= animIn.duration
      : animOut.duration * this.t >= animOut.duration;
  }

  private animations(): { animIn: FlareAnimation; animOut: FlareAnimation } {
    if (!this.animationIn || !this.animationOut) throw new Error('NumberFlareControler used before initialize');
    return { animIn: this.animationIn, animOut: this.animationOut };
  }
}
