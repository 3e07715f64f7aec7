// Clock readings as text, without a date library.

/** 7 → "07"; numbers of two or more digits stay as they are. */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm", or "HH:mm:ss" when seconds are given; the hour as passed (already 12-hour where wanted). */
export function clockText(hours: number, minutes: number, seconds?: number): string {
  const hm = `${pad2(hours)}:${pad2(minutes)}`;
  return seconds === undefined ? hm : `${hm}:${pad2(seconds)}`;
}
