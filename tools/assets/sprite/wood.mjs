// Procedural wood: planks of long-grained timber as raw RGB pixels, deterministic for a seed.
import { rng } from '../brand/render.mjs';

/** Smooth 2D value noise in [0, 1] on an integer lattice, seeded. */
export function valueNoise(seed) {
  const rand = rng(seed);
  const perm = new Uint8Array(512);
  const base = [...Array(256).keys()];
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [base[i], base[j]] = [base[j], base[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = base[i & 255];
  const values = Float32Array.from({ length: 256 }, () => rand());
  const at = (ix, iy) => values[perm[(perm[ix & 255] + iy) & 511]];
  const fade = (t) => t * t * (3 - 2 * t);
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = fade(x - ix);
    const fy = fade(y - iy);
    const a = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * fx;
    const b = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * fx;
    return a + (b - a) * fy;
  };
}

function fbm(noise, x, y, octaves) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise(x, y);
    norm += amp;
    x *= 2.03;
    y *= 2.03;
    amp *= 0.5;
  }
  return sum / norm;
}

const mix = (a, b, t) => a + (b - a) * t;
const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));

/**
 * Wood as RGB bytes, width × height. Grain runs along x; `plank` (px) is the board height, 0 for one
 * board. `dark`, `light` and `streak` are '#rrggbb'. `scale` stretches the grain (1 at about 3 px per
 * logical px).
 */
export function woodPixels({ width, height, seed, dark, light, streak, plank = 0, scale = 1, seam = 0.55 }) {
  const n1 = valueNoise(seed);
  const n2 = valueNoise(seed + 1);
  const n3 = valueNoise(seed + 2);
  const rand = rng(seed + 3);
  const cd = hex(dark);
  const cl = hex(light);
  const cs = hex(streak);
  const boards = plank > 0 ? Math.ceil(height / plank) + 1 : 1;
  // Each board has its own grain offset, tone and end joint.
  const board = Array.from({ length: boards }, () => ({
    dy: rand() * 1000,
    tone: 0.82 + rand() * 0.3,
    joint: rand() < 0.7 ? rand() * width : -1,
    dy2: rand() * 1000,
  }));
  const out = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    const bi = plank > 0 ? Math.floor(y / plank) : 0;
    const ly = plank > 0 ? y - bi * plank : y;
    for (let x = 0; x < width; x++) {
      const b = board[bi];
      const afterJoint = b.joint >= 0 && x > b.joint;
      const gy = (afterJoint ? b.dy2 : b.dy) + ly / scale;
      const gx = x / scale;
      // Slow warp bends the grain; rings are the sharpened bands of the warped coordinate.
      const warp = fbm(n1, gx / 420, gy / 60, 3) * 40;
      const ring = 0.5 + 0.5 * Math.sin((gy + warp) * 0.42 + fbm(n2, gx / 90, gy / 9, 2) * 3);
      const band = ring ** 2.4;
      const fine = fbm(n3, gx / 260, gy * 0.9, 2);
      let t = 0.25 + 0.55 * fine + 0.2 * (1 - band);
      t *= b.tone;
      let r = mix(cd[0], cl[0], t);
      let g = mix(cd[1], cl[1], t);
      let bl = mix(cd[2], cl[2], t);
      const s = band * 0.55;
      r = mix(r, cs[0], s);
      g = mix(g, cs[1], s);
      bl = mix(bl, cs[2], s);
      // Seams between boards and at end joints: a dark line with a soft falloff.
      let shade = 1;
      if (plank > 0) {
        const edge = Math.min(ly, plank - 1 - ly);
        if (edge < 3 * scale) shade *= seam + (1 - seam) * (edge / (3 * scale)) ** 0.7;
      }
      if (b.joint >= 0) {
        const dj = Math.abs(x - b.joint);
        if (dj < 3 * scale) shade *= seam + (1 - seam) * (dj / (3 * scale)) ** 0.7;
      }
      const i = (y * width + x) * 3;
      out[i] = Math.max(0, Math.min(255, Math.round(r * shade)));
      out[i + 1] = Math.max(0, Math.min(255, Math.round(g * shade)));
      out[i + 2] = Math.max(0, Math.min(255, Math.round(bl * shade)));
    }
  }
  return out;
}
