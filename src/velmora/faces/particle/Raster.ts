// A small software rasteriser for the particle layer: thousands of tiny antialiased circles and a few
// arcs, blended into one RGBA buffer that is handed to the canvas with a single putImageData. Without
// a GPU this is far cheaper than asking the canvas for thousands of paths, and it allocates nothing
// per frame. It draws onto transparency, or onto a backdrop of opaque pixels it restores on clearing.

const TAU = Math.PI * 2;

/** Share of a pixel (a unit interval centred on `t`) inside a band of half-width `h` around 0. */
function bandCoverage(t: number, h: number): number {
  const c = Math.min(t + 0.5, h) - Math.max(t - 0.5, -h);
  return c <= 0 ? 0 : Math.min(1, c);
}

/** 65536 / a for an alpha a of 1–255, so blending divides by nothing. */
const RECIPROCAL = Int32Array.from({ length: 256 }, (_, a) => (a === 0 ? 0 : Math.round(65536 / a)));

/** Source-over of colour (r, g, b; `bgr` packed) at alpha `sa` (0–255) onto pixel i, in straight alpha. */
function over(px: Int32Array, i: number, sa: number, r: number, g: number, b: number, bgr: number): void {
  if (sa <= 0) return;
  const d = px[i] as number;
  const da = d >>> 24;
  if (da === 0 || sa >= 255) {
    px[i] = (sa << 24) | bgr;
    return;
  }
  // out = (src·sa + dst·keep) / (sa + keep), keep = da·(1 − sa): the destination's share.
  const keep = (da * (255 - sa) * 257 + 257) >> 16;
  const oa = sa + keep;
  const inv = RECIPROCAL[oa] as number;
  const or = ((r * sa + (d & 0xff) * keep) * inv + 32768) >> 16;
  const og = ((g * sa + ((d >>> 8) & 0xff) * keep) * inv + 32768) >> 16;
  const ob = ((b * sa + ((d >>> 16) & 0xff) * keep) * inv + 32768) >> 16;
  px[i] = (oa << 24) | (ob << 16) | (og << 8) | or;
}

/** The paint at alpha `sa` (0–255) onto an opaque pixel i: a plain mix, no division. */
function mix(px: Int32Array, i: number, sa: number, r: number, g: number, b: number): void {
  if (sa <= 0) return;
  const d = px[i] as number;
  const dr = d & 0xff;
  const dg = (d >>> 8) & 0xff;
  const db = (d >>> 16) & 0xff;
  const k = sa * 257;
  px[i] =
    0xff000000 |
    ((db + (((b - db) * k + 32768) >> 16)) << 16) |
    ((dg + (((g - dg) * k + 32768) >> 16)) << 8) |
    (dr + (((r - dr) * k + 32768) >> 16));
}

const SUB = 4;
const RADIUS_STEPS = 8;
/** Larger particles are drawn at this radius; none comes near it at the sizes the face runs at. */
const MAX_STAMP_RADIUS = 40;

/** The pixels a particle covers, relative to the pixel holding its centre, with their coverage (0–256). */
interface Stamp {
  dx: Int8Array;
  dy: Int8Array;
  cover: Uint16Array;
  /** dx + dy · width, for the raster width the stamp was cut for. */
  offset: Int32Array;
  reach: number;
}

function cutStamp(radius: number, cx: number, cy: number, filled: boolean, width: number): Stamp {
  const h = radius / 8;
  const reach = Math.ceil(radius + h + 1);
  const xs: number[] = [];
  const ys: number[] = [];
  const cs: number[] = [];
  for (let y = -reach; y <= reach; y++) {
    for (let x = -reach; x <= reach; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const c = filled ? Math.min(1, Math.max(0, radius + 0.5 - d)) : bandCoverage(Math.abs(d - radius), h);
      const cover = Math.round(c * 256);
      if (cover <= 0) continue;
      xs.push(x);
      ys.push(y);
      cs.push(cover);
    }
  }
  const dx = Int8Array.from(xs);
  const dy = Int8Array.from(ys);
  const offset = new Int32Array(xs.length);
  for (let k = 0; k < xs.length; k++) offset[k] = (xs[k] as number) + (ys[k] as number) * width;
  return { dx, dy, cover: Uint16Array.from(cs), offset, reach };
}

/** A dense table (a sparse array would fall back to a slow dictionary) of every stamp key. */
const emptyStamps = (): (Stamp | undefined)[] =>
  new Array((MAX_STAMP_RADIUS * RADIUS_STEPS + 1) * SUB * SUB * 2).fill(undefined);

export class Raster {
  width = 0;
  height = 0;
  /** Straight (not premultiplied) RGBA bytes, as ImageData holds them. */
  data: Uint8ClampedArray<ArrayBuffer> = new Uint8ClampedArray(0);
  /** The same bytes as little-endian pixels 0xAABBGGRR (signed, so they stay small integers). */
  private px = new Int32Array(0);
  // The box (pixels, end exclusive) holding everything drawn since the last clear.
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  // The paint: straight colour channels, its packed form and its alpha (0–255).
  private r = 0;
  private g = 0;
  private b = 0;
  private bgr = 0;
  private alpha = 255;
  /** Opaque pixels the particles are drawn onto, restored by `clear`; none while drawing onto transparency. */
  private backdrop: Int32Array | undefined;
  /** Coverage stamps by radius, position within the pixel and fill; cut on first use. */
  private stamps = emptyStamps();

