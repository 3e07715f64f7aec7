// The in-app banner shown while the web host rings an alarm; a tap ends the alarm.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { platform } from '../../platform';
import { usePlatformTexts } from '../../ui/platformTexts';
import { WebHostShell } from '../WebHostShell';
import type { WebAlarmRinger } from './WebAlarmRinger';

/**
 * Both ends of the slide keep the -50% shift because an animated transform replaces the one in
 * bannerStyle; without it the banner would enter off centre and jump sideways at the end. The bell
 * swings through the first half of each 1.2 s cycle, 0.6 s, and rests for the other half.
 */
const KEYFRAMES = `
@keyframes quorvel-alarm-in { from { transform: translate(-50%, -140%); } to { transform: translate(-50%, 0); } }
@keyframes quorvel-alarm-bell { 0%, 100% { transform: rotate(0); } 10% { transform: rotate(14deg); }
  20% { transform: rotate(-12deg); } 30% { transform: rotate(9deg); } 40% { transform: rotate(-6deg); } 50% { transform: rotate(0); } }
`;

function Bell() {
  return (
    <svg
      aria-hidden="true"
      width="22"
      height="22"
      viewBox="0 0 24 24"
      style={{ animation: 'quorvel-alarm-bell 1.2s ease-in-out infinite' }}
    >
      <path
        fill="#fff"
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"
      />
    </svg>
  );
}

/** The ringer of the web host shell; other hosts ring alarms themselves. */
function hostRinger(): WebAlarmRinger | undefined {
  // Asked on each call rather than at module load, so the platform need not be set up when this
  // module is imported.
  const host = platform().host;
  return host instanceof WebHostShell ? host.alarmRinger : undefined;
}

/**
 * The left offset and the -50% shift centre the banner at any width: a 400px container gives
 * 368px, and from about 457px up the 420px cap holds. Being positioned, the banner is also what
 * the stop button's inset of 0 stretches over.
 */
const bannerStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
  left: '50%',
  transform: 'translate(-50%, 0)',
  width: 'min(92%, 420px)',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  borderRadius: 16,
  background: 'linear-gradient(135deg, rgba(24,200,220,0.96), rgba(124,77,255,0.96))',
  boxShadow: '0 8px 24px rgba(0,0,0,0.35)',
  color: '#fff',
  cursor: 'pointer',
  zIndex: 10001,
  animation: 'quorvel-alarm-in 260ms cubic-bezier(0.2, 0, 0, 1)',
};

/**
 * The three properties work only together: the text stays on one line, the overflow is cut, and
 * the cut shows as an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function BellBadge() {
  return (
    <div
      style={{
        width: 36,
        height: 36,
        flex: '0 0 36px',
        borderRadius: 18,
        background: 'rgba(255,255,255,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Bell />
    </div>
  );
}

/** The title, and the body below it when it says something more. */
function AlarmTexts({ title, body }: { title: string; body: string }) {
  // A flex item does not shrink below its unbroken text by default, so without minWidth 0 a long
  // title would push the close label out instead of being shortened. An empty body, or one that
  // repeats the title, leaves a single line.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 15, fontWeight: 600, ...oneLine }}>{title}</div>
      {body && body !== title ? (
        <div style={{ fontSize: 13, opacity: 0.85, marginTop: 2, ...oneLine }}>{body}</div>
      ) : null}
    </div>
  );
}

/**
 * The default is evaluated on each render that gets no ringer, so a caller can pass its own.
 * Reading ringing inside observer is what redraws the banner: the ringer replaces the whole object
 * on a ring and clears it on a stop.
 */
export const AlarmBanner = observer(function AlarmBanner({ ringer = hostRinger() }: { ringer?: WebAlarmRinger }) {
  // Called before the early return, since hooks must run in the same order whether or not an alarm
  // rings.
  const texts = usePlatformTexts();
  const r = ringer?.ringing;
  if (!r) return null;
  return (
    <div role="alert" data-testid="alarm-banner" data-alarm-id={r.id} data-sound={r.assetAudioPath} style={bannerStyle}>
      <style>{KEYFRAMES}</style>
      <BellBadge />
      <AlarmTexts title={r.title} body={r.body} />
      <div
        style={{
          flex: '0 0 auto',
          padding: '6px 12px',
          borderRadius: 14,
          background: 'rgba(255,255,255,0.22)',
          fontSize: 13,
          fontWeight: 500,
        }}
      >
        {texts.close}
      </div>
      {/* A tap anywhere on the banner, or Enter on it from the keyboard, stops the alarm. */}
      <button
        type="button"
        aria-label={texts.stopAlarm}
        onClick={() => ringer.stop()}
        style={{ all: 'unset', position: 'absolute', inset: 0, borderRadius: 16, cursor: 'pointer' }}
      />
    </div>
  );
});
