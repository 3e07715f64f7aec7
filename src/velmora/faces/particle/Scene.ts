// The particle clock's scene: two particle systems, the palette, and how they reach the one canvas on
// screen. The background colour and the blurred background particles live in a small bitmap squeezed
// eight times across, redrawn only while the background drifts or its colour changes; the moving
// particles and the seconds marker are rasterised into a buffer of their own every frame. While the
// background rests (four seconds in five) the buffer holds a copy of the background and the dial under
// it and goes onto the canvas as it is; while it changes, the canvas redraws the background and the
// buffer is laid over it. Either way only the box where particles were or are is touched. Runs in the
// worker, or on the main thread as a fallback.
import { BgFx, type FaceTime, ParticleClockFx, ParticleType } from './ClockFx';
import { easeIn, easeOut, easeOutCirc } from './easing';
import { cssColor, type Palette, palettesFor } from './Palette';
import { Raster } from './Raster';
import type { Rnd } from './Rnd';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Layer {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: Ctx2D;
}

export interface SceneLayers {
  /** The canvas on screen; opaque. */
  out: Layer;
  /** A fresh off-screen layer. */
  scratch: (opaque: boolean) => Layer;
  /** A blank ImageData of this size. */
  image: (width: number, height: number) => ImageData;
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
  log(message: string): void;
}

const TAU = Math.PI * 2;
/** Horizontal squeeze of the background before its blur, so the blur runs on a small bitmap. */
const BG_SQUEEZE = 8;
/** The background box eases to a new palette's colour over this long. */
const BG_COLOR_MS = 1500;
/** Radius (share of the smaller side) inside which everything that moves is drawn: the seconds
 *  marker reaches 0.454, the particles die before 0.4 and wander a few pixels. */
const MOVING_REACH = 0.47;

/** Side of the dial square: 0.85 of the height, limited by the width less a margin, so the dots at
 *  3 and 9 o'clock are never cut by the screen's edges in a portrait window. */
export const dialSide = (width: number, height: number) => Math.min(0.85 * height, 0.92 * width);

function mixArgb(from: number, to: number, t: number): number {
  const ch = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    return Math.round(a + (((to >>> shift) & 0xff) - a) * t) << shift;
  };
  return (0xff000000 | ch(16) | ch(8) | ch(0)) >>> 0;
}

