// The pomodoro outlives its page while a phase runs: the countdown goes on under the clock, which
// shows it, and the page picks it up again when opened. An idle pomodoro ends with its page.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  PomodoroStatus,
  pomodoroStatusLabel,
  shownLabel,
  type TimerManager,
  TimerStatus,
  ZnPomodoroState,
} from '../../../quorvel_uikit';
import { app } from '../../app/AppServices';
import type { PomodoroOnClock } from '../../clock/care/pomodoroOnClock';
import { kitTexts } from '../../shared/i18n';
import { PomodoroState } from './PomodoroState';

export interface PomodoroRun {
  page: PomodoroState;
  engine: ZnPomodoroState;
  /** The page's finish action with the history's record of a finished focus; the component is given this one. */
  onFinished: (status: PomodoroStatus, previous: PomodoroStatus, count: number) => void;
}

export class PomodoroSession implements PomodoroOnClock {
  private run: PomodoroRun | undefined;
  private openPages = 0;

  /** `outlivesPage`: a phase under way goes on when its page closes (someone shows it meanwhile). */
  constructor(
    private readonly timerManager: TimerManager,
    private readonly outlivesPage = true,
    /** Told of each focus phase that ran out (not one skipped): its minutes and tag, for the history. */
    private readonly onFocusDone: (minutes: number, tag: string) => void = () => {},
  ) {
    makeObservable<this, 'run' | 'openPages'>(this, {
      run: observableRef,
      openPages: observable,
      shown: computed,
      open: action,
      close: action,
      end: action,
    });
  }

  /** The running pomodoro, or a new one for a page that opens. */
  open(): PomodoroRun {
    this.openPages++;
    if (!this.run) {
      const page = new PomodoroState();
      const onFinished = (status: PomodoroStatus, previous: PomodoroStatus, count: number) => {
        page.onFinished(status, previous, count);
        if (previous === PomodoroStatus.focus && status !== PomodoroStatus.idle)
          this.onFocusDone(Math.round(engine.focusDuration / 60), engine.tag);
      };
      const engine = new ZnPomodoroState(
        { onStatusChange: page.onStatusChange, onFinished, controller: page.controller },
        this.timerManager,
      );
      void engine.init();
      this.run = { page, engine, onFinished };
    }
    this.run.page.init();
    return this.run;
  }

  /** A page closed: an idle pomodoro ends; a running or paused phase goes on. */
  close(): void {
    this.openPages = Math.max(0, this.openPages - 1);
    const run = this.run;
    if (!run) return;
    run.page.release();
    if (this.openPages > 0) return;
    const idle = run.engine.status === PomodoroStatus.idle || run.engine.card.timerStatus === TimerStatus.idle;
    if (idle || !this.outlivesPage) this.end();
  }

  end(): void {
    this.run?.engine.dispose();
    this.run = undefined;
  }

  /** What the clock shows of a phase under way: its name, the time left and how far it has come. */
  get shown(): PomodoroOnClock['shown'] {
    const run = this.run;
    if (!run || this.openPages > 0) return undefined;
    const { engine } = run;
    const card = engine.card;
    if (engine.status === PomodoroStatus.idle || card.timerStatus === TimerStatus.idle) return undefined;
    const left = card.manager.remaining;
    return {
      label: shownLabel(kitTexts(app().locale.t), card.shownStatusLabel || pomodoroStatusLabel[engine.status]),
      timeText: card.timeText,
      running: card.timerStatus === TimerStatus.run,
      fraction: card.duration > 0 ? Math.min(1, Math.max(0, 1 - left / card.duration)) : 0,
    };
  }
}
