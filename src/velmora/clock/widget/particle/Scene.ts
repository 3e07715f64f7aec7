// The particle clock's scene: two particle systems, the palette, and the three layers they are drawn
// into. The blurred background and the dial are cached layers redrawn only when they change; the
// particle layer is redrawn every frame. Runs in the worker, or on the main thread as a fallback.
import { BgFx, type FaceTime, ParticleClockFx, ParticleType } from './ClockFx';
import { easeIn, easeOutCirc } from './easing';
import { cssColor, type Palette, palettesFor } from './Palette';
import type { Rnd } from './Rnd';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Layer {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: Ctx2D;
}

export interface SceneLayers {
  bg: Layer;
  dial: Layer;
  fx: Layer;
  /** A fresh off-screen layer, for the background's blur. */
  scratch: () => Layer;
}

export interface SceneInput {
  width: number;
  height: number;
  /** Device pixels per logical pixel of the layers. */
  dpr: number;
  palettes: Palette[];
  dark: boolean;
  time: FaceTime;
}

export interface SceneHooks {
  /** The background colour of a new palette; the host animates its box to it. */
  onBackground(argb: number): void;
  log(message: string): void;
}

const TAU = Math.PI * 2;
/** Horizontal squeeze of the background before its blur, so the blur runs on a small bitmap. */
const BG_SQUEEZE = 8;
const ALPHA_LEVELS = 16;

/** Side of the dial square: 0.85 of the height, limited by the width. */
export const dialSide = (width: number, height: number) => Math.min(0.85 * height, width);

export class Scene {
  fx: ParticleClockFx;
  bg: BgFx;
  palette: Palette = [0, 0];
  private palettes: Palette[] = [];
  private dark: boolean;
  private time: FaceTime;
  private width: number;
  private height: number;
  private dpr: number;
  private bgDirty = true;
  private dialDirty = true;
  private readonly squeezed: Layer;
  private readonly blurred: Layer;
  private readonly canFilter: boolean;
  // Per-frame sort of noise particles into draw batches, allocated once per palette/size.
  private batchKey = new Int32Array(0);
  private batchStart = new Int32Array(0);
  private batchOrder = new Int32Array(0);
  private solid: string[] = [];

  constructor(
    private readonly rnd: Rnd,
    private readonly layers: SceneLayers,
    private readonly hooks: SceneHooks,
    input: SceneInput,
  ) {
    this.width = input.width;
    this.height = input.height;
    this.dpr = input.dpr;
    this.dark = input.dark;
    this.time = input.time;
    this.squeezed = layers.scratch();
    this.blurred = layers.scratch();
    this.canFilter = 'filter' in this.blurred.ctx;
    this.fx = new ParticleClockFx(rnd, input.width, input.height, input.time);
    this.bg = new BgFx(rnd, input.width, input.height, input.time, 120);
    this.sizeLayers();
    this.setPalettes(input.palettes);
    this.bg.tick(0, 0);
  }

  setPalettes(palettes: Palette[]): void {
    this.palettes = palettes;
    this._updatePalette();
  }

  /** The face's time, once a second. A second that is a multiple of 15 brings a new palette. */
  setTime(time: FaceTime): void {
    const t = this.time;
    if (t.hour === time.hour && t.minute === time.minute && t.second === time.second) return;
    this.time = time;
    this.fx.setTime(time);
    this.bg.setTime(time);
    if (time.second % 15 === 0) this._updatePalette();
  }

  setDark(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    this._updatePalette();
  }

  /** Recreates every particle at the centre; they come back ten a frame. */
  setSize(width: number, height: number, dpr: number): void {
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    this.fx.setSize(width, height);
    this.bg.setSize(width, height);
    this.fx.setPalette(this.palette);
    this.bg.setPalette(this.palette);
    this.bg.tick(0, 0);
    this.sizeLayers();
  }

  /** One frame: `elapsed` since the ticker started, `ms` of the current wall-clock second. */
  frame(elapsed: number, ms: number): void {
    this.fx.tick(elapsed, ms);
    // The background drifts during one second in five and rests otherwise.
    if (this.time.second % 5 === 0) {
      this.bg.tick(elapsed, ms);
      this.bgDirty = true;
    }
    this.paint(ms);
  }

