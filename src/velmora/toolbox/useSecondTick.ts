// The wall time, refreshed on each true second while `active`: for pages and badges that show time left.
import { useEffect, useState } from 'react';
import { clock } from '../../platform/clock';

export function useSecondTick(active: boolean): number {
  const [now, setNow] = useState(() => clock().now());
  useEffect(() => {
    if (!active) return;
    setNow(clock().now());
    const h = clock().every(1000, () => setNow(clock().now()));
    return () => h.cancel();
  }, [active]);
  return active ? now : clock().now();
}

/** "4:05" or "1:02:03" from milliseconds left, rounded up to the second. */
export function leftText(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
