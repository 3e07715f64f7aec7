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
