// "倒计时": start a countdown from a preset or a custom length; several run at once, each with pause,
// resume, reset and delete. They ring through the ringing view, also when this page is closed.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { timeLeftText } from '../../../platform/time/timeText';
import { app } from '../../app/AppServices';
import { AppBar } from '../../shared/AppBar';
import { PortraitPage } from '../../shared/PortraitPage';
import { ALARM_TEXTS as T } from '../alarms/screenTexts';
import { BackButton, TOOLBOX_BG } from '../ToolboxBigWidget';
import type { ToolboxServices } from '../ToolboxServices';
import { ACCENT, CARD_BG, DIM, Section } from '../toolboxUi';
import { useSecondTick } from '../useSecondTick';
import { type CountdownTimer, TIMER_PRESETS_MIN } from './CountdownTimers';
import { parseTimerMinutes } from './customMinutes';

/**
 * With a stroke of 6 the ring reaches 33 from its centre at 36, so it fits the 72 box without
 * being cut.
 */
const R = 30;
/**
 * The ring's circumference, about 188.5. Used as the dash length it makes one dash cover the whole
 * ring, and the dash offset then hides the part already elapsed.
 */
const C = 2 * Math.PI * R;

const small = {
  border: 0,
  borderRadius: 16,
  padding: '6px 12px',
  fontSize: 14,
  background: 'rgba(255,255,255,0.12)',
  color: '#fff',
  cursor: 'pointer',
} as const;

/**
 * One timer's row. It has no clock of its own: `now` comes from the list, so all rows are worked
 * out for the same moment. Its buttons only pass the id to CountdownTimers, which puts a changed
 * copy in the list, and the list then hands the row its new `t`.
 */
