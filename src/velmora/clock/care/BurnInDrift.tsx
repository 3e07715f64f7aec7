// Moves whatever it holds along the burn-in guard's path: a new point every half minute, the
// compositor gliding between points in sub-pixel steps. No React render after the first.
import { autorun } from 'mobx';
import { type ReactNode, useEffect, useRef } from 'react';
import { clock, TimerGroup } from '../../../platform/clock';
import { DRIFT_AMPLITUDE, DRIFT_STEP_MS, driftAt } from './burnInDrift';
import type { ScreenCare } from './ScreenCare';

export function BurnInDrift({ care, children }: { care: ScreenCare; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const timers = new TimerGroup();
    const place = (glide: boolean) => {
      if (!care.rxBurnInGuard) {
        el.style.transition = 'none';
        el.style.transform = '';
        el.dataset.drift = '0,0';
        return;
      }
      // Aim at where the path will be at the next step, so the glide ends there.
      const { x, y } = driftAt(clock().now() + (glide ? DRIFT_STEP_MS : 0));
      el.style.transition = glide ? `transform ${DRIFT_STEP_MS}ms linear` : 'none';
      el.style.transform = `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px)`;
      el.dataset.drift = `${x.toFixed(2)},${y.toFixed(2)}`;
    };
    const stop = autorun(() => {
      void care.rxBurnInGuard;
      place(false);
    });
    timers.interval(() => place(true), DRIFT_STEP_MS);
    return () => {
      stop();
      timers.dispose();
    };
  }, [care]);

  return (
    // Larger than the screen by the drift on every side, so the face's ground never shows an edge.
    <div
      ref={box}
      data-testid="burn-in-drift"
      style={{ position: 'absolute', inset: -DRIFT_AMPLITUDE, willChange: 'transform' }}
    >
      {children}
    </div>
  );
}
