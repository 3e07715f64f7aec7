// Moves whatever it holds along the burn-in guard's path: one step of a few pixels at each minute
// change, with no transition, so between steps neither the page nor the compositor has anything to do.
// No React render after the first.
import { autorun } from 'mobx';
import { type ReactNode, useEffect, useRef } from 'react';
import { clock, TimerGroup } from '../../../platform/clock';
import { DRIFT_AMPLITUDE, driftAt, msToNextDriftStep } from './burnInDrift';
import type { ScreenCare } from './ScreenCare';

export function BurnInDrift({ care, children }: { care: ScreenCare; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const timers = new TimerGroup();
    const place = () => {
      const { x, y } = care.burnInGuard ? driftAt(clock().now()) : { x: 0, y: 0 };
      el.style.transform = x || y ? `translate(${x}px, ${y}px)` : '';
      el.dataset.drift = `${x},${y}`;
    };
    const step = () => {
      place();
      timers.timeout(step, msToNextDriftStep(clock().now()));
    };
    const stop = autorun(() => {
      void care.burnInGuard;
      place();
    });
    timers.timeout(step, msToNextDriftStep(clock().now()));
    return () => {
      stop();
      timers.dispose();
    };
  }, [care]);

  return (
    // Larger than the screen by the drift on every side, so the face's ground never shows an edge. Its
    // own layer: a step moves it without repainting what it holds.
    <div
      ref={box}
      data-testid="burn-in-drift"
      style={{ position: 'absolute', inset: -DRIFT_AMPLITUDE, willChange: 'transform' }}
    >
      {children}
    </div>
  );
}
