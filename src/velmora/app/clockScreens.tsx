// The screens of other features that the clock opens, each its own chunk loaded the first time it opens.
import { loadDateLocales } from '../../platform/time/timeText';
import { pushPage } from '../../platform/ui/navigator';
import type { ClockScreens } from '../clock/playback/playbackMenu';

export const clockScreens: ClockScreens = {
  async settingSheet(navigator, margins, screenHeight, logic) {
    // The sheet shows its date choices in words: the languages load with it.
    const [{ showSettingSheet }] = await Promise.all([import('../settings/sheet/SettingDialog'), loadDateLocales()]);
    return showSettingSheet(navigator, margins, screenHeight, logic);
  },
  async pomodoro(navigator) {
    const { PomodoroPage } = await import('../toolbox/pomodoro/PomodoroPage');
    await pushPage(navigator, () => <PomodoroPage />);
  },
};
