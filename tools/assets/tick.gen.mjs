// The clock's tick "dida1.mp3": a soft wooden tock, synthesised. A rounded body tone that drops a
// little in pitch, a quieter hollow overtone, a low knock and a short filtered click for the attack,
// then a gentle low-pass so it sits quietly under the room rather than cutting through it.
import { encodeMp3 } from './brand/audio.mjs';
import { rng, writeOut } from './brand/render.mjs';

const RATE = 44100;
const LENGTH_S = 0.16;

function tick() {
  const n = Math.round(LENGTH_S * RATE);
  const x = new Float32Array(n);
  const rand = rng(0x7d1c4);
  const partials = [
    // [start Hz, end Hz, amplitude, decay time constant s]
    [1320, 1160, 1.0, 0.011],
    [2790, 2700, 0.32, 0.006],
    [640, 600, 0.38, 0.02],
  ];
  const phase = partials.map(() => 0);
  let noise = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.0007);
    let s = 0;
    partials.forEach(([f0, f1, amp, tau], k) => {
      const f = f1 + (f0 - f1) * Math.exp(-t / 0.008);
      phase[k] += (2 * Math.PI * f) / RATE;
      s += amp * Math.exp(-t / tau) * Math.sin(phase[k]);
    });
    // A 3 ms breath of softened noise gives the tock its contact.
    noise += 0.35 * (rand() * 2 - 1 - noise);
    s += 0.5 * noise * Math.exp(-t / 0.0012);
    x[i] = s * attack;
  }
  // Two passes of a one-pole low-pass near 5 kHz round off the edges.
  for (let pass = 0; pass < 2; pass++) {
    const a = 1 - Math.exp((-2 * Math.PI * 5200) / RATE);
    let y = 0;
    for (let i = 0; i < n; i++) {
      y += a * (x[i] - y);
      x[i] = y;
    }
  }
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  const k = 0.42 / peak;
  const tail = Math.round(0.03 * RATE);
  for (let i = 0; i < n; i++) {
    x[i] *= k;
    const fromEnd = n - 1 - i;
    if (fromEnd < tail) x[i] *= fromEnd / tail;
  }
  return x;
}

const mp3 = (samples, kbps) => encodeMp3(samples, RATE, kbps);

writeOut('public/assets/audio/dida1.mp3', mp3(tick(), 96));
