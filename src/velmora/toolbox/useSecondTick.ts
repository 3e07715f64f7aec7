// The wall time, refreshed on each true second while `active`: for pages and badges that show time left.
import { useEffect, useState } from 'react';
import { clock } from '../../platform/clock';

export function useSecondTick(active: boolean): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    const h = clock().every(1000, () => setTick((n) => n + 1));
    return () => h.cancel();
  }, [active]);
  // Read at each render, so a timer just added never shows more than its length.
  return clock().now();
}

/** "4:05" or "1:02:03" from milliseconds left, rounded up to the second. */
export function leftText(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
