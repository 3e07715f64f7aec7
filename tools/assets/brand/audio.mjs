// Mono float samples (−1…1) to an MP3, for the generated sounds.
import { Mp3Encoder } from '@breezystack/lamejs';

export function encodeMp3(samples, rate, kbps) {
  const pcm = new Int16Array(samples.length);
  // Clamped because Int16Array would wrap: 1.2 scales to 39320 and is stored as 32767.
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const enc = new Mp3Encoder(1, rate, kbps);
  const parts = [];
  // 1152 samples make one MP3 frame; the last block may be shorter.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  // Without the flush the samples still buffered in the encoder would be lost.
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}