  /** Reallocates only when the size changes. */
  resize(width: number, height: number, data?: Uint8ClampedArray<ArrayBuffer>): void {
    if (width === this.width && height === this.height && !data) return;
    this.width = width;
    this.height = height;
    this.data = data ?? new Uint8ClampedArray(width * height * 4);
    this.px = new Int32Array(this.data.buffer, this.data.byteOffset, width * height);
    this.px.fill(0);
    this.backdrop = undefined;
    this.x0 = this.y0 = this.x1 = this.y1 = 0;
    // Their offsets are for the old width.
    this.stamps = emptyStamps();
  }

  get empty(): boolean {
    return this.x1 <= this.x0 || this.y1 <= this.y0;
  }

  get opaque(): boolean {
    return this.backdrop !== undefined;
  }

  /** Draw onto these opaque pixels (one per raster pixel) from now on, or onto transparency again.
   *  Every pixel is reset; the dirty box stays, so the caller still knows what it has to lay out again. */
  setBackdrop(pixels: Int32Array | undefined): void {
    this.backdrop = pixels && pixels.length === this.px.length ? pixels : undefined;
    if (this.backdrop) this.px.set(this.backdrop);
    else this.px.fill(0);
  }

  /** Wipes what was drawn since the last clear: back to the backdrop, or to transparency. */
  clear(): void {
    const { px, width, backdrop } = this;
    for (let y = this.y0; y < this.y1; y++) {
      const from = y * width + this.x0;
      const to = y * width + this.x1;
      if (backdrop) px.set(backdrop.subarray(from, to), from);
      else px.fill(0, from, to);
    }
    this.x0 = this.y0 = this.x1 = this.y1 = 0;
  }

  /** Colour 0x..RRGGBB (its alpha byte is ignored) at an opacity of 0–255. */
  paint(rgb: number, alpha: number): void {
    this.r = (rgb >>> 16) & 0xff;
    this.g = (rgb >>> 8) & 0xff;
    this.b = rgb & 0xff;
    this.bgr = (this.b << 16) | (this.g << 8) | this.r;
    // Kept a small integer: a fractional alpha would make every blend below run in floating point.
    this.alpha = Math.max(0, Math.min(255, (alpha + 0.5) | 0));
  }

  /**
   * A particle: a filled circle, or an outlined one whose stroke is a quarter of its radius. Drawn from
   * coverage stamps cut once per radius (in eighths of a pixel) and position within a pixel (quarters),
   * so a frame of thousands of particles does no per-pixel geometry.
   */
  dot(x: number, y: number, radius: number, filled: boolean): void {
    if (radius <= 0 || this.alpha <= 0) return;
    const ix = Math.floor(x) | 0;
    const iy = Math.floor(y) | 0;
    const qx = Math.min(SUB - 1, ((x - ix) * SUB) | 0);
    const qy = Math.min(SUB - 1, ((y - iy) * SUB) | 0);
    const qr = Math.min(MAX_STAMP_RADIUS * RADIUS_STEPS, Math.max(1, Math.round(radius * RADIUS_STEPS)));
    const key = ((qr * SUB + qy) * SUB + qx) * 2 + (filled ? 1 : 0);
    let stamp = this.stamps[key];
    if (!stamp) {
      stamp = cutStamp(qr / RADIUS_STEPS, (qx + 0.5) / SUB, (qy + 0.5) / SUB, filled, this.width);
      this.stamps[key] = stamp;
    }
    const { reach } = stamp;
    if (!this.touch(ix - reach, iy - reach, ix + reach + 1, iy + reach + 1)) return;
    const { px, width, alpha, r, g, b, bgr } = this;
    const { dx, dy, cover, offset } = stamp;
    const n = cover.length;
    const opaque = this.backdrop !== undefined;
    if (ix - reach >= 0 && iy - reach >= 0 && ix + reach < width && iy + reach < this.height) {
      const at = (iy * width + ix) | 0;
      if (opaque)
        for (let k = 0; k < n; k++)
          mix(px, at + (offset[k] as number), (alpha * (cover[k] as number) + 127) >> 8, r, g, b);
      else
        for (let k = 0; k < n; k++)
          over(px, at + (offset[k] as number), (alpha * (cover[k] as number) + 127) >> 8, r, g, b, bgr);
      return;
    }
    for (let k = 0; k < n; k++) {
      const x1 = ix + (dx[k] as number);
      const y1 = iy + (dy[k] as number);
      if (x1 < 0 || y1 < 0 || x1 >= width || y1 >= this.height) continue;
      const sa = (alpha * (cover[k] as number) + 127) >> 8;
      if (opaque) mix(px, y1 * width + x1, sa, r, g, b);
      else over(px, y1 * width + x1, sa, r, g, b, bgr);
    }
  }

