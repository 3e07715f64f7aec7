// The custom length of a countdown: whole minutes within range, or a refusal saying why.
import { TIMER_MAX_MIN } from './CountdownTimers';

export function parseWholeMinutes(text: string, min: number, max: number): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= min && n <= max ? n : undefined;
}

export const parseTimerMinutes = (text: string) => parseWholeMinutes(text, 1, TIMER_MAX_MIN);
