// The stopwatch component: the big elapsed time, the lap table, and reset / start-pause / lap buttons.
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock, TimerGroup } from '../../../platform/clock';
import { stopwatchText } from '../../../platform/time/timeText';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { ZnIcon, type ZnIconName } from '../../ZnIcon';
import { useZnTexts } from '../../ZnTexts';
import { StopWatchTimer } from './StopWatchTimer';
import { lapIntervals, lapsText } from './stopwatchFormat';

/**
 * A disabled button is shut off twice, by the disabled attribute and by the check in the click
 * handler. Its icon then takes the same faint white as the circle behind it, so it fades instead
 * of disappearing from the row.
 */
function CircleButton({
  icon,
  label,
  enabled,
  onTap,
  testId,
}: {
  icon: ZnIconName;
  label: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      disabled={!enabled}
      onClick={() => enabled && onTap()}
      className={enabled ? 'zn-press' : undefined}
      style={{
        width: 60,
        height: 60,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: 'rgba(255,255,255,0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <ZnIcon name={icon} size={28} color={enabled ? '#fff' : 'rgba(255,255,255,0.1)'} />
    </button>
  );
}

/** The three round buttons; they keep the started and running flags themselves. */
function OperateWidget({
  onReset,
  onRun,
  onFlag,
  initial,
}: {
  onReset: () => void;
  onRun: () => void;
  onFlag: () => void;
  /** The flags of a stopwatch taken up from before (a kept or stored run). */
  initial: { running: boolean; started: boolean };
}) {
  const texts = useZnTexts();
  // The initial flags are read at mount only. From then on the two handlers below move them
  // alongside the calls they make, so nothing here observes the stopwatch.
  const [running, setRunning] = useState(initial.running);
  const [started, setStarted] = useState(initial.started);
  const handleRun = () => {
    setStarted(true);
    setRunning(!running);
    onRun();
  };
  // The reset button takes taps only while started is true, so the flip lands on false and
  // disables it again. Running is cleared as well because the stopwatch's reset stops a run under
  // way.
  const handleReset = () => {
    setStarted(!started);
    setRunning(false);
    onReset();
  };
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <CircleButton
        icon="stop"
        label={texts.stopwatchReset}
        enabled={started}
        onTap={handleReset}
        testId="timer-reset"
      />
      <CircleButton
        icon={running ? 'pause' : 'play'}
        label={running ? texts.pause : texts.start}
        enabled
        onTap={handleRun}
        testId="timer-run"
      />
      <CircleButton icon="flag" label={texts.lap} enabled={running} onTap={onFlag} testId="timer-flag" />
    </div>
  );
}

/**
 * Lets the parent trigger a scroll without holding the list's element: the list fills the handle,
 * and ZnTimer calls it after a lap.
 */
export interface TimerRecordListHandle {
  scrollToEnd(): void;
}

const ROW = 32;
/**
 * Header and rows share these weights, which keeps their columns aligned without a table. With
 * weights 2, 3 and 3, a 320 px row splits into 80, 120 and 120; the zero minimum width lets long
 * text shrink instead of shifting a column.
 */
const col = (flex: number) => ({ flex, textAlign: 'center' as const, minWidth: 0 });

/** Hands `handle` a scroll to the list's end that glides over half a second on the clock's frames. */
function useScrollToEnd(handle: { current: TimerRecordListHandle | null }, list: RefObject<HTMLDivElement | null>) {
  const [timers] = useState(() => new TimerGroup());
  useEffect(() => () => timers.dispose(), [timers]);
  useEffect(() => {
    handle.current = {
      scrollToEnd() {
        const el = list.current;
        // The list element is missing until the first lap, and has no offset parent while it or an
        // ancestor is not displayed. There is nothing to scroll in either case.
        if (!el?.isConnected || el.offsetParent === null) return;
        // A second lap during a glide replaces it, starting from wherever the list stands now.
        // Without the cancel, two step loops would write scrollTop in turn.
        timers.cancelAll();
        const from = el.scrollTop;
        const start = clock().monotonic();
        const step = () => {
          // The end is measured anew on each step, so a row added during the glide moves the
          // target. From 40 towards 240, 250 ms gives t = 0.5 and a position of 140; t is capped
          // at 1, so the last step lands exactly on the end and requests no further frame.
          const to = el.scrollHeight - el.clientHeight;
          const t = Math.min(1, (clock().monotonic() - start) / 500);
          el.scrollTop = from + (to - from) * t;
          if (t < 1) timers.frame(step);
        };
        step();
      },
    };
    return () => {
      handle.current = null;
    };
  }, [handle, list, timers]);
}

function LapTableHeader({ onShare }: { onShare: (() => void) | undefined }) {
  const texts = useZnTexts();
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        height: 36,
        alignItems: 'center',
        fontSize: 13,
        color: 'rgba(255,255,255,0.6)',
      }}
    >
      <div style={col(2)}>{texts.lapNumber}</div>
      <div style={col(3)}>{texts.lapTime}</div>
      <div style={col(3)}>{texts.lapInterval}</div>
      {onShare && (
        <button
          type="button"
          aria-label={texts.shareLaps}
          data-testid="timer-share"
          onClick={onShare}
          style={{
            position: 'absolute',
            right: 4,
            top: 2,
            width: 32,
            height: 32,
            padding: 6,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <ZnIcon name="share" size={20} color="rgba(255,255,255,0.7)" />
        </button>
      )}
    </div>
  );
}

