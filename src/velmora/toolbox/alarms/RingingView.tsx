// What rings, over any face and any page: the alarm's time and label big enough to read across a room,
// with Snooze and Stop; a countdown's or the pomodoro's ring with Stop. Fully opaque, so a night shade
// below never dims it. And a small card for rings that passed unheard.
import { observer } from 'mobx-react-lite';
import { platform } from '../../../platform/platform';
import { WebHostShell } from '../../../platform/web/WebHostShell';
import { QuorvelAlarmSDK } from '../../../quorvel_alarm';
import { app } from '../../app/AppServices';
import { log } from '../../shared/log';
import { alarmTimeLine } from './alarmFormat';
import type { RingScheduler } from './RingScheduler';
import { ALARM_TEXTS as T } from './screenTexts';

/**
 * Keyframe names are global to the document, hence the velmora- prefix. The rules are injected by
 * the style element inside RingingView, so they exist only while a ring is on screen; the missed
 * card cannot rely on them.
 */
const KEYFRAMES = `
@keyframes velmora-ring-pulse { 0%, 100% { transform: scale(1); opacity: 0.55; } 50% { transform: scale(1.18); opacity: 0.15; } }
@keyframes velmora-ring-in { from { opacity: 0; } to { opacity: 1; } }
`;

/**
 * Finds a ring that the web shell's own ringer is playing. On a host of another class the
 * instanceof check fails and the answer is undefined, so callers must cope with having no web ring
 * at all.
 */
function webRinging(): { title: string; assetAudioPath: string } | undefined {
  const host = platform().host;
  return host instanceof WebHostShell ? host.alarmRinger.ringing : undefined;
}

/**
 * Shared by Snooze and Stop, which spread it first and then add their own colours. The height
 * follows the smaller screen side: at 700px, 10vmin gives 70px, while below 560px it stays at 56px
 * and above 880px at 88px.
 */
const bigButton = {
  minWidth: 'min(40vw, 240px)',
  height: 'clamp(56px, 10vmin, 88px)',
  padding: '0 28px',
  borderRadius: 999,
  border: 0,
  fontSize: 'clamp(20px, 4.2vmin, 34px)',
  fontWeight: 600,
  cursor: 'pointer',
} as const;

/**
 * Chooses between three states: a ring of the scheduler, a ring known only to the web ringer, or
 * no ring, which leaves the screen to MissedLayer. It keeps no state of its own, so pressing a
 * button does not hide it directly; it goes once neither source reports a ring.
 */