  paint(ms: number): void {
    if (this.bgDirty) this.paintBackground();
    if (this.dialDirty) this.paintDial();
    this.paintParticles(ms);
  }

  _updatePalette(): void {
    const { palettes, error } = palettesFor(this.palettes, this.dark);
    if (error) this.hooks.log(`ParticleClock => ${error}; using the built-in palette`);
    this.palette = this.rnd.getPalette(palettes, this.dark);
    this.fx.setPalette(this.palette);
    this.bg.setPalette(this.palette);
    this.solid = this.palette.map((c) => cssColor(c, 255));
    const buckets = this.palette.length * ALPHA_LEVELS * 4;
    if (this.batchStart.length !== buckets + 1) this.batchStart = new Int32Array(buckets + 1);
    this.bgDirty = true;
    this.dialDirty = true;
    this.hooks.onBackground(this.palette[0] as number);
  }

  private sizeLayers(): void {
    const w = Math.max(1, Math.round(this.width * this.dpr));
    const h = Math.max(1, Math.round(this.height * this.dpr));
    for (const layer of [this.layers.bg, this.layers.dial, this.layers.fx]) {
      layer.canvas.width = w;
      layer.canvas.height = h;
    }
    for (const layer of [this.squeezed, this.blurred]) {
      layer.canvas.width = Math.max(1, Math.ceil(w / BG_SQUEEZE));
      layer.canvas.height = h;
    }
    const n = this.fx.numParticles;
    if (this.batchKey.length !== n) {
      this.batchKey = new Int32Array(n);
      this.batchOrder = new Int32Array(n);
    }
    this.bgDirty = true;
    this.dialDirty = true;
  }

  /** Large soft particles in the outer fifths, blurred horizontally. The blur runs on a bitmap
   *  squeezed eight times across, so it costs a fraction of a full-screen filter. */
  private paintBackground(): void {
    this.bgDirty = false;
    const { bg } = this;
    const s = this.squeezed.ctx;
    s.setTransform(1, 0, 0, 1, 0, 0);
    s.clearRect(0, 0, this.squeezed.canvas.width, this.squeezed.canvas.height);
    s.setTransform(this.dpr / BG_SQUEEZE, 0, 0, this.dpr, 0, 0);
    for (let i = 0; i < bg.numParticles; i++) {
      const size = bg.size[i] as number;
      if (size <= 0) continue;
      const color = this.solid[bg.color[i] as number] ?? this.solid[0] ?? '#000';
      s.globalAlpha = Math.floor(255 * (bg.heading[i] as number)) / 255;
      const x = bg.x[i] as number;
      const y = bg.y[i] as number;
      if (bg.filled[i]) {
        s.fillStyle = color;
        s.fillRect(x - size / 2, y - size / 2, size, size);
      } else {
        s.strokeStyle = color;
        s.lineWidth = size * 0.2;
        s.beginPath();
        s.arc(x, y, size / 1.2, 0, TAU);
        s.stroke();
      }
    }
    s.globalAlpha = 1;
    const b = this.blurred.ctx;
    b.clearRect(0, 0, this.blurred.canvas.width, this.blurred.canvas.height);
    if (this.canFilter) b.filter = `blur(${((this.width * 0.05 * this.dpr) / BG_SQUEEZE).toFixed(2)}px)`;
    b.drawImage(this.squeezed.canvas, 0, 0);
    if (this.canFilter) b.filter = 'none';
    const out = this.layers.bg;
    out.ctx.setTransform(1, 0, 0, 1, 0, 0);
    out.ctx.clearRect(0, 0, out.canvas.width, out.canvas.height);
    out.ctx.imageSmoothingEnabled = true;
    out.ctx.drawImage(this.blurred.canvas, 0, 0, out.canvas.width, out.canvas.height);
  }