function LapRow({ lap, value, interval }: { lap: number; value: number; interval: number }) {
  return (
    <div data-testid="timer-lap" style={{ display: 'flex', height: ROW, alignItems: 'center', fontSize: 14 }}>
      <div style={col(2)}>{lap}</div>
      <div style={{ ...col(3), fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{stopwatchText(value)}</div>
      <div style={{ ...col(3), color: 'rgba(255,255,255,0.5)', fontVariantNumeric: 'tabular-nums' }}>
        {`+ ${stopwatchText(interval)}`}
      </div>
    </div>
  );
}

const TimerRecordList = observer(function TimerRecordList({
  timer,
  handle,
  onShareLaps,
}: {
  timer: StopWatchTimer;
  handle: { current: TimerRecordListHandle | null };
  onShareLaps?: ((text: string) => void) | undefined;
}) {
  const texts = useZnTexts();
  const list = useRef<HTMLDivElement>(null);
  // Called before the early return below, because hooks must run in the same order whether or not
  // there are laps. The handle is therefore filled even while no list is drawn.
  useScrollToEnd(handle, list);

  // Reading the records here makes a lap or a reset redraw the table. The running time is not
  // read, so its per-frame updates leave the rows alone.
  const raw = timer.records.map((r) => r.rawValue);
  if (raw.length === 0) return null;
  // Intervals after the first are differences of the times as displayed, so the columns add up.
  // Laps at 1239 and 2561 ms count as 1230 and 2560, giving 1330, where the raw difference of 1322
  // would show one hundredth less.
  const intervals = lapIntervals(raw);
  return (
    <div
      data-testid="timer-laps"
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(255,255,255,0.1)',
        borderRadius: 12,
        overflow: 'hidden',
        marginTop: 12,
      }}
    >
      <LapTableHeader
        onShare={
          onShareLaps &&
          (() => onShareLaps(lapsText(raw, [texts.lapNumber, texts.lapTime, texts.lapInterval].join('\t'))))
        }
      />
      <div ref={list} data-testid="timer-lap-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {raw.map((v, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: laps are only ever appended, so the index is the lap's identity
          <LapRow key={i} lap={i + 1} value={v} interval={intervals[i]!} />
        ))}
      </div>
    </div>
  );
});

/**
 * Shared by the text's height and the spacer above it, which must agree for the time to stay
 * centred. In a 320 px area the spacer is 160 - 29 = 131, so the text spans 131 to 189 with its
 * middle at 160.
 */
const ELAPSED_LINE = 58;

/** The big time, written straight to the text node on each published value. */
function ElapsedText({ timer }: { timer: StopWatchTimer }) {
  const el = useRef<HTMLDivElement>(null);
  // Filled before the first paint; React never owns the text, so frames skip reconciliation.
  useLayoutEffect(
    () =>
      autorun(() => {
        // Reading the published time inside the autorun subscribes to it. The autorun's disposer
        // is the effect's cleanup, so the subscription ends on unmount.
        const text = stopwatchText(timer.rawTime);
        if (el.current) el.current.textContent = text;
      }),
    [timer],
  );
  return (
    <div
      ref={el}
      data-testid="timer-elapsed"
      style={{
        fontSize: 48,
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        color: '#fff',
        lineHeight: `${ELAPSED_LINE}px`,
        height: ELAPSED_LINE,
        flex: 'none',
      }}
    />
  );
}

export const ZnTimer = observer(function ZnTimer({
  backgroundColor = '#191919',
  onShareLaps,
  stopwatch,
}: {
  backgroundColor?: string;
  /** Shows a share button over the laps, handed the laps as text in the table's format. */
  onShareLaps?: (text: string) => void;
  /** A stopwatch that outlives the component (kept by the host); else the component makes and ends its own. */
  stopwatch?: StopWatchTimer;
}) {
  // Chosen once at mount and kept for the component's life; a stopwatch passed on a later render
  // does not replace it.
  const [timer] = useState(() => stopwatch ?? new StopWatchTimer());
  const [timers] = useState(() => new TimerGroup());
  // A snapshot for the buttons' first state. A stopwatch paused at 5000 ms gives running false and
  // started true, so it shows play with reset enabled.
  const [initial] = useState(() => ({ running: timer.isRunning, started: timer.isRunning || timer.elapsed > 0 }));
  const recordList = useRef<TimerRecordListHandle | null>(null);
  useEffect(() => {
    // Watching is what makes the stopwatch publish each frame. On unmount the watch is released,
    // but only a stopwatch made here is disposed; the host's own keeps counting, since its elapsed
    // time comes from the clock and not from frames.
    const release = timer.watch();
    return () => {
      release();
      timers.dispose();
      if (timer !== stopwatch) timer.dispose();
    };
  }, [timer, timers, stopwatch]);

  // The stopwatch's own state decides between stop and start, not the button's flag.
  const onRun = () => (timer.isRunning ? timer.stop() : timer.start());
  const onReset = () => timer.reset();
  const onFlag = () => {
    // The stopwatch would ignore a lap while stopped anyway; returning here also avoids scheduling
    // a scroll for it.
    if (!timer.isRunning) return;
    timer.lap();
    // The delay leaves time for the new row to be drawn, so the measured end includes it; for the
    // first lap the list itself has to appear. The handle is looked up when the timeout fires, and
    // is null once the list has unmounted.
    timers.timeout(() => recordList.current?.scrollToEnd(), 100);
  };

  return (
    <div
      data-testid="zn-timer"
      style={{
        height: '100%',
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: orientationFrame.logicalHeight * 0.4,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* The time stays where it stood alone: the laps open below it instead of pushing it up. */}
        <div style={{ flex: `0 0 calc(50% - ${ELAPSED_LINE / 2}px)` }} />
        <ElapsedText timer={timer} />
        <TimerRecordList timer={timer} handle={recordList} onShareLaps={onShareLaps} />
      </div>
      <div style={{ height: 16 }} />
      <OperateWidget onReset={onReset} onRun={onRun} onFlag={onFlag} initial={initial} />
    </div>
  );
});
