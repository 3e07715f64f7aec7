// The alarms' and timers' ringtones, synthesised: "ring_dawn.mp3" a soft marimba-like arpeggio that climbs
// and resolves (a wake-up that is not a jolt), "ring_chime.mp3" two struck bell tones for a kitchen timer.
// Both end in silence so they loop cleanly.
import { encodeMp3 } from './brand/audio.mjs';
import { writeOut } from './brand/render.mjs';

const RATE = 44100;
const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);

function normalise(x, peak) {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  const k = peak / m;
  for (let i = 0; i < x.length; i++) x[i] *= k;
}

/** A struck bar: a fundamental and a few inharmonic partials, each decaying at its own rate. */
function strike(x, at, hz, gain, partials) {
  const start = Math.round(at * RATE);
  for (const [ratio, amp, decay] of partials) {
    const f = hz * ratio;
    if (f > 12000) continue;
    const len = Math.min(x.length - start, Math.round(decay * 6 * RATE));
    for (let i = 0; i < len; i++) {
      const t = i / RATE;
      const env = Math.min(1, t / 0.003) * Math.exp(-t / decay);
      x[start + i] += gain * amp * env * Math.sin(2 * Math.PI * f * t);
    }
  }
}

const MARIMBA = [
  [1, 1, 0.45],
  [3.99, 0.32, 0.12],
  [9.2, 0.08, 0.04],
];
const BELL = [
  [1, 1, 1.4],
  [2.0, 0.5, 0.9],
  [2.76, 0.35, 0.6],
  [5.4, 0.18, 0.3],
  [8.93, 0.08, 0.15],
];

function dawn() {
  // Two bars of a climbing arpeggio, the second a step higher, then rest.
  const notes = [60, 64, 67, 72, 67, 64, 62, 65, 69, 74, 69, 72];
  const step = 0.2;
  const x = new Float32Array(Math.round((notes.length * step + 1.4) * RATE));
  for (const [i, n] of notes.entries()) strike(x, 0.02 + i * step, midiHz(n), i % 4 === 3 ? 1 : 0.75, MARIMBA);
  normalise(x, 0.7);
  return x;
}

function chime() {
  const x = new Float32Array(Math.round(2.8 * RATE));
  strike(x, 0.02, midiHz(84), 1, BELL);
  strike(x, 0.5, midiHz(79), 0.9, BELL);
  // The bells are faded out well before the end so the loop restarts from silence.
  const tail = Math.round(0.5 * RATE);
  for (let i = 0; i < tail; i++) x[x.length - 1 - i] *= i / tail;
  normalise(x, 0.65);
  return x;
}

export default async function generate() {
  writeOut('public/assets/audio/ring_dawn.mp3', encodeMp3(dawn(), RATE, 96));
  writeOut('public/assets/audio/ring_chime.mp3', encodeMp3(chime(), RATE, 96));
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
