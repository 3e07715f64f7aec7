// The pomodoro component: timer card, tag chip and the end / start-pause / skip buttons.
import { observer } from 'mobx-react-lite';
import { PRIMARY_GRADIENT } from '../../button/ZnButton';
import { ZnIcon, type ZnIconName } from '../../ZnIcon';
import { useZnTexts } from '../../ZnTexts';
import { PomodoroDefaults } from './PomodoroPreferences';
import { TimerStatus } from './PomodoroStatus';
import { TimerCard } from './TimerCard';
import type { ZnPomodoroProps, ZnPomodoroState } from './ZnPomodoroState';

/**
 * Extends the host's callbacks with what the view alone needs; the component splits the two apart
 * again.
 */
export interface ZnPomodoroViewProps extends ZnPomodoroProps {
  backgroundColor?: string;
  /** The state the host keeps beyond this view (the countdown goes on when the view closes), built on the
   *  app's one ticker; the host initialises and disposes it. */
  state: ZnPomodoroState;
}

/**
 * The round-cornered button used for end and skip. It holds no state: the label serves both as the
 * visible caption and as the accessible name, and the tap goes straight to the caller's handler.
 */
function SideButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ZnIconName;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        background: 'none',
        border: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        className="zn-press"
        style={{
          width: 48,
          height: 48,
          borderRadius: 14,
          background: 'rgba(255,255,255,0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZnIcon name={icon} size={24} />
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: 'rgba(255,255,255,0.6)' }}>{label}</div>
    </button>
  );
}

/**
 * Observes timerStatus, which ticks leave unchanged, so the button renders again on start, pause,
 * finish or reset rather than each second. One handler serves both icons because onRun toggles
 * between running and paused.
 */
const RunButton = observer(function RunButton({ state }: { state: ZnPomodoroState }) {
  const texts = useZnTexts();
  // Idle and paused both count as not running, so either shows the play icon and the start text.
  const running = state.card.timerStatus === TimerStatus.run;
  return (
    <button
      type="button"
      data-testid="pomodoro-run"
      aria-label={running ? texts.pause : texts.start}
      onClick={() => state.onRun()}
      className="zn-press"
      style={{
        width: 70,
        height: 70,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: PRIMARY_GRADIENT,
        boxShadow: '0 6px 18px rgba(0,229,255,0.25), 0 2px 6px rgba(124,77,255,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZnIcon name={running ? 'pause' : 'play'} size={32} />
    </button>
  );
});

/**
 * A tag equal to the default is swapped for the host's own text, and a different one is shown as
 * stored. Long tags are cut with an ellipsis at the 240 px limit; minWidth 0 is what lets the text
 * shrink inside the flex row.
 */
const TagChip = observer(function TagChip({ state }: { state: ZnPomodoroState }) {
  const texts = useZnTexts();
  return (
    <div
      data-testid="pomodoro-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        maxWidth: 240,
        padding: '6px 14px',
        borderRadius: 20,
        background: 'rgba(255,255,255,0.1)',
        color: '#fff',
      }}
    >
      <ZnIcon name="bookmark" size={16} color="rgba(255,255,255,0.8)" />
      <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {state.tag === PomodoroDefaults.tag ? texts.defaultTag : state.tag}
      </span>
    </div>
  );
});

/**
 * Not an observer itself: the parts that change are observers and follow the state on their own,
 * so a tick does not render the whole view. The rest props replace state.props as a whole, so a
 * callback left out on a later render is no longer called. A controller is different: init()
 * subscribes to it once, and one passed afterwards is not followed.
 */
export function ZnPomodoro({ backgroundColor = '#191919', state, ...props }: ZnPomodoroViewProps) {
  const texts = useZnTexts();
  // The host's latest actions, so a re-render with new closures is honoured.
  state.props = props;

  // Takes the parent's full height and scrolls inside it, so the buttons can still be reached on a
  // low screen.
  return (
    <div
      className="zn-pomodoro"
      data-testid="zn-pomodoro"
      style={{ height: '100%', overflowY: 'auto', background: backgroundColor, color: '#fff' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 40 }}>
        <div style={{ height: 84 }} />
        <TimerCard card={state.card} />
        <div style={{ height: 30 }} />
        <TagChip state={state} />
        <div style={{ height: 50 }} />
        <div style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <SideButton icon="stop" label={texts.end} testId="pomodoro-reset" onTap={() => state.onReset()} />
          <RunButton state={state} />
          <SideButton icon="next" label={texts.skip} testId="pomodoro-skip" onTap={() => state.onSkip()} />
        </div>
      </div>
    </div>
  );
}