export class Scene {
  fx: ParticleClockFx;
  bg: BgFx;
  palette: Palette = [0, 0];
  /** Times the blurred background was redrawn, for the tests. */
  backgroundsDrawn = 0;
  private palettes: Palette[] = [];
  private dark: boolean;
  private time: FaceTime;
  private width: number;
  private height: number;
  private dpr: number;
  /** `elapsed` of the latest frame. */
  private now = 0;
  private bgFrom = 0;
  private bgTo = 0;
  private bgSince = Number.NEGATIVE_INFINITY;
  private bgMoving = false;
  private hasPalette = false;
  /** The background particles moved: squeeze and blur them again. */
  private bgDirty = true;
  /** Read the background under the raster back after the next whole redraw. */
  private wantBackdrop = false;
  private nextBackdrop: Int32Array | undefined;
  /** The background changed: the whole canvas is drawn anew, not only around the particles. */
  private outDirty = true;
  private blurFilter = 'none';
  private readonly squeezed: Layer;
  private readonly blurred: Layer;
  private readonly moving: Layer;
  private readonly canFilter: boolean;
  private readonly raster = new Raster();
  private image: ImageData | undefined;
  // Where the raster sits on the canvas, and the box it drew into on the last frame.
  private ox = 0;
  private oy = 0;
  private last = { x0: 0, y0: 0, x1: 0, y1: 0 };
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
    this.squeezed = layers.scratch(false);
    this.blurred = layers.scratch(true);
    this.moving = layers.scratch(false);
    this.canFilter = 'filter' in this.blurred.ctx;
    this.fx = new ParticleClockFx(rnd, input.width, input.height, input.time);
    this.bg = new BgFx(rnd, input.width, input.height, input.time, 120);
    this.sizeLayers();
    this.setPalettes(input.palettes);
    this.bg.tick(0, 0);
  }

  setPalettes(palettes: Palette[]): void {
    this.palettes = palettes;
    this.updatePalette();
  }

  /** The face's time, once a second. A second that is a multiple of 15 brings a new palette. */
  setTime(time: FaceTime): void {
    const t = this.time;
    if (t.hour === time.hour && t.minute === time.minute && t.second === time.second) return;
    this.time = time;
    this.fx.setTime(time);
    this.bg.setTime(time);
    if (time.second % 15 === 0) this.updatePalette();
  }

  setDark(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    this.updatePalette();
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
    this.now = elapsed;
    this.fx.tick(elapsed, ms);
    // The background drifts during one second in five and rests otherwise.
    if (this.time.second % 5 === 0) {
      this.bg.tick(elapsed, ms);
      this.bgDirty = true;
    }
    this.paint(ms);
  }

  paint(ms: number): void {
    if (this.bgMoving) {
      this.outDirty = true;
      this.bgMoving = this.now - this.bgSince < BG_COLOR_MS;
    }
    // At rest the particles are drawn onto a copy of what lies under them, read back once.
    const resting = !this.bgMoving && !this.bgDirty && this.time.second % 5 !== 0;
    const r = this.raster;
    if (!resting) {
      this.nextBackdrop = undefined;
      this.wantBackdrop = false;
      if (r.opaque) {
        r.setBackdrop(undefined);
        this.outDirty = true;
      }
    } else if (!r.opaque) {
      if (this.nextBackdrop) {
        r.setBackdrop(this.nextBackdrop);
        this.nextBackdrop = undefined;
      } else if (!this.wantBackdrop) {
        this.wantBackdrop = true;
        this.outDirty = true;
      }
    }
    if (this.bgDirty || this.outDirty) this.paintBackground();
    this.paintMoving(ms);
    this.present();
  }

  /** The background colour shown now, part way to a new palette's. */
  backgroundColor(): number {
    const t = Math.min(1, Math.max(0, (this.now - this.bgSince) / BG_COLOR_MS));
    return t >= 1 ? this.bgTo : mixArgb(this.bgFrom, this.bgTo, easeOut(t));
  }

  updatePalette(): void {
    const { palettes, error } = palettesFor(this.palettes, this.dark);
    if (error) this.hooks.log(`ParticleClock => ${error}; using the built-in palette`);
    const first = !this.hasPalette;
    this.hasPalette = true;
    const shown = this.backgroundColor();
    this.palette = this.rnd.getPalette(palettes, this.dark);
    this.fx.setPalette(this.palette);
    this.bg.setPalette(this.palette);
    this.solid = this.palette.map((c) => cssColor(c, 255));
    // The first palette is there at once; later ones ease in.
    this.bgFrom = first ? (this.palette[0] as number) : shown;
    this.bgTo = this.palette[0] as number;
    this.bgSince = first ? Number.NEGATIVE_INFINITY : this.now;
    this.bgMoving = !first;
    this.bgDirty = true;
  }

  private sizeLayers(): void {
    const w = Math.max(1, Math.round(this.width * this.dpr));
    const h = Math.max(1, Math.round(this.height * this.dpr));
    this.layers.out.canvas.width = w;
    this.layers.out.canvas.height = h;
    for (const layer of [this.squeezed, this.blurred]) {
      layer.canvas.width = Math.max(1, Math.ceil(w / BG_SQUEEZE));
      layer.canvas.height = h;
    }
    this.blurFilter = `blur(${((this.width * 0.05 * this.dpr) / BG_SQUEEZE).toFixed(2)}px)`;
    // The moving things stay near the centre: the raster covers that square only.
    const reach = Math.ceil(MOVING_REACH * Math.min(this.width, this.height) * this.dpr) + 4;
    const cx = w / 2;
    const cy = h / 2;
    this.ox = Math.max(0, Math.floor(cx - reach));
    this.oy = Math.max(0, Math.floor(cy - reach));
    const rw = Math.min(w, Math.ceil(cx + reach)) - this.ox;
    const rh = Math.min(h, Math.ceil(cy + reach)) - this.oy;
    if (this.raster.width !== rw || this.raster.height !== rh) {
      this.image = this.layers.image(rw, rh);
      this.raster.resize(rw, rh, this.image.data);
      this.moving.canvas.width = rw;
      this.moving.canvas.height = rh;
    }
    this.raster.setBackdrop(undefined);
    this.nextBackdrop = undefined;
    this.wantBackdrop = false;
    this.last = { x0: 0, y0: 0, x1: 0, y1: 0 };
    this.bgDirty = true;
  }

  /** Large soft particles in the outer fifths, blurred horizontally over the background colour. The
   *  blur runs on a bitmap squeezed eight times across, so it costs a fraction of a full-screen filter. */
  private paintBackground(): void {
    this.outDirty = true;
    this.backgroundsDrawn++;
    const { bg } = this;
    const s = this.squeezed.ctx;
    if (this.bgDirty) {
      this.bgDirty = false;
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
    }
    const b = this.blurred.ctx;
    b.fillStyle = cssColor(this.backgroundColor(), 255);
    b.fillRect(0, 0, this.blurred.canvas.width, this.blurred.canvas.height);
    if (this.canFilter) b.filter = this.blurFilter;
    b.drawImage(this.squeezed.canvas, 0, 0);
    if (this.canFilter) b.filter = 'none';
  }

  /** The 60 dots and the two faint seconds circles, in the accent. */
  private paintDial(ctx: Ctx2D): void {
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
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  /** The seconds marker and every living particle, into the raster. */
  private paintMoving(ms: number): void {
    const r = this.raster;
    this.last.x0 = r.x0;
    this.last.y0 = r.y0;
    this.last.x1 = r.x1;
    this.last.y1 = r.y1;
    r.clear();
    this.paintSecondsMarker(ms);
    this.paintParticles();
  }

  /** The marker eases from the previous second's place to the current one during each second. */
  private paintSecondsMarker(ms: number): void {
    const d = this.dpr;
    const side = dialSide(this.width, this.height) * d;
    const cx = (this.width / 2) * d - this.ox;
    const cy = (this.height / 2) * d - this.oy;
    const t = easeOutCirc(ms / 1000);
    const theta = ((this.time.second - 1) * Math.PI) / 30 + (t * TAU) / 60 - Math.PI / 100 - Math.PI / 2;
    const width = (side / 2) * 0.015;
    this.raster.paint(this.palette[this.palette.length - 1] as number, 255);
    this.raster.arc(cx, cy, 0.45 * side, width, theta, Math.PI / 50, true, false);
    this.raster.arc(cx, cy, 0.065 * side, width, theta - 0.12 * Math.PI, 0.24 * Math.PI, true, false);
  }

  /** Particles in their order: noise fades in away from the centre and out before it dies; the
   *  hands fade in near the centre, and the flowing ones draw a comet tail around it first. */
  private paintParticles(): void {
    const fx = this.fx;
    const r = this.raster;
    const d = this.dpr;
    const ox = this.ox;
    const oy = this.oy;
    const cx = fx.cx * d - ox;
    const cy = fx.cy * d - oy;
    const palette = this.palette;
    const accent = palette[palette.length - 1] as number;
    for (let i = 0; i < fx.numParticles; i++) {
      const size = fx.size[i] as number;
      if (size <= 0) continue;
      const dr = fx.distanceRatio[i] as number;
      const lr = fx.lifeRemaining[i] as number;
      let alpha: number;
      if (fx.type[i] === ParticleType.noise) {
        if (dr <= 0.13) continue;
        alpha = Math.floor(Math.min((255 * (dr - 0.13)) / dr, Math.min(160, 765 * lr)));
      } else {
        alpha = Math.floor(dr > 0.1 ? Math.min(255, 2550 * lr) : 255 * easeIn(dr / 0.1));
      }
      if (alpha <= 0) continue;
      const color = palette[fx.color[i] as number] ?? accent;
      const filled = fx.filled[i] === 1;
      if (filled && fx.flowing[i] === 1 && dr > 0) {
        const q = fx.roll[i] === 1 ? 0.2 : 0.4;
        const tail = Math.floor(Math.max(0, (dr - q) / dr) * alpha);
        if (tail > 0) {
          // Transparent 72° behind the particle, rising to `tail` at it.
          r.paint(color, tail);
          const sweep = 0.4 * Math.PI;
          r.arc(
            cx,
            cy,
            (fx.distance[i] as number) * d,
            (size / 2) * d,
            (fx.heading[i] as number) - sweep,
            sweep,
            false,
            true,
          );
        }
      }
      r.paint(color, alpha);
      const x = (fx.x[i] as number) * d - ox;
      const y = (fx.y[i] as number) * d - oy;
      r.dot(x, y, size * d, filled);
    }
  }

  /** Puts the raster onto the canvas where it drew now or on the last frame (to wipe that away). At
   *  rest it holds the background already; else the background and the dial are drawn anew there, or
   *  everywhere when the background changed, and the raster is laid over them. */
  private present(): void {
    const out = this.layers.out.ctx;
    const r = this.raster;
    const last = this.last;
    let x0 = r.x0;
    let y0 = r.y0;
    let x1 = r.x1;
    let y1 = r.y1;
    if (last.x1 > last.x0 && last.y1 > last.y0) {
      if (r.empty) {
        x0 = last.x0;
        y0 = last.y0;
        x1 = last.x1;
        y1 = last.y1;
      } else {
        x0 = Math.min(x0, last.x0);
        y0 = Math.min(y0, last.y0);
        x1 = Math.max(x1, last.x1);
        y1 = Math.max(y1, last.y1);
      }
    }
    const bw = x1 - x0;
    const bh = y1 - y0;
    const { width, height } = this.layers.out.canvas;
    out.setTransform(1, 0, 0, 1, 0, 0);
    out.globalAlpha = 1;
    if (r.opaque) {
      if (bw > 0 && bh > 0 && this.image) out.putImageData(this.image, this.ox, this.oy, x0, y0, bw, bh);
      return;
    }
    if (this.outDirty || (bw > 0 && bh > 0)) {
      const whole = this.outDirty;
      this.outDirty = false;
      // Under a clip the stretched background lands on exactly the pixels a whole redraw gives.
      out.save();
      if (!whole) {
        out.beginPath();
        out.rect(this.ox + x0, this.oy + y0, bw, bh);
        out.clip();
      }
      out.imageSmoothingEnabled = true;
      out.drawImage(this.blurred.canvas, 0, 0, width, height);
      this.paintDial(out);
      out.restore();
      if (whole && this.wantBackdrop) {
        // Once per rest: what lies under the raster, for the frames until the background changes.
        this.wantBackdrop = false;
        const under = out.getImageData(this.ox, this.oy, r.width, r.height);
        this.nextBackdrop = new Int32Array(under.data.buffer, under.data.byteOffset, r.width * r.height);
      }
    }
    if (bw <= 0 || bh <= 0 || !this.image) return;
    this.moving.ctx.putImageData(this.image, 0, 0, x0, y0, bw, bh);
    out.drawImage(this.moving.canvas, x0, y0, bw, bh, this.ox + x0, this.oy + y0, bw, bh);
  }
}
