// Home screen: the running clock page inside its own nested navigation frame.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { clock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { Navigator, NavigatorState, useMaybeRoute } from '../../platform/ui/navigator';
import type { ClockLogic } from '../clock/ClockLogic';
import { PlaybackClock } from '../clock/playback/PlaybackClock';
import { log } from '../shared/log';
import { ThemeUtil } from '../shared/ThemeUtil';
import { app } from './AppServices';
import { clockScreens } from './clockScreens';

const ClockHost = observer(function ClockHost({ logic }: { logic: ClockLogic }) {
  const page = logic.clockWidget;
  // The clock page is drawn: a first frame drawn before the app loaded gives way to it.
  useEffect(() => {
    if (page) app().firstFrame.release();
  }, [page]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <div
        className="clock-host"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#191919',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {page ? <PlaybackClock key={page.key} page={page} logic={logic} screens={clockScreens} /> : <div />}
      </div>
    </div>
  );
});

export function HomePage() {
  const [logic] = useState(() => app().clockLogic);
  const [nested] = useState(() => new NavigatorState({ '/': () => <ClockHost logic={logic} /> }, '/', 'home'));

  const route = useMaybeRoute();

  // The clock keeps the screen on while it is the screen shown and the user wants it; a tool page above it holds
  // the lock itself.
  useEffect(() => {
    let release: (() => void) | undefined;
    const keepOn = (shown: boolean) => {
      if (shown && !release) release = platform().screenAwake.hold();
      else if (!shown && release) {
        release();
        release = undefined;
      }
    };
    const wanted = () => logic.screenCare.keepAwake && (route?.isCurrent ?? true);
    const stop = reaction(wanted, keepOn, { fireImmediately: true });
    return () => {
      stop?.();
      release?.();
    };
  }, [route, logic]);

  useEffect(() => {
    const user = app().userLogic;
    ThemeUtil.setSystemBarStyle();
    if (user.coldStart) {
      user.setColdStart(false);
      log.debug('HomePage => 冷启动时弹窗菜单');
      const t = clock().setTimeout(() => logic.menuController.tryDisplayMenu(), 250);
      return () => t.cancel();
    }
    return undefined;
  }, [logic]);

  return (
    <div className="home-page" style={{ position: 'absolute', inset: 0 }}>
      <Navigator state={nested} />
    </div>
  );
}
