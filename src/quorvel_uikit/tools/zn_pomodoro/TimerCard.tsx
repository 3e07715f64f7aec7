// The timer card: a soft disc with the phase label, the remaining mm:ss and the count, under the ring.
import { observer } from 'mobx-react-lite';
import { shownLabel, useZnTexts } from '../../ZnTexts';
import { PomodoroProgressIndicator } from './PomodoroProgressIndicator';
import type { TimerCardState } from './TimerCardState';

/**
 * Being an observer, the card renders again when a value it reads changes, such as timeText on a
 * tick. The label and count rows have a minHeight equal to their lineHeight: an idle card has
 * neither text, and without that reserved space the centred time would jump when the first label
 * appears.
 */
export const TimerCard = observer(function TimerCard({ card }: { card: TimerCardState }) {
  // Looked up at render and handed to shownLabel with the card's label, so the card state can keep
  // the kit's own wording.
  const texts = useZnTexts();
  return (
    <div
      data-testid="pomodoro-card"
      data-timer-status={card.timerStatus}
      style={{
        position: 'relative',
        width: 220,
        height: 220,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.05)',
        border: '20px solid rgba(255,255,255,0.01)',
        backgroundClip: 'padding-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <PomodoroProgressIndicator card={card} />
      <div data-testid="pomodoro-status" style={{ fontSize: 16, minHeight: 22, lineHeight: '22px' }}>
        {shownLabel(texts, card.shownStatusLabel)}
      </div>
      <div
        data-testid="pomodoro-time"
        style={{ fontSize: 40, fontWeight: 500, fontVariantNumeric: 'tabular-nums', lineHeight: '52px' }}
      >
        {card.timeText}
      </div>
      <div data-testid="pomodoro-count" style={{ fontSize: 14, minHeight: 20, lineHeight: '20px', opacity: 0.8 }}>
        {card.countLabel}
      </div>
    </div>
  );
});
