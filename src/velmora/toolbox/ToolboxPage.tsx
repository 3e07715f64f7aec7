// The toolbox page: the time tools, portrait only while open.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { platform } from '../../platform/platform';
import { pushPage, useNavigator } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { AppBar } from '../shared/AppBar';
import { PortraitPage } from '../shared/PortraitPage';
import { ThemeUtil } from '../shared/ThemeUtil';
import { PomodoroPage } from './pomodoro/PomodoroPage';
import { BackButton, TOOLBOX_BG, ToolboxBigWidget } from './ToolboxBigWidget';
import { EasyTimerPage } from './timers/EasyTimerPage';
import { TimersPage } from './timers/TimersPage';

/**
 * Pages pushed on top leave this one mounted, so portrait holds while the tools are open and is
 * lifted only when the toolbox itself closes. Most tools are pushed as components; the alarms go
 * through the named route `/alarms`, which the navigator's route table therefore has to contain.
 */
export const ToolboxPage = observer(function ToolboxPage() {
  const nav = useNavigator();
  // `t` is called on its own below, so it must work without the locale object as its `this`.
  const { t } = app().locale;
  // The empty dependency list makes this run on opening and its cleanup on closing, not on each
  // redraw.
  useEffect(() => {
    ThemeUtil.setSystemBarStyle();
    // Read before the next line changes it; afterwards it would already say portrait and the
    // earlier value would be lost.
    const before = platform().orientation.allowed;
    void ThemeUtil.setOrientation('portrait');
    // Lift the restriction on close: the screen below gets back what it had allowed.
    return () => {
      // With landscape before, landscape is set again; if it was portrait already there is nothing
      // to change back.
      if (before && before !== 'portrait') void ThemeUtil.setOrientation(before);
    };
  }, []);
  // Each row is three equal cells, the second filled up with empty ones so that its single card
  // keeps the same width. On a 360 px screen that is (360 - 40 padding - 40 gaps) / 3, about 93 px
  // a card.
  return (
    <PortraitPage
      data-testid="toolbox-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: TOOLBOX_BG,
        color: '#fff',
      }}
    >
      <AppBar title={t('toolbox.title')} color="#fff" leading={<BackButton />} />
      <div style={{ padding: '8px 20px' }}>
        <div style={{ fontSize: 15, fontWeight: 500, color: 'rgba(255,255,255,0.85)', margin: '8px 0 14px' }}>
          {t('toolbox.timeTools')}
        </div>
        <div style={{ display: 'flex', gap: 20 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ToolboxBigWidget
              title={t('toolbox.pomodoro')}
              icon="assets/images/toolbox/ic_fanqie.png"
              testId="tool-pomodoro"
              onTap={() => void pushPage(nav, () => <PomodoroPage />)}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ToolboxBigWidget
              title={t('toolbox.stopwatch')}
              icon="assets/images/toolbox/ic_jishi.png"
              testId="tool-timer"
              onTap={() => void pushPage(nav, () => <EasyTimerPage />)}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ToolboxBigWidget
              title={t('toolbox.alarms')}
              icon="assets/images/toolbox/ic_alarm.png"
              testId="tool-alarms"
              onTap={() => void nav.pushNamed('/alarms')}
            />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 20, marginTop: 20 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ToolboxBigWidget
              title={t('toolbox.countdowns')}
              icon="assets/images/toolbox/ic_countdown.png"
              testId="tool-countdowns"
              onTap={() => void pushPage(nav, () => <TimersPage />)}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }} />
        </div>
      </div>
    </PortraitPage>
  );
});
