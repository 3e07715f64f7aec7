// The screens of other features that the clock opens, each its own chunk loaded the first time it opens.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { type NavigatorState, pushPage } from '../../platform/ui/navigator';
import type { ClockScreens } from '../clock/playback/playbackMenu';
import { app } from './AppServices';

// Countdowns and the next alarm on the face; loaded with the toolbox, behind the clock.
const FaceToolboxLayer = lazy(() => import('../toolbox/FaceToolboxLayer'));

const OverFace = observer(function OverFace({ navigator }: { navigator: NavigatorState }) {
  if (!app().toolbox) return null;
  const openTimers = async () => {
    const { TimersPage } = await import('../toolbox/timers/TimersPage');
    await pushPage(navigator, () => <TimersPage />);
  };
  return (
    <Suspense fallback={null}>
      <FaceToolboxLayer onOpenTimers={() => void openTimers()} />
    </Suspense>
  );
});

export const clockScreens: ClockScreens = {
  async settingSheet(navigator, margins, screenHeight, logic) {
    const { showSettingSheet } = await import('../settings/sheet/SettingDialog');
    return showSettingSheet(navigator, margins, screenHeight, logic);
  },
  async pomodoro(navigator) {
    const { PomodoroPage } = await import('../toolbox/pomodoro/PomodoroPage');
    await pushPage(navigator, () => <PomodoroPage />);
  },
  overFace: (navigator) => <OverFace navigator={navigator} />,
};