  /**
   * A stroked arc around (cx, cy) from angle `start` clockwise over `sweep` (radians, 0 at 3 o'clock,
   * y down as on a canvas). `roundCaps` ends it in half discs; `fade` lets its opacity rise from 0 at
   * `start` to the paint's at the far end, as a comet tail. Only the pixels of the band are visited.
   */
  arc(
    cx: number,
    cy: number,
    radius: number,
    lineWidth: number,
    start: number,
    sweep: number,
    roundCaps: boolean,
    fade: boolean,
  ): void {
    if (radius <= 0 || lineWidth <= 0 || sweep <= 0 || this.alpha <= 0) return;
    const h = lineWidth / 2;
    const a0 = ((start % TAU) + TAU) % TAU;
    const a1 = a0 + sweep;
    const ex0 = cx + radius * Math.cos(a0);
    const ey0 = cy + radius * Math.sin(a0);
    const ex1 = cx + radius * Math.cos(a1);
    const ey1 = cy + radius * Math.sin(a1);
    // The arc's box: its ends and every axis point it passes, widened by the stroke.
    let bx0 = Math.min(ex0, ex1);
    let bx1 = Math.max(ex0, ex1);
    let by0 = Math.min(ey0, ey1);
    let by1 = Math.max(ey0, ey1);
    for (let k = Math.ceil(a0 / (Math.PI / 2)); k * (Math.PI / 2) <= a1; k++) {
      const q = k & 3;
      if (q === 0) bx1 = cx + radius;
      else if (q === 1) by1 = cy + radius;
      else if (q === 2) bx0 = cx - radius;
      else by0 = cy - radius;
    }
    const pad = h + 1;
    if (!this.touch(bx0 - pad, by0 - pad, bx1 + pad, by1 + pad)) return;
    const top = Math.max(0, Math.floor(by0 - pad)) | 0;
    const bottom = Math.min(this.height, Math.ceil(by1 + pad)) | 0;
    const left = Math.max(0, Math.floor(bx0 - pad)) | 0;
    const right = Math.min(this.width, Math.ceil(bx1 + pad)) | 0;
    const outer = radius + pad;
    const inner = Math.max(0, radius - pad);
    for (let py = top; py < bottom; py++) {
      const dy = py + 0.5 - cy;
      if (Math.abs(dy) >= outer) continue;
      // The band crosses this row in one run, or two when the row passes through the hole inside it.
      const xo = Math.sqrt(outer * outer - dy * dy);
      const xi = Math.abs(dy) < inner ? Math.sqrt(inner * inner - dy * dy) : 0;
      const from = Math.max(left, Math.floor(cx - xo)) | 0;
      const to = Math.min(right, Math.ceil(cx + xo)) | 0;
      const holeFrom = xi > 0 ? Math.max(from, Math.ceil(cx - xi)) | 0 : to;
      const holeTo = xi > 0 ? Math.max(holeFrom, Math.floor(cx + xi)) | 0 : to;
      for (let px = from; px < to; px++) {
        if (px === holeFrom) px = holeTo;
        if (px >= to) break;
        const dx = px + 0.5 - cx;
        let rel = Math.atan2(dy, dx) - a0;
        if (rel < 0) rel += TAU;
        if (rel < 0) rel += TAU;
        let distance: number;
        let along = 1;
        if (rel <= sweep) {
          distance = Math.abs(Math.sqrt(dx * dx + dy * dy) - radius);
          along = rel / sweep;
        } else if (roundCaps) {
          const d0 = Math.hypot(px + 0.5 - ex0, py + 0.5 - ey0);
          const d1 = Math.hypot(px + 0.5 - ex1, py + 0.5 - ey1);
          distance = Math.min(d0, d1);
          along = d0 < d1 ? 0 : 1;
        } else continue;
        let c = bandCoverage(distance, h);
        if (fade) c *= along;
        if (c <= 0) continue;
        const sa = (this.alpha * c + 0.5) | 0;
        if (this.backdrop) mix(this.px, py * this.width + px, sa, this.r, this.g, this.b);
        else over(this.px, py * this.width + px, sa, this.r, this.g, this.b, this.bgr);
      }
    }
  }

  /** Grows the dirty box by a shape's bounds; false when the shape lies wholly outside. */
  private touch(x0: number, y0: number, x1: number, y1: number): boolean {
    const l = Math.max(0, Math.floor(x0)) | 0;
    const t = Math.max(0, Math.floor(y0)) | 0;
    const r = Math.min(this.width, Math.ceil(x1)) | 0;
    const b = Math.min(this.height, Math.ceil(y1)) | 0;
    if (r <= l || b <= t) return false;
    if (this.empty) {
      this.x0 = l;
      this.y0 = t;
      this.x1 = r;
      this.y1 = b;
    } else {
      if (l < this.x0) this.x0 = l;
      if (t < this.y0) this.y0 = t;
      if (r > this.x1) this.x1 = r;
      if (b > this.y1) this.y1 = b;
    }
    return true;
  }
}
