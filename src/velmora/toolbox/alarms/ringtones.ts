// The sounds an alarm or a timer can ring with: our own clips under assets/audio/.
import type { Locale, TextKey } from '../../shared/i18n';

export interface Ringtone {
  name: string;
  path: string;
  volume: number;
}

export const RINGTONES: readonly Ringtone[] = [
  { name: '晨光', path: 'assets/audio/ring_dawn.mp3', volume: 0.8 },
  { name: '风铃', path: 'assets/audio/ring_chime.mp3', volume: 0.8 },
  { name: '嘀嘀', path: 'assets/audio/dididi.mp3', volume: 0.8 },
  { name: '萨克斯', path: 'assets/audio/sax.mp3', volume: 0.8 },
];

export const DEFAULT_RINGTONE: Ringtone = RINGTONES[0]!;
export const TIMER_RINGTONE: Ringtone = RINGTONES[1]!;

const NAME_KEYS: Record<string, TextKey> = {
  'assets/audio/ring_dawn.mp3': 'ringtones.dawn',
  'assets/audio/ring_chime.mp3': 'ringtones.chime',
  'assets/audio/dididi.mp3': 'ringtones.beep',
  'assets/audio/sax.mp3': 'ringtones.sax',
};

/** The name shown for a ringtone; `name` itself is what alarm records keep. */
export function ringtoneName(r: Ringtone, locale: Locale): string {
  const key = NAME_KEYS[r.path];
  return key ? locale.text(key) : r.name;
}

export function ringtoneByPath(path: string): Ringtone {
  return RINGTONES.find((r) => r.path === path) ?? DEFAULT_RINGTONE;
}
