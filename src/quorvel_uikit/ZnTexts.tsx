// The kit's own texts. Chinese unless the host app hands in its language's through `ZnTextsProvider`.
import { createContext, useContext } from 'react';
import { MINUTES_REFUSED } from './tools/zn_pomodoro/PomodoroSettingState';
import { PAUSED_LABEL, PomodoroStatus, pomodoroStatusLabel } from './tools/zn_pomodoro/PomodoroStatus';

export interface ZnTexts {
  confirm: string;
  cancel: string;
  pomodoroSettings: string;
  reset: string;
  focusDuration: string;
  shortBreakDuration: string;
  longBreakDuration: string;
  focusTag: string;
  minutes: string;
  /** A duration that is not a whole number of minutes from 1 to 720. */
  minutesRefused: string;
  /** The input dialog's hint for a tile. */
  enterValue: (title: string) => string;
  /** Shown for the default tag, which is stored as the Chinese word. */
  defaultTag: string;
  status: Record<PomodoroStatus, string>;
  paused: string;
  end: string;
  skip: string;
  start: string;
  pause: string;
  stopwatchReset: string;
  lap: string;
  lapNumber: string;
  lapTime: string;
  lapInterval: string;
  shareLaps: string;
}

export const ZN_TEXTS_ZH: ZnTexts = {
  confirm: '确定',
  cancel: '取消',
  pomodoroSettings: '设置番茄参数',
  reset: '重置',
  focusDuration: '专注时长',
  shortBreakDuration: '短休息时长',
  longBreakDuration: '长休息时长',
  focusTag: '专注标签',
  minutes: '分钟',
  minutesRefused: MINUTES_REFUSED,
  enterValue: (title) => `请输入${title}`,
  defaultTag: '专注',
  status: pomodoroStatusLabel,
  paused: PAUSED_LABEL,
  end: '结束',
  skip: '跳过',
  start: '开始',
  pause: '暂停',
  stopwatchReset: '重置',
  lap: '计次',
  lapNumber: '序号',
  lapTime: '时间',
  lapInterval: '间隔',
  shareLaps: '分享计次',
};

const ZnTextsContext = createContext<ZnTexts>(ZN_TEXTS_ZH);

export const ZnTextsProvider = ZnTextsContext.Provider;

export function useZnTexts(): ZnTexts {
  return useContext(ZnTextsContext);
}

/** The phase a shown label names, for showing it in another language. */
export function statusOfLabel(label: string): PomodoroStatus | undefined {
  const phases = Object.keys(pomodoroStatusLabel) as PomodoroStatus[];
  return phases.find((s) => s !== PomodoroStatus.idle && pomodoroStatusLabel[s] === label);
}

/** A label the card shows (a phase, or paused) in the host's language; any other text as it is. */
export function shownLabel(texts: ZnTexts, label: string): string {
  if (label === PAUSED_LABEL) return texts.paused;
  const phase = statusOfLabel(label);
  return phase ? texts.status[phase] : label;
}
