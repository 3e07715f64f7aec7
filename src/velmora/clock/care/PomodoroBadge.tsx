// A running pomodoro on the clock: a ring that fills as the phase goes, the phase and the time left,
// big enough to read across a desk. A tap opens the pomodoro. The ring turns on the compositor.
import { observer } from 'mobx-react-lite';
import { app } from '../../app/AppServices';
import type { PomodoroOnClock } from './pomodoroOnClock';

/**
 * With a stroke of 6 the ring reaches 29 from the centre, which stays inside the 32 that half of
 * the 64 box allows.
 */
const R = 26;
/**
 * The circumference, about 163.4, used as the length of the single dash. Shifting the dash by C *
 * (1 - fraction) leaves the finished part visible: at 0.25 the offset is about 122.5 and a quarter
 * is drawn, starting at the top because the circle is turned by -90 degrees.
 */
const C = 2 * Math.PI * R;

/**
 * A pomodoro that is shown but not running stays on the clock, faded to 0.7. The ring is hidden
 * from screen readers, so the button's label carries the phase and the time.
 */
export const PomodoroBadge = observer(function PomodoroBadge({
  pomodoro,
  onOpen,
}: {
  pomodoro: PomodoroOnClock | undefined;
  onOpen: () => void;
}) {
  // Covers both having no pomodoro at all and having one with nothing to show.
  const shown = pomodoro?.shown;
  if (!shown) return null;
  return (
    <button
      type="button"
      data-testid="pomodoro-badge"
      aria-label={app().locale.t('menu.pomodoroBadge', { phase: shown.label, time: shown.timeText })}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the badge.
        e.stopPropagation();
        onOpen();
      }}
      style={{
        position: 'absolute',
        left: 18,
        bottom: 18,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 16px 8px 8px',
        border: 0,
        borderRadius: 40,
        background: 'rgba(20,22,26,0.62)',
        backdropFilter: 'blur(6px)',
        color: '#fff',
        cursor: 'pointer',
        opacity: shown.running ? 1 : 0.7,
      }}
    >
      <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
        <circle cx={32} cy={32} r={R} fill="none" stroke="rgba(255,255,255,0.16)" strokeWidth={6} />
        <circle
          cx={32}
          cy={32}
          r={R}
          fill="none"
          stroke="#ff6a4d"
          strokeWidth={6}
          strokeLinecap="round"
          strokeDasharray={C}
          strokeDashoffset={C * (1 - shown.fraction)}
          transform="rotate(-90 32 32)"
          style={{ transition: 'stroke-dashoffset 1s linear' }}
        />
      </svg>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', lineHeight: 1.15 }}>
        <span style={{ fontSize: 14, color: 'rgba(255,255,255,0.75)' }}>{shown.label}</span>
        <span
          data-testid="pomodoro-badge-time"
          style={{ fontSize: 30, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}
        >
          {shown.timeText}
        </span>
      </span>
    </button>
  );
});
