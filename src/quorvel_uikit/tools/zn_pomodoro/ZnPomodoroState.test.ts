/*
 * Drives the pomodoro's phase machine, its card and the ticker together against a fake clock, so
 * that minutes of countdown pass at once. A test builds a state on the shared manager, acts as the
 * buttons would through onRun, onSkip and onReset, advances the clock, and reads the card's texts,
 * the phase and the callbacks. Settings are written to the platform preferences before the state
 * loads or reloads them. The clock has to be installed before a countdown starts, because the
 * ticker asks for it at that moment. A final table checks the mm:ss text by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { durationText } from '../../../platform/time/timeText';
import { PomodoroStatus, TimerStatus } from './PomodoroStatus';
import { TimerManager } from './TimerManager';
import { ZnPomodoroController } from './ZnPomodoroController';
import { type ZnPomodoroProps, ZnPomodoroState } from './ZnPomodoroState';

let c: FakeClock;
let manager: TimerManager;
/**
 * Lets the promises of a reload settle; notify() starts it without returning anything to await.
 */
const flush = () => c.advanceAsync(1);

/**
 * Awaits init(), so the stored settings are already on the card when a test reads it.
 */
async function make(props: ZnPomodoroProps = {}) {
  const s = new ZnPomodoroState(props, manager);
  await s.init();
  return s;
}

/** Runs the current phase from idle to its finish: D ticks to 00:00, the finish on tick D+1. */
function runOut(s: ZnPomodoroState) {
  // Read before the run, because the finish puts the next phase's length on the card. The card
  // must be idle here: on a running one, onRun would pause it.
  const d = s.card.duration;
  s.onRun();
  // The extra second is the tick that finds nothing left and finishes: a 1500 s focus needs 1501
  // s.
  c.advance((d + 1) * 1000);
}

type Step = 'run' | 'reset' | 'skip' | 'runOut';
/**
 * Turns a step name from the table below into the matching call on the state.
 */
function take(s: ZnPomodoroState, step: Step) {
  if (step === 'run') s.onRun();
  else if (step === 'reset') s.onReset();
  else if (step === 'skip') s.onSkip();
  else runOut(s);
}

beforeEach(() => {
  c = new FakeClock(new Date(2024, 0, 1, 9, 0, 0));
  setTestClock(c);
  // A new ticker for each test, so no remaining seconds or callbacks carry over.
  manager = new TimerManager();
});
// Ends a countdown that a test left running.
afterEach(() => manager.stop());

