// The playback screen of a clock page: the face on a dark ground, the tick player and the menu overlay.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../../../platform/ui/navigator';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import type { MenuContext } from '../../logic/clock_logic';
import { ThemeUtil } from '../../utils/ThemeUtil';
import type { BaseClockPage } from '../base/BaseClockPage';
import { ClockMenuWidget } from '../base/menu/ClockMenuWidget';
import type { MenuType } from '../base/menu/MenuType';
import { BurnInDrift } from '../care/BurnInDrift';
import { NightShade } from '../care/NightShade';
import { BackgroundMusicPlayer } from '../widget/player/BackgroundMusicPlayer';

const MusicLayer = observer(function MusicLayer({ page }: { page: BaseClockPage }) {
  const logic = page.clockLogic;
  return <BackgroundMusicPlayer themeData={logic.rxMusicTheme} isSoundOn={logic.rxSoundOn} />;
});

export function PlaybackClock({ page }: { page: BaseClockPage }) {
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
  const onMenu = (type: MenuType) => page.clockLogic.updateMenuType(context, type);

  return (
    <div
      data-testid="playback-clock"
      data-page={page.pageName}
      data-orientation={page.orientation}
      // Its own stacking context: nothing a face lifts may rise above sheets and pages pushed over it.
      style={{ position: 'absolute', inset: 0, background: '#333333', isolation: 'isolate' }}
      onPointerDownCapture={() => page.clockLogic.screenCare.brighten()}
    >
      <div style={{ position: 'absolute', inset: 0, background: '#191919', overflow: 'hidden' }}>
        <MusicLayer page={page} />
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
          <BurnInDrift care={page.clockLogic.screenCare}>{page.clock}</BurnInDrift>
        </div>
        <NightShade care={page.clockLogic.screenCare} />
        <ClockMenuWidget
          controller={page.clockLogic.menuController}
          onMenu={onMenu}
          clockLogic={page.clockLogic}
          isRotateEnable={page.isRotateEnable}
          iconColor={page.iconColor}
          iconBgColor={page.iconBgColor}
          iconBoxShadow={page.iconBoxShadow}
        />
      </div>
    </div>
  );
}
