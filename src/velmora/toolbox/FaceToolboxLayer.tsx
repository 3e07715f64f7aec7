// On the clock face: each running countdown as a small ring with its time left (a tap opens the
// countdowns), and, when chosen in the clock settings, the next alarm in one small line. The time left
// steps once a second; nothing is drawn per frame.
import { observer } from 'mobx-react-lite';
import { app } from '../app/AppServices';
import { alarmTimeLine } from './alarms/alarmFormat';
import { ALARM_TEXTS as T } from './alarms/screenTexts';
import { leftText, useSecondTick } from './useSecondTick';

const R = 20;
const C = 2 * Math.PI * R;

export const FaceToolboxLayer = observer(function FaceToolboxLayer({ onOpenTimers }: { onOpenTimers: () => void }) {
  const toolbox = app().toolbox;
  if (!toolbox) return null;
  const running = toolbox.timers.timers.filter((t) => t.state === 'running' || t.state === 'paused');
  const next = toolbox.nextAlarmOnFace ? toolbox.scheduler.nextAlarm : undefined;
  if (running.length === 0 && !next) return null;
  const use12 = app().startedClockLogic?.rxUse12Hour ?? false;
  const at = next ? new Date(next.at) : undefined;
  return (
    <div
      data-testid="face-toolbox"
      style={{
        // The top left is clear of the menu's buttons in both orientations, and of the pomodoro's ring.
        position: 'absolute',
        left: 16,
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {at ? (
        <div
          data-testid="face-next-alarm"
          style={{
            padding: '4px 12px',
            borderRadius: 14,
            background: 'rgba(20,22,26,0.55)',
            color: 'rgba(255,255,255,0.85)',
            fontSize: 14,
          }}
        >
          {T.nextAlarm(alarmTimeLine(at.getHours(), at.getMinutes(), use12))}
        </div>
      ) : null}
      {running.length > 0 ? <TimerBadges onOpen={onOpenTimers} /> : null}
    </div>
  );
});

const TimerBadges = observer(function TimerBadges({ onOpen }: { onOpen: () => void }) {
  const toolbox = app().toolbox!;
  const list = toolbox.timers.timers.filter((t) => t.state === 'running' || t.state === 'paused');
  const now = useSecondTick(list.some((t) => t.state === 'running'));
  return (
    // One under the other: a row would reach the menu's buttons on a phone.
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      {list.map((t) => {
        const left = toolbox.timers.left(t, now);
        const fraction = t.durationMs > 0 ? 1 - left / t.durationMs : 0;
        return (
          <button
            key={t.id}
            type="button"
            data-testid="face-countdown"
            aria-label={`${T.timersTitle} ${leftText(left)}`}
            onClick={(e) => {
              e.stopPropagation();
              onOpen();
            }}
            style={{
              pointerEvents: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '6px 12px 6px 6px',
              border: 0,
              borderRadius: 30,
              background: 'rgba(20,22,26,0.62)',
              color: '#fff',
              cursor: 'pointer',
              opacity: t.state === 'running' ? 1 : 0.7,
            }}
          >
            <svg width={46} height={46} viewBox="0 0 46 46" aria-hidden="true">
              <circle cx={23} cy={23} r={R} fill="none" stroke="rgba(255,255,255,0.16)" strokeWidth={5} />
              <circle
                cx={23}
                cy={23}
                r={R}
                fill="none"
                stroke="#18c8dc"
                strokeWidth={5}
                strokeLinecap="round"
                strokeDasharray={C}
                strokeDashoffset={C * (1 - fraction)}
                transform="rotate(-90 23 23)"
              />
            </svg>
            <span style={{ fontSize: 22, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>{leftText(left)}</span>
          </button>
        );
      })}
    </div>
  );
});

export default FaceToolboxLayer;
