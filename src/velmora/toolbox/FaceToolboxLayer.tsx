// On the clock face: each running countdown as a small ring with its time left (a tap opens the
// countdowns), and, when chosen in the clock settings, the next alarm in one small line. Nothing is
// drawn per frame on the main thread.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { clock } from '../../platform/clock';
import { timeLeftText } from '../../platform/time/timeText';
import { app } from '../app/AppServices';
import { alarmTimeLine } from './alarms/alarmFormat';
import { ALARM_TEXTS as T } from './alarms/screenTexts';
import type { ToolboxServices } from './ToolboxServices';
import type { CountdownTimer } from './timers/CountdownTimers';

export const FaceToolboxLayer = observer(function FaceToolboxLayer({
  toolbox,
  onOpenTimers,
}: {
  toolbox: ToolboxServices;
  onOpenTimers: () => void;
}) {
  const running = toolbox.timers.timers.filter((t) => t.state === 'running' || t.state === 'paused');
  const next = toolbox.nextAlarmOnFace ? toolbox.scheduler.nextAlarm : undefined;
  if (running.length === 0 && !next) return null;
  const use12 = app().startedClockLogic?.use12Hour ?? false;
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
      {running.length > 0 ? <TimerBadges toolbox={toolbox} onOpen={onOpenTimers} /> : null}
    </div>
  );
});

/** What a badge reads: whole minutes left, the seconds in the last minute; and when that text next changes. */
export function faceLeft(leftMs: number): { text: string; changesIn: number } {
  const left = Math.max(0, leftMs);
  if (left > 60_000) {
    const minutes = Math.ceil(left / 60_000);
    return { text: T.faceMinutesLeft(minutes), changesIn: left - (minutes - 1) * 60_000 };
  }
  const seconds = Math.ceil(left / 1000);
  return { text: T.faceSecondsLeft(seconds), changesIn: seconds > 0 ? left - (seconds - 1) * 1000 : 0 };
}

/**
 * One countdown on the face: a hand round the ring and the time left, both redrawn only when the text
 * changes (once a minute, each second in the last one), so a running countdown costs the main thread next
 * to nothing.
 */
const TimerBadge = observer(function TimerBadge({
  t,
  toolbox,
  onOpen,
}: {
  t: CountdownTimer;
  toolbox: ToolboxServices;
  onOpen: () => void;
}) {
  const [, redraw] = useState(0);
  const now = clock().now();
  const left = toolbox.timers.left(t, now);
  const { text, changesIn } = faceLeft(left);
  const running = t.state === 'running';
  useEffect(() => {
    if (!running || left <= 0) return;
    const h = clock().at(now + changesIn, () => redraw((n) => n + 1));
    return () => h.cancel();
  }, [running, now, changesIn, left]);
  const elapsed = t.durationMs - left;
  return (
    <button
      type="button"
      data-testid="face-countdown"
      data-left-ms={Math.round(left)}
      aria-label={`${T.timersTitle} ${timeLeftText(left)}`}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      style={{
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 14px 6px 6px',
        border: 0,
        borderRadius: 30,
        background: 'rgba(20,22,26,0.62)',
        color: '#fff',
        cursor: 'pointer',
        opacity: running ? 1 : 0.7,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          width: 40,
          height: 40,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: '4px solid rgba(255,255,255,0.16)',
        }}
      >
        <span
          style={{
            position: 'absolute',
            inset: -4,
            // Set with the text, not animated: the face draws nothing between two changes.
            transform: `rotate(${t.durationMs > 0 ? (360 * elapsed) / t.durationMs : 0}deg)`,
          }}
        >
          <span
            style={{
              position: 'absolute',
              left: 'calc(50% - 5px)',
              top: -1,
              width: 10,
              height: 10,
              borderRadius: 5,
              background: '#18c8dc',
            }}
          />
        </span>
      </span>
      <span style={{ fontSize: 20, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>{text}</span>
    </button>
  );
});

const TimerBadges = observer(function TimerBadges({
  toolbox,
  onOpen,
}: {
  toolbox: ToolboxServices;
  onOpen: () => void;
}) {
  const list = toolbox.timers.timers.filter((t) => t.state === 'running' || t.state === 'paused');
  return (
    // One under the other: a row would reach the menu's buttons on a phone.
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      {list.map((t) => (
        <TimerBadge key={`${t.id}-${t.endAt ?? 'paused'}`} t={t} toolbox={toolbox} onOpen={onOpen} />
      ))}
    </div>
  );
});

export default FaceToolboxLayer;
