// The progress ring over the timer card; painted per frame straight into the SVG, not through React.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { TimerGroup } from '../../../platform/clock';
import { TimerStatus } from './PomodoroStatus';
import type { TimerCardState } from './TimerCardState';

const SIZE = 160;
const STROKE = 20;
/**
 * A stroke straddles its radius, so half of it lies outside: (160 - 20) / 2 = 70, plus 10, just
 * reaches the box edge at 80.
 */
const R = (SIZE - STROKE) / 2;
/**
 * The circumference, about 439.8, used as the dash length. An offset of `C` hides the arc and 0
 * shows it whole; progress 0.25 gives about 329.9.
 */
const C = 2 * Math.PI * R;

export const PomodoroProgressIndicator = observer(function PomodoroProgressIndicator({
  card,
}: {
  card: TimerCardState;
}) {
  const arc = useRef<SVGCircleElement>(null);
  const idle = card.timerStatus === TimerStatus.idle;
  // A new value restarts the effect, which is needed because the frame loop ends itself once the
  // animation stops.
  const version = card.ringVersion;

  useEffect(() => {
    void version;
    const timers = new TimerGroup();
    const paint = () => {
      const el = arc.current;
      if (el) el.setAttribute('stroke-dashoffset', String(C * (1 - card.progress.value)));
    };
    // Paints before it checks, so the final position is drawn too.
    const loop = () => {
      paint();
      if (card.progress.animating) timers.frame(loop);
    };
    loop();
    return () => timers.dispose();
  }, [card, version]);

  return (
    <svg
      aria-hidden="true"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      data-testid="pomodoro-ring"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%) rotate(-90deg)',
        opacity: idle ? 0 : 1,
        pointerEvents: 'none',
      }}
    >
      <circle
        ref={arc}
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={R}
        fill="none"
        stroke="#18FFFF"
        strokeWidth={STROKE}
        strokeDasharray={C}
        strokeDashoffset={C}
      />
    </svg>
  );
});
