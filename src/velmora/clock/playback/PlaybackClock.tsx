// The playback screen of a clock page: the face on a dark ground, the tick player and the menu overlay.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { type NavigatorState, pushPage, useNavigator } from '../../../platform/ui/navigator';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { app } from '../../core/AppServices';
import type { ClockLogic } from '../../logic/clock_logic';
import { ThemeUtil } from '../../utils/ThemeUtil';
import type { BaseClockPage } from '../base/BaseClockPage';
import { ClockMenuWidget } from '../base/menu/ClockMenuWidget';
import type { MenuType } from '../base/menu/MenuType';
import { BurnInDrift } from '../care/BurnInDrift';
import { NightShade } from '../care/NightShade';
import { PomodoroBadge } from '../care/PomodoroBadge';
import { FaceSettingsContext } from '../widget/base/faceSettings';
import { BackgroundMusicPlayer } from '../widget/player/BackgroundMusicPlayer';
import { type MenuContext, updateMenuType } from './playbackMenu';

const PomodoroLayer = observer(function PomodoroLayer({ logic, onOpen }: { logic: ClockLogic; onOpen: () => void }) {
  return <PomodoroBadge pomodoro={logic.rxPomodoro} onOpen={onOpen} />;
});

// Countdowns and the next alarm on the face; loaded with the toolbox, behind the clock.
const FaceToolboxLayer = lazy(() => import('../../toolbox/FaceToolboxLayer'));

const ToolboxLayer = observer(function ToolboxLayer({ navigator }: { navigator: NavigatorState }) {
  if (!app().toolbox) return null;
  const openTimers = async () => {
    const { TimersPage } = await import('../../toolbox/timers/TimersPage');
    await pushPage(navigator, () => <TimersPage />);
  };
  return (
    <Suspense fallback={null}>
      <FaceToolboxLayer onOpenTimers={() => void openTimers()} />
    </Suspense>
  );
});

/** The running pomodoro's page, over the clock. */
async function openPomodoro(navigator: NavigatorState): Promise<void> {
  const { PomodoroPage } = await import('../../pages/toolbox/PomodoroPage');
  await pushPage(navigator, () => <PomodoroPage />);
}

const MusicLayer = observer(function MusicLayer({ logic }: { logic: ClockLogic }) {
  return <BackgroundMusicPlayer themeData={logic.rxMusicTheme} isSoundOn={logic.rxSoundOn} />;
});

/** The page on screen; keyed by the page so a new page replaces the old screen. */
export function PlaybackClock({ page, logic }: { page: BaseClockPage; logic: ClockLogic }) {
  const navigator = useNavigator();
  const mounted = useRef(false);

  // Before the first paint, so a clock that has to be turned is never drawn upright first.
  useLayoutEffect(
    () => orientationFrame.showClock({ orientation: page.orientation, rotatable: page.isRotateEnable }),
    [page],
  );

  useEffect(() => {
    mounted.current = true;
    void ThemeUtil.setOrientation(page.orientation);
    return () => {
      mounted.current = false;
    };
  }, [page]);

  const context: MenuContext = { navigator, mounted: () => mounted.current };
  const onMenu = (type: MenuType) => updateMenuType(logic, context, type);

  return (
    <div
      data-testid="playback-clock"
      data-page={page.pageName}
      data-orientation={page.orientation}
      // Its own stacking context: nothing a face lifts may rise above sheets and pages pushed over it.
      style={{ position: 'absolute', inset: 0, background: '#333333', isolation: 'isolate' }}
      onPointerDownCapture={() => logic.screenCare.brighten()}
    >
      <div style={{ position: 'absolute', inset: 0, background: '#191919', overflow: 'hidden' }}>
        <MusicLayer logic={logic} />
        <div
          data-testid="clock-face-slot"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            isolation: 'isolate',
          }}
        >
          <BurnInDrift care={logic.screenCare}>
            <FaceSettingsContext value={logic}>{page.clock}</FaceSettingsContext>
          </BurnInDrift>
        </div>
        <PomodoroLayer logic={logic} onOpen={() => void openPomodoro(navigator)} />
        <ToolboxLayer navigator={navigator} />
        <NightShade care={logic.screenCare} />
        <ClockMenuWidget
          controller={logic.menuController}
          onMenu={onMenu}
          clockLogic={logic}
          isRotateEnable={page.isRotateEnable}
          iconColor={page.iconColor}
          iconBgColor={page.iconBgColor}
          iconBoxShadow={page.iconBoxShadow}
        />
      </div>
    </div>
  );
}
