// The screens of other features that the clock opens, each its own chunk loaded the first time it opens.

import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { loadDateLocales } from '../../platform/time/timeText';
import { type NavigatorState, pushPage } from '../../platform/ui/navigator';
import type { ClockScreens } from '../clock/playback/playbackMenu';
import { app } from './AppServices';

// Countdowns and the next alarm on the face; loaded with the toolbox, behind the clock.
const FaceToolboxLayer = lazy(() => import('../toolbox/FaceToolboxLayer'));

const OverFace = observer(function OverFace({ navigator }: { navigator: NavigatorState }) {
  const toolbox = app().toolbox;
  if (!toolbox) return null;
  const openTimers = async () => {
    const { TimersPage } = await import('../toolbox/timers/TimersPage');
    await pushPage(navigator, () => <TimersPage />);
  };
  return (
    <Suspense fallback={null}>
      <FaceToolboxLayer toolbox={toolbox} onOpenTimers={() => void openTimers()} />
    </Suspense>
  );
});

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
  overFace: (navigator) => <OverFace navigator={navigator} />,
};