function TimerRow({ t, toolbox, now }: { t: CountdownTimer; toolbox: ToolboxServices; now: number }) {
  // Only a running timer depends on `now`; a paused or idle one gives its kept time and a finished
  // one gives 0.
  const left = toolbox.timers.left(t, now);
  // The share still left: 75 s of a 5-minute timer is 0.25, so the offset is about 141.4 of 188.5
  // and a quarter of the ring shows.
  const fraction = t.durationMs > 0 ? left / t.durationMs : 0;
  // Running and idle timers both show their full length in minutes here, since the large text
  // already tells the time left.
  const status =
    t.state === 'paused'
      ? T.timerPaused
      : t.state === 'done'
        ? T.timerDone
        : T.minutes(Math.round(t.durationMs / 60_000));
  // A finished timer offers no start or resume, because resume acts on paused and idle timers
  // only. Reset makes it idle with its full length, and the start button comes back.
  return (
    <li
      data-testid="countdown-row"
      data-state={t.state}
      style={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '12px 14px',
        borderRadius: 14,
        background: CARD_BG,
      }}
    >
      <svg width={72} height={72} viewBox="0 0 72 72" aria-hidden="true">
        <circle cx={36} cy={36} r={R} fill="none" stroke="rgba(255,255,255,0.12)" strokeWidth={6} />
        <circle
          cx={36}
          cy={36}
          r={R}
          fill="none"
          stroke={ACCENT}
          strokeWidth={6}
          strokeLinecap="round"
          strokeDasharray={C}
          strokeDashoffset={C * (1 - fraction)}
          transform="rotate(-90 36 36)"
        />
      </svg>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="countdown-left" style={{ fontSize: 32, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
          {timeLeftText(left)}
        </div>
        <div style={{ fontSize: 13, color: DIM }}>{[t.label, status].filter(Boolean).join(' · ')}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {t.state === 'running' ? (
          <button type="button" data-testid="countdown-pause" style={small} onClick={() => toolbox.timers.pause(t.id)}>
            {T.timerPause}
          </button>
        ) : t.state === 'done' ? null : (
          <button
            type="button"
            data-testid="countdown-resume"
            style={small}
            onClick={() => toolbox.timers.resume(t.id)}
          >
            {t.state === 'idle' ? T.timerStart : T.timerResume}
          </button>
        )}
        <div style={{ display: 'flex', gap: 6 }}>
          <button type="button" data-testid="countdown-reset" style={small} onClick={() => toolbox.timers.reset(t.id)}>
            {T.timerReset}
          </button>
          <button
            type="button"
            data-testid="countdown-remove"
            aria-label={T.timerRemove}
            style={small}
            onClick={() => toolbox.timers.remove(t.id)}
          >
            ✕
          </button>
        </div>
      </div>
    </li>
  );
}

/**
 * An observer of its own, so that the tick each second redraws the rows without the presets and
 * the custom field above them.
 */
const TimerList = observer(function TimerList({ toolbox }: { toolbox: ToolboxServices }) {
  // Each change to the timers replaces the whole array, so reading it here is enough to redraw
  // after an add, pause, reset or removal.
  const list = toolbox.timers.timers;
  // Asks for the tick only while some timer runs, as the other rows don't change with time. It
  // stands before the early return because React needs the same hooks in the same order on each
  // render, also when the list is empty.
  const now = useSecondTick(list.some((t) => t.state === 'running'));
  if (list.length === 0)
    return (
      <p data-testid="countdowns-empty" style={{ textAlign: 'center', color: DIM, marginTop: 30 }}>
        {T.timersEmpty}
      </p>
    );
  return (
    <ul
      data-testid="countdown-list"
      style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {list.map((t) => (
        <TimerRow key={t.id} t={t} toolbox={toolbox} now={now} />
      ))}
    </ul>
  );
});

/**
 * Keeps the typed text as it is and parses it only on start, so a half-typed length is not refused
 * while typing.
 */
function CustomLength({ onStart }: { onStart: (minutes: number) => void }) {
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  // Shared by the button and the Enter key. A refused text stays in the field to be corrected; an
  // accepted one is cleared before the timer starts, ready for the next.
  const start = () => {
    const minutes = parseTimerMinutes(text);
    // Set on both outcomes, so a valid length also clears an earlier refusal.
    setRefused(minutes === undefined);
    if (minutes === undefined) return;
    setText('');
    onStart(minutes);
  };
  return (
    <div>
      <div style={{ display: 'flex', gap: 8 }}>
        <input
          data-testid="countdown-custom"
          aria-label={`${T.timerCustom} ${T.timerCustomHint}`}
          aria-invalid={refused}
          inputMode="numeric"
          placeholder={T.timerCustomHint}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Any edit takes back the red border and the message until the next attempt to start.
            setRefused(false);
          }}
          onKeyDown={(e) => {
            // No form surrounds the field, so Enter would do nothing without this.
            if (e.key === 'Enter') start();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            padding: '10px 12px',
            borderRadius: 10,
            border: `1px solid ${refused ? '#ff7b7b' : 'rgba(255,255,255,0.16)'}`,
            background: CARD_BG,
            color: '#fff',
          }}
        />
        <button
          type="button"
          data-testid="countdown-custom-start"
          onClick={start}
          style={{ ...small, padding: '0 18px' }}
        >
          {T.timerStart}
        </button>
      </div>
      {refused ? (
        <div
          role="alert"
          data-testid="countdown-custom-refused"
          style={{ color: '#ff7b7b', fontSize: 13, marginTop: 6 }}
        >
          {T.timerCustomRefused}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Presets and custom lengths both end in `timers.add`, which takes minutes and starts the
 * countdown at once: 5 gives an end 300,000 ms from now. Pressing a preset twice gives two
 * separate timers. Without a toolbox only the bar is shown.
 */
export const TimersPage = observer(function TimersPage() {
  const toolbox = app().toolbox;
  return (
    <PortraitPage
      data-testid="countdowns-page"
      style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG, color: '#fff' }}
    >
      <AppBar title={T.timersTitle} color="#fff" leading={<BackButton />} />
      {toolbox ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 40px' }}>
          <Section title={T.timersTitle}>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
              {TIMER_PRESETS_MIN.map((m) => (
                <button
                  key={m}
                  type="button"
                  data-testid="countdown-preset"
                  data-minutes={m}
                  onClick={() => toolbox.timers.add(m)}
                  style={{
                    height: 52,
                    border: 0,
                    borderRadius: 12,
                    background: CARD_BG,
                    color: '#fff',
                    fontSize: 18,
                    fontWeight: 600,
                    cursor: 'pointer',
                  }}
                >
                  {T.minutes(m)}
                </button>
              ))}
            </div>
          </Section>
          <Section title={T.timerCustom}>
            <CustomLength onStart={(m) => toolbox.timers.add(m)} />
          </Section>
          <div style={{ height: 8 }} />
          <TimerList toolbox={toolbox} />
        </div>
      ) : null}
    </PortraitPage>
  );
});