  /** The 60 dots and the two faint seconds circles, in the accent; redrawn only for a new accent or size. */
  private paintDial(): void {
    this.dialDirty = false;
    const { ctx, canvas } = this.layers.dial;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    const side = dialSide(this.width, this.height);
    const cx = this.width / 2;
    const cy = this.height / 2;
    const accent = this.solid[this.palette.length - 1] ?? '#fff';
    ctx.strokeStyle = accent;
    ctx.fillStyle = accent;
    ctx.lineCap = 'round';
    ctx.globalAlpha = 40 / 255;
    ctx.lineWidth = (side / 2) * 0.003;
    for (const r of [0.45 * side, 0.065 * side]) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, TAU);
      ctx.stroke();
    }
    const R = side / 2;
    ctx.globalAlpha = 0x64 / 255;
    ctx.lineWidth = 0.006 * R;
    ctx.beginPath();
    for (let i = 1; i <= 60; i++) {
      if (i % 5 === 0) continue;
      const a = (-i * 6 * Math.PI) / 180;
      const x = cx + R * Math.cos(a);
      const y = cy + R * Math.sin(a);
      ctx.moveTo(x + 0.012 * R, y);
      ctx.arc(x, y, 0.012 * R, 0, TAU);
    }
    ctx.stroke();
    ctx.globalAlpha = 1;
    ctx.beginPath();
    for (let i = 5; i <= 60; i += 5) {
      const a = (-i * 6 * Math.PI) / 180;
      const x = cx + R * Math.cos(a);
      const y = cy + R * Math.sin(a);
      ctx.moveTo(x + 0.024 * R, y);
      ctx.arc(x, y, 0.024 * R, 0, TAU);
    }
    ctx.fill();
  }

  private paintParticles(ms: number): void {
    const { ctx, canvas } = this.layers.fx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    this.paintSecondsMarker(ctx, ms);
    this.paintNoise(ctx);
    this.paintHands(ctx);
    ctx.globalAlpha = 1;
  }

  /** The marker eases from the previous second's place to the current one during each second. */
  private paintSecondsMarker(ctx: Ctx2D, ms: number): void {
    const side = dialSide(this.width, this.height);
    const cx = this.width / 2;
    const cy = this.height / 2;
    const t = easeOutCirc(ms / 1000);
    const theta = ((this.time.second - 1) * Math.PI) / 30 + (t * TAU) / 60 - Math.PI / 100 - Math.PI / 2;
    ctx.globalAlpha = 1;
    ctx.strokeStyle = this.solid[this.palette.length - 1] ?? '#fff';
    ctx.lineWidth = (side / 2) * 0.015;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(cx, cy, 0.45 * side, theta, theta + Math.PI / 50);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, cy, 0.065 * side, theta - 0.12 * Math.PI, theta + 0.12 * Math.PI);
    ctx.stroke();
  }

  /** Noise particles are thousands: they are sorted by colour, alpha level, fill and size class and
   *  drawn one path per batch. */
  private paintNoise(ctx: Ctx2D): void {
    const fx = this.fx;
    const n = fx.numParticles;
    const key = this.batchKey;
    const start = this.batchStart;
    const order = this.batchOrder;
    const colors = this.palette.length;
    const small = fx.sizeMin * 0.003;
    start.fill(0);
    for (let i = 0; i < n; i++) {
      key[i] = -1;
      if (fx.type[i] !== ParticleType.noise) continue;
      const size = fx.size[i] as number;
      if (size <= 0) continue;
      const dr = fx.distanceRatio[i] as number;
      if (dr <= 0.13) continue;
      const alpha = Math.floor(
        Math.min((255 * (dr - 0.13)) / dr, Math.min(160, 765 * (fx.lifeRemaining[i] as number))),
      );
      if (alpha < 4) continue;
      const c = fx.color[i] as number;
      if (c >= colors) continue;
      const level = Math.min(ALPHA_LEVELS - 1, alpha >> 4);
      const k = ((c * ALPHA_LEVELS + level) * 2 + (fx.filled[i] as number)) * 2 + (size < small ? 0 : 1);
      key[i] = k;
      start[k + 1] = (start[k + 1] as number) + 1;
    }
    const buckets = start.length - 1;
    for (let k = 0; k < buckets; k++) start[k + 1] = (start[k + 1] as number) + (start[k] as number);
    // Fill `order` bucket by bucket; `start` walks forward and is restored below.
    for (let i = 0; i < n; i++) {
      const k = key[i] as number;
      if (k < 0) continue;
      order[start[k] as number] = i;
      start[k] = (start[k] as number) + 1;
    }
    let from = 0;
    for (let k = 0; k < buckets; k++) {
      const to = start[k] as number;
      if (to > from) {
        const sizeClass = k & 1;
        const filled = (k >> 1) & 1;
        const level = (k >> 2) % ALPHA_LEVELS;
        const c = Math.floor((k >> 2) / ALPHA_LEVELS);
        ctx.globalAlpha = (level * 16 + 8) / 255;
        ctx.beginPath();
        for (let j = from; j < to; j++) {
          const i = order[j] as number;
          const x = fx.x[i] as number;
          const y = fx.y[i] as number;
          const r = fx.size[i] as number;
          ctx.moveTo(x + r, y);
          ctx.arc(x, y, r, 0, TAU);
        }
        const color = this.solid[c] ?? '#fff';
        if (filled) {
          ctx.fillStyle = color;
          ctx.fill();
        } else {
          ctx.strokeStyle = color;
          ctx.lineWidth = fx.sizeMin * (sizeClass ? 0.0011 : 0.00056);
          ctx.stroke();
        }
      }
      from = to;
    }
  }

  /** Hour and minute particles, with the trails of the flowing ones. */
  private paintHands(ctx: Ctx2D): void {
    const fx = this.fx;
    const accentIndex = this.palette.length - 1;
    ctx.lineCap = 'butt';
    for (let i = 0; i < fx.numParticles; i++) {
      const type = fx.type[i];
      if (type === ParticleType.noise) continue;
      const size = fx.size[i] as number;
      if (size <= 0) continue;
      const dr = fx.distanceRatio[i] as number;
      const lr = fx.lifeRemaining[i] as number;
      const alpha = Math.floor(dr > 0.1 ? Math.min(255, 2550 * lr) : 255 * easeIn(dr / 0.1));
      if (alpha <= 0) continue;
      const color = this.solid[fx.color[i] as number] ?? this.solid[accentIndex] ?? '#fff';
      const x = fx.x[i] as number;
      const y = fx.y[i] as number;
      if (fx.filled[i] && fx.flowing[i] && dr > 0) {
        const q = fx.roll[i] === 1 ? 0.2 : 0.4;
        const tail = Math.floor(Math.max(0, (dr - q) / dr) * alpha);
        if (tail > 0) this.paintTrail(ctx, i, color, tail, size / 2);
      }
      ctx.globalAlpha = alpha / 255;
      ctx.beginPath();
      ctx.arc(x, y, size, 0, TAU);
      if (fx.filled[i]) {
        ctx.fillStyle = color;
        ctx.fill();
      } else {
        ctx.strokeStyle = color;
        ctx.lineWidth = size / 4;
        ctx.stroke();
      }
    }
    ctx.globalAlpha = 1;
  }

  /** A comet tail along the particle's circle around the centre: transparent 72° behind it, rising to
   *  `alpha` at the particle, drawn as short arcs of stepped alpha instead of a gradient object. */
  private paintTrail(ctx: Ctx2D, i: number, color: string, alpha: number, width: number): void {
    const fx = this.fx;
    const steps = 8;
    const sweep = 0.4 * Math.PI;
    const end = fx.heading[i] as number;
    const r = fx.distance[i] as number;
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    for (let s = 0; s < steps; s++) {
      ctx.globalAlpha = (alpha * (s + 0.5)) / steps / 255;
      const a0 = end - sweep + (sweep * s) / steps;
      ctx.beginPath();
      ctx.arc(fx.cx, fx.cy, r, a0, a0 + sweep / steps + 0.002);
      ctx.stroke();
    }
  }
}