export const RingingView = observer(function RingingView() {
  const toolbox = app().toolbox;
  const ringing = toolbox?.scheduler.ringing;
  // Read even when the scheduler has a ring, because data-sound below takes its path from here in
  // both cases.
  const web = webRinging();
  // The scheduler's ring wins. With both present, other stays undefined, so title, time and Stop
  // all follow the same source.
  const other = ringing ? undefined : web;
  // Missed rings wait until nothing is ringing. Because of this early return, a React hook added
  // to the component has to go above it, or the hook order would change between renders.
  if (!ringing && !other) return <MissedLayer scheduler={toolbox?.scheduler} />;
  const use12 = app().startedClockLogic?.use12Hour ?? false;
  // Only a scheduler ring carries a moment. Without one, the view shows the alarm clock sign in a
  // smaller type size instead of a time.
  const at = ringing ? new Date(ringing.at) : undefined;
  const title = ringing?.title ?? other?.title ?? '';
  // Stop must go to whichever side owns the ring: the scheduler for its own, the SDK for any
  // other. The SDK call is asynchronous, so its rejection is caught and logged here rather than
  // left as an unhandled one.
  const stop = () => {
    if (ringing) toolbox?.scheduler.stop();
    else QuorvelAlarmSDK.stopAlarm().catch((e: unknown) => log.debug(`RingingView => stop failed: ${String(e)}`));
  };
  // The layer sits one step above the missed card's 10001. A ring from outside the scheduler gets
  // the kind "tool", and since Snooze is drawn for the kind "alarm" alone, such a ring offers only
  // Stop.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="ringing-title"
      data-testid="ringing-view"
      data-kind={ringing?.kind ?? 'tool'}
      data-sound={web?.assetAudioPath}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10002,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 'clamp(16px, 4vmin, 40px)',
        padding: 24,
        boxSizing: 'border-box',
        background: 'radial-gradient(circle at 50% 40%, #1e3a5c 0%, #0b1220 70%)',
        color: '#fff',
        textAlign: 'center',
        animation: 'velmora-ring-in 200ms ease-out',
      }}
    >
      <style>{KEYFRAMES}</style>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            width: 'clamp(120px, 30vmin, 300px)',
            height: 'clamp(120px, 30vmin, 300px)',
            borderRadius: '50%',
            background: '#18c8dc',
            animation: 'velmora-ring-pulse 1.6s ease-in-out infinite',
          }}
        />
        <div
          data-testid="ringing-time"
          style={{
            position: 'relative',
            fontSize: at ? 'clamp(72px, 22vmin, 260px)' : 'clamp(40px, 10vmin, 120px)',
            fontWeight: 700,
            lineHeight: 1,
            fontVariantNumeric: 'tabular-nums',
            textShadow: '0 4px 24px rgba(0,0,0,0.5)',
          }}
        >
          {at ? alarmTimeLine(at.getHours(), at.getMinutes(), use12) : '⏰'}
        </div>
      </div>
      <div
        id="ringing-title"
        data-testid="ringing-title"
        style={{ fontSize: 'clamp(24px, 6vmin, 64px)', fontWeight: 600, maxWidth: '90vw', overflowWrap: 'anywhere' }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 20, justifyContent: 'center' }}>
        {ringing?.kind === 'alarm' ? (
          <button
            type="button"
            data-testid="ringing-snooze"
            onClick={() => toolbox?.scheduler.snooze()}
            style={{ ...bigButton, background: 'rgba(255,255,255,0.16)', color: '#fff' }}
          >
            {T.snoozeButton(ringing.snoozeMinutes ?? 10)}
          </button>
        ) : null}
        <button
          type="button"
          data-testid="ringing-stop"
          // The one thing to press when woken: it takes the focus.
          // biome-ignore lint/a11y/noAutofocus: the ringing view is a modal alert whose main action is Stop
          autoFocus
          onClick={stop}
          style={{ ...bigButton, background: 'linear-gradient(135deg, #18c8dc, #7c4dff)', color: '#fff' }}
        >
          {T.stopButton}
        </button>
      </div>
    </div>
  );
});

/**
 * Being an observer itself, it tracks the missed list separately from RingingView. It can be
 * declared below its use because the constant is read during a render, after the module has
 * finished loading.
 */
const MissedLayer = observer(function MissedLayer({ scheduler }: { scheduler: RingScheduler | undefined }) {
  const missed = scheduler?.missed ?? [];
  // Testing the scheduler as well as the list lets the dismiss handler below call it without a
  // further check.
  if (!scheduler || missed.length === 0) return null;
  const use12 = app().startedClockLogic?.use12Hour ?? false;
  return (
    <div
      role="status"
      data-testid="missed-notice"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        left: '50%',
        transform: 'translateX(-50%)',
        width: 'min(92%, 420px)',
        boxSizing: 'border-box',
        zIndex: 10001,
        padding: '12px 16px',
        borderRadius: 16,
        background: 'rgba(40,34,24,0.96)',
        border: '1px solid rgba(255,178,77,0.5)',
        color: '#fff',
        boxShadow: '0 8px 24px rgba(0,0,0,0.35)',
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, color: '#ffb24d' }}>{T.missedTitle}</div>
      <ul style={{ margin: '6px 0 10px', padding: 0, listStyle: 'none', fontSize: 14 }}>
        {missed.map((m) => {
          // The stored moment is turned into local wall time, so 7:05 reads "07:05" in 24-hour
          // mode. The list key joins kind and id, which relies on each such pair appearing once in
          // the list.
          const d = new Date(m.at);
          return (
            <li key={`${m.kind}-${m.id}`} data-testid="missed-item">
              {`${alarmTimeLine(d.getHours(), d.getMinutes(), use12)} ${m.title}`}
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        data-testid="missed-dismiss"
        onClick={() => void scheduler.dismissMissed()}
        style={{
          border: 0,
          borderRadius: 14,
          padding: '6px 16px',
          background: 'rgba(255,255,255,0.16)',
          color: '#fff',
          cursor: 'pointer',
        }}
      >
        {T.gotIt}
      </button>
    </div>
  );
});

export default RingingView;
