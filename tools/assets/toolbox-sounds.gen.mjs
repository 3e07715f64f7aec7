// The pomodoro's alarm sounds, synthesised: "sax.mp3" a warm reed-like phrase (harmonics that brighten
// with the breath, delayed vibrato, soft attack, a little room) ending a focus phase, and "dididi.mp3"
// a clear three-beep call ending a break. Both loop cleanly: each ends in silence.
import { encodeMp3 } from './brand/audio.mjs';
import { rng, writeOut } from './brand/render.mjs';

const RATE = 44100;

const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);

/** One-pole low-pass, in place. */
function lowpass(x, cutoffHz) {
  const a = 1 - Math.exp((-2 * Math.PI * cutoffHz) / RATE);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y += a * (x[i] - y);
    x[i] = y;
  }
}

/** A small Schroeder room: four combs into two all-passes, mixed under the dry signal. */
function room(x, wet) {
  const combs = [1557, 1617, 1491, 1422].map((d) => ({ d, buf: new Float32Array(d), i: 0, g: 0.72 }));
  const aps = [225, 556].map((d) => ({ d, buf: new Float32Array(d), i: 0 }));
  const out = new Float32Array(x.length);
  for (let n = 0; n < x.length; n++) {
    let s = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      c.buf[c.i] = x[n] + y * c.g;
      c.i = (c.i + 1) % c.d;
      s += y;
    }
    s *= 0.25;
    for (const a of aps) {
      const y = a.buf[a.i];
      const v = s + y * 0.5;
      a.buf[a.i] = v;
      a.i = (a.i + 1) % a.d;
      s = y - v * 0.5;
    }
    out[n] = x[n] + s * wet;
  }
  return out;
}

function normalise(x, peak) {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  const k = peak / m;
  for (let i = 0; i < x.length; i++) x[i] *= k;
}

function fadeTail(x, ms) {
  const n = Math.round((ms / 1000) * RATE);
  for (let i = 0; i < n; i++) x[x.length - 1 - i] *= i / n;
}

/** The phrase as [midi note, beats]; 0 is a rest. A rising call that settles home on the tonic. */
const PHRASE = [
  [67, 0.5],
  [71, 0.5],
  [74, 0.75],
  [72, 0.25],
  [71, 0.5],
  [69, 0.5],
  [71, 0.5],
  [67, 1.5],
  [0, 1.0],
];
const BEAT = 0.42;

function sax() {
  const total = PHRASE.reduce((s, [, b]) => s + b, 0) * BEAT + 0.4;
  const x = new Float32Array(Math.round(total * RATE));
  const noise = rng(7);
  const harmonics = [1, 0.62, 0.48, 0.34, 0.26, 0.18, 0.12, 0.08, 0.055, 0.035, 0.022];
  let t0 = 0.05;
  let prevHz = 0;
  for (const [note, beats] of PHRASE) {
    const dur = beats * BEAT;
    if (note === 0) {
      t0 += dur;
      prevHz = 0;
      continue;
    }
    const hz = midiHz(note);
    const start = Math.round(t0 * RATE);
    const len = Math.round((dur + 0.12) * RATE);
    let phase = 0;
    for (let i = 0; i < len && start + i < x.length; i++) {
      const t = i / RATE;
      // Breath envelope: soft 70 ms attack, slight swell, release over the last 120 ms.
      const attack = Math.min(1, t / 0.07) ** 1.6;
      const release = t > dur ? Math.max(0, 1 - (t - dur) / 0.12) : 1;
      const swell = 0.85 + 0.15 * Math.sin(Math.min(1, t / dur) * Math.PI);
      const env = attack * release * swell;
      // Slide up from the previous note in 35 ms; vibrato grows in after 180 ms.
      const slide = prevHz && t < 0.035 ? prevHz + (hz - prevHz) * (t / 0.035) : hz;
      const vibDepth = 0.006 * Math.min(1, Math.max(0, (t - 0.18) / 0.25));
      const f = slide * (1 + vibDepth * Math.sin(2 * Math.PI * 5.3 * t));
      phase += (2 * Math.PI * f) / RATE;
      let s = 0;
      // Louder breath opens the upper partials, as a reed does.
      const bright = 0.35 + 0.65 * env;
      for (let h = 0; h < harmonics.length; h++) {
        const k = h + 1;
        if (f * k > 9000) break;
        s += harmonics[h] * bright ** (h * 0.6) * Math.sin(k * phase + h * 0.3);
      }
      const breath = (noise() * 2 - 1) * 0.05 * (attack < 1 ? 1.5 : 0.5);
      x[start + i] += (s * 0.28 + breath * 0.3) * env;
    }
    prevHz = hz;
    t0 += dur;
  }
  lowpass(x, 5200);
  const wet = room(x, 0.28);
  normalise(wet, 0.7);
  fadeTail(wet, 60);
  return wet;
}

function dididi() {
  const beep = 0.085;
  const gap = 0.075;
  const pause = 0.62;
  const groups = 2;
  const total = groups * (3 * beep + 2 * gap + pause);
  const x = new Float32Array(Math.round(total * RATE));
  const hz = midiHz(93); // A6: clear over room noise without being shrill
  let t0 = 0;
  for (let g = 0; g < groups; g++) {
    for (let b = 0; b < 3; b++) {
      const start = Math.round(t0 * RATE);
      const len = Math.round(beep * RATE);
      for (let i = 0; i < len; i++) {
        const t = i / RATE;
        const env = Math.min(1, t / 0.004) * Math.min(1, (beep - t) / 0.012) * (1 - 0.35 * (t / beep));
        const s =
          Math.sin(2 * Math.PI * hz * t) + 0.22 * Math.sin(2 * Math.PI * hz * 2 * t) + 0.3 * Math.sin(Math.PI * hz * t);
        x[start + i] += s * env;
      }
      t0 += beep + (b < 2 ? gap : 0);
    }
    t0 += pause;
  }
  normalise(x, 0.6);
  return x;
}

const mp3 = (samples, kbps) => encodeMp3(samples, RATE, kbps);

export default async function generate() {
  writeOut('public/assets/audio/sax.mp3', mp3(sax(), 128));
  writeOut('public/assets/audio/dididi.mp3', mp3(dididi(), 96));
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
