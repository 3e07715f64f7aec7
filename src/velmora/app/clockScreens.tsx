// The screens of other features that the clock opens, each its own chunk loaded the first time it opens.
import { pushPage } from '../../platform/ui/navigator';
import type { ClockScreens } from '../clock/playback/playbackMenu';

export const clockScreens: ClockScreens = {
  async settingSheet(navigator, margins, screenHeight, logic) {
    const { showSettingSheet } = await import('../settings/sheet/SettingDialog');
    return showSettingSheet(navigator, margins, screenHeight, logic);
  },
  async pomodoro(navigator) {
    const { PomodoroPage } = await import('../toolbox/pomodoro/PomodoroPage');
    await pushPage(navigator, () => <PomodoroPage />);
  },
};