describe('ZnPomodoro phase machine', () => {
  it('gives a long break after every fourth focus and counts completed focus phases', async () => {
    const finished = vi.fn();
    const s = await make({ onFinished: finished });
    const phases: PomodoroStatus[] = [];
    for (let i = 0; i < 10; i++) {
      // The first pass starts from idle, which onRun turns into focus, so it is recorded as focus.
      phases.push(s.status === PomodoroStatus.idle ? PomodoroStatus.focus : s.status);
      runOut(s);
    }
    expect(phases).toEqual([
      'focus',
      'shortBreak',
      'focus',
      'shortBreak',
      'focus',
      'shortBreak',
      'focus',
      'longBreak',
      'focus',
      'shortBreak',
    ]);
    // Five of the ten phases are focus, and breaks leave the count alone.
    expect(s.card.countLabel).toBe('5#');
    // The callback gets the phase now prepared, then the one that ended. The seventh finish is the
    // fourth focus, hence the long break; the eighth ends that break with the count still 4.
    expect(finished).toHaveBeenNthCalledWith(7, PomodoroStatus.longBreak, PomodoroStatus.focus, 4);
    expect(finished).toHaveBeenNthCalledWith(8, PomodoroStatus.focus, PomodoroStatus.longBreak, 4);
    // The next phase is prepared but waits for the start button.
    expect(s.status).toBe(PomodoroStatus.focus);
    expect(s.card.timerStatus).toBe(TimerStatus.idle);
    expect(s.card.timeText).toBe('25:00');
  });

  it('shows D−1 … 00:00 on ticks 1 … D and finishes on tick D+1', async () => {
    // Must be stored before make(), which loads it. Three seconds keep the tick sequence short
    // enough to list.
    await platform().preferences.setInt('pomodoro_focus', 3);
    const finished = vi.fn();
    const s = await make({ onFinished: finished });
    expect(s.card.timeText).toBe('00:03');
    s.onRun();
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      c.advance(1000);
      shown.push(s.card.timeText);
    }
    expect(shown).toEqual(['00:02', '00:01', '00:00']);
    expect(finished).not.toHaveBeenCalled();
    // The fourth tick finds 0 seconds left, so it finishes instead of counting, and the card
    // already shows the short break's 05:00.
    c.advance(1000);
    expect(finished).toHaveBeenCalledOnce();
    expect(s.card.timeText).toBe('05:00');
    expect(s.card.statusLabel).toBe('短休息');
  });

  it('pauses and resumes with the remaining time, dropping the part-second', async () => {
    const s = await make();
    s.onRun();
    // Two whole ticks take 25:00 to 24:58; the half second after them is lost when the pause
    // cancels the timer.
    c.advance(2500);
    s.onRun();
    expect(s.card.timerStatus).toBe(TimerStatus.pause);
    // Paused, the card says so rather than "专注中".
    expect(s.card.shownStatusLabel).toBe('已暂停');
    c.advance(10_000);
    expect(s.card.timeText).toBe('24:58');
    s.onRun();
    expect(s.card.shownStatusLabel).toBe('专注中');
    // Resuming begins a new full second, so 999 ms change nothing and the next millisecond brings
    // the tick.
    c.advance(999);
    expect(s.card.timeText).toBe('24:58');
    c.advance(1);
    expect(s.card.timeText).toBe('24:57');
    expect(s.status).toBe(PomodoroStatus.focus);
  });

  it('counts every second when the ticker fires late, as in a hidden tab', async () => {
    class ThrottledClock extends FakeClock {
      /**
       * Ignores the requested interval and fires once a minute.
       */
      override setInterval(cb: () => void) {
        return super.setInterval(cb, 60_000);
      }
    }
    c = new ThrottledClock(new Date(2024, 0, 1, 9, 0, 0));
    setTestClock(c);
    const finished = vi.fn();
    const s = await make({ onFinished: finished });
    s.onRun();
    // One callback covers 60 s: floor((60000 + 50) / 1000) = 60 seconds are counted, giving 24:00.
    c.advance(60_000);
    expect(s.card.timeText).toBe('24:00');
    // This brings the total to 1500 s and the card to 00:00, one tick short of the finish.
    c.advance(24 * 60_000);
    expect(finished).not.toHaveBeenCalled();
    // 60 seconds are due again, but the first of them finishes and stops the ticker. The loop then
    // ends, so the other 59 are not taken from the break.
    c.advance(60_000);
    expect(finished).toHaveBeenCalledOnce();
    expect(s.status).toBe(PomodoroStatus.shortBreak);
  });

  it('skips from idle into a running focus phase', async () => {
    const changes = vi.fn();
    const s = await make({ onStatusChange: changes });
    s.onSkip();
    expect(s.status).toBe(PomodoroStatus.focus);
    expect(s.card.timerStatus).toBe(TimerStatus.run);
    // Leaving idle completes no focus, so focusCount is 0 and no label is set.
    expect(s.card.countLabel).toBe('');
    c.advance(1000);
    expect(s.card.timeText).toBe('24:59');
  });

  it('counts a skipped focus as completed without a finish, and runs the break at once', async () => {
    const finished = vi.fn();
    const s = await make({ onFinished: finished });
    s.onRun();
    c.advance(5000);
    // Skipping goes through the same phase change as a finish, which raises the count, but not
    // through onCountdownFinish, the caller of onFinished.
    s.onSkip();
    expect(s.status).toBe(PomodoroStatus.shortBreak);
    expect(s.card.countLabel).toBe('1#');
    expect(s.card.timerStatus).toBe(TimerStatus.run);
    c.advance(1000);
    expect(s.card.timeText).toBe('04:59');
    expect(finished).not.toHaveBeenCalled();
  });

  it('end resets to idle and the count stays empty until a focus completes', async () => {
    const changes = vi.fn();
    const s = await make({ onStatusChange: changes });
    // A focus and its break run out, leaving the second focus prepared with a count of 1, so the
    // reset has something to clear.
    runOut(s);
    runOut(s);
    s.onRun();
    c.advance(3000);
    s.onReset();
    expect(changes).toHaveBeenLastCalledWith(PomodoroStatus.idle, PomodoroStatus.shortBreak);
    expect(s.card.timerStatus).toBe(TimerStatus.idle);
    expect([s.card.timeText, s.card.countLabel, s.card.statusLabel, s.focusCount]).toEqual(['25:00', '', '', 0]);
    // Time passing after the reset shows that the ticker really stopped.
    c.advance(5000);
    expect(s.card.timeText).toBe('25:00');
    s.onRun();
    expect(s.status).toBe(PomodoroStatus.focus);
    expect(s.card.countLabel).toBe('');
  });

  it('reloads its settings when the controller notifies', async () => {
    const controller = new ZnPomodoroController();
    const s = await make({ controller });
    // 720 minutes are 43200 s, shown as 720:00 because the minutes do not roll over into hours.
    await platform().preferences.setInt('pomodoro_focus', 720 * 60);
    await platform().preferences.setString('pomodoro_tag', '读书');
    controller.notify();
    await flush();
    expect(s.card.timeText).toBe('720:00');
    expect(s.tag).toBe('读书');
  });

  it('stops its countdown when disposed', async () => {
    const s = await make();
    s.onRun();
    s.dispose();
    // No tick had come before dispose(), so the time must still be the full 25:00.
    c.advance(5000);
    expect(s.card.timeText).toBe('25:00');
    expect(manager.running).toBe(false);
  });

  // What a host reads to tell an idle pomodoro (which ends with its page) from one that goes on.
  it.each<[string, Step[], PomodoroStatus, TimerStatus, boolean]>([
    ['fresh', [], PomodoroStatus.idle, TimerStatus.idle, false],
    ['started', ['run'], PomodoroStatus.focus, TimerStatus.run, true],
    ['paused', ['run', 'run'], PomodoroStatus.focus, TimerStatus.pause, false],
    ['paused and resumed', ['run', 'run', 'run'], PomodoroStatus.focus, TimerStatus.run, true],
    ['ended', ['run', 'reset'], PomodoroStatus.idle, TimerStatus.idle, false],
    ['run out', ['runOut'], PomodoroStatus.shortBreak, TimerStatus.idle, false],
    ['run out, then ended', ['runOut', 'reset'], PomodoroStatus.idle, TimerStatus.idle, false],
    ['skipped while running', ['run', 'skip'], PomodoroStatus.shortBreak, TimerStatus.run, true],
  ])('%s: phase, card and ticker', async (_, steps, status, timerStatus, ticking) => {
    // The rows vary the steps; the phase, the card's status and the ticker's flag are compared
    // together, so a mismatch between them fails the row.
    const s = await make();
    for (const step of steps) take(s, step);
    expect([s.status, s.card.timerStatus, manager.running]).toEqual([status, timerStatus, ticking]);
    // A ticker left running would move the shown time on.
    const shown = s.card.timeText;
    // Three seconds are enough for a live ticker to change the text, and a stopped one must leave
    // it as it was.
    c.advance(3000);
    expect(s.card.timeText === shown).toBe(!ticking);
  });

  it('fills the progress ring over the phase and empties it on reset', async () => {
    await platform().preferences.setInt('pomodoro_focus', 10);
    const s = await make();
    s.onRun();
    c.advance(5000);
    // Half of a 10 s phase has passed. The next run pauses, and the 3 s after it must not move the
    // ring.
    expect(s.card.progress.value).toBeCloseTo(0.5, 2);
    s.onRun();
    c.advance(3000);
    expect(s.card.progress.value).toBeCloseTo(0.5, 2);
    s.onReset();
    expect(s.card.progress.value).toBe(0);
  });
});

// Covers the steps around a full minute, 59 to 60, and a length beyond an hour, where the minutes
// go on counting.
it.each([
  [1500, '25:00'],
  [65, '01:05'],
  [0, '00:00'],
  [43200, '720:00'],
  [59, '00:59'],
  [60, '01:00'],
  [3599, '59:59'],
])('durationText(%i) is %s', (s, text) => {
  expect(durationText(s)).toBe(text);
});
