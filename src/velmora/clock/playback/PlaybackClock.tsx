// The playback screen of a clock page: the face on a dark ground, the tick player and the menu overlay.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/ui/navigator';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { FaceSettingsContext } from '../../faces/base/faceSettings';
import { jumpOnWake } from '../../faces/base/jumpOnWake';
import { FaceInsetsContext, menuInsets } from '../../faces/base/safeBox';
import { ThemeUtil } from '../../shared/ThemeUtil';
import type { BaseClockPage } from '../BaseClockPage';
import type { ClockLogic } from '../ClockLogic';
import { BurnInDrift } from '../care/BurnInDrift';
import { NightShade } from '../care/NightShade';
import { PomodoroBadge } from '../care/PomodoroBadge';
import { ClockMenuWidget } from '../menu/ClockMenuWidget';
import { MenuPlaybackState } from '../menu/MenuPlaybackState';
import type { MenuType } from '../menu/MenuType';
import { BackgroundMusicPlayer } from '../players/BackgroundMusicPlayer';
import { type ClockScreens, type MenuContext, updateMenuType } from './playbackMenu';

const PomodoroLayer = observer(function PomodoroLayer({ logic, onOpen }: { logic: ClockLogic; onOpen: () => void }) {
  return <PomodoroBadge pomodoro={logic.pomodoro} onOpen={onOpen} />;
});

/** The face's texts are Chinese with the Chinese-texts setting on, else English: marked so, for screen readers. */
const FaceLanguage = observer(function FaceLanguage({ logic, children }: { logic: ClockLogic; children: ReactNode }) {
  return (
    <div lang={logic.showZH ? 'zh-CN' : 'en-US'} style={{ display: 'contents' }}>
      {children}
    </div>
  );
});

const MusicLayer = observer(function MusicLayer({ logic }: { logic: ClockLogic }) {
  return <BackgroundMusicPlayer themeData={logic.musicTheme} isSoundOn={logic.soundOn} />;
});

// The face stands clear of the menu while it shows; only a show or hide re-renders this.
const SafeBox = observer(function SafeBox({ menu, children }: { menu: MenuPlaybackState; children: ReactNode }) {
  return (
    <FaceInsetsContext value={menuInsets(menu.isMenuShow === true || menu.comingUp, orientationFrame.isLandscape)}>
      {children}
    </FaceInsetsContext>
  );
});

/** The page on screen; keyed by the page so a new page replaces the old screen. */
export function PlaybackClock({
  page,
  logic,
  screens,
}: {
  page: BaseClockPage;
  logic: ClockLogic;
  screens: ClockScreens;
}) {
  const navigator = useNavigator();
  const mounted = useRef(false);
  const faceSlot = useRef<HTMLDivElement>(null);
  const [menu] = useState(() => new MenuPlaybackState(logic.menuController, () => logic.menuOnTap));

  // Back from sleep, the face shows now at once instead of turning its way there.
  useEffect(() => (faceSlot.current ? jumpOnWake(faceSlot.current) : undefined), []);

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

  const context: MenuContext = { navigator, mounted: () => mounted.current, screens };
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
          ref={faceSlot}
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
          <FaceLanguage logic={logic}>
            <BurnInDrift care={logic.screenCare}>
              <SafeBox menu={menu}>
                <FaceSettingsContext value={logic}>{page.clock}</FaceSettingsContext>
              </SafeBox>
            </BurnInDrift>
          </FaceLanguage>
        </div>
        <PomodoroLayer logic={logic} onOpen={() => void screens.pomodoro(navigator)} />
        {screens.overFace?.(navigator)}
        <NightShade care={logic.screenCare} />
        <ClockMenuWidget
          controller={logic.menuController}
          state={menu}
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
