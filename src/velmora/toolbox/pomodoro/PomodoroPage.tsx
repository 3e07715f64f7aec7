// The pomodoro tool page: "番茄时钟" with the settings button while idle, over the pomodoro component.

import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { pushPage, useNavigator } from '../../../platform/ui/navigator';
import { PomodoroStatus, ZnIcon, ZnPomodoro, ZnPomodoroSettingDialog } from '../../../quorvel_uikit';
import { app } from '../../app/AppServices';
import { AppBar } from '../../shared/AppBar';
import { PortraitPage } from '../../shared/PortraitPage';
import { BackButton, TOOLBOX_BG } from '../ToolboxBigWidget';
import { type PomodoroRun, PomodoroSession } from './PomodoroSession';
import type { PomodoroState } from './PomodoroState';

function StatsButton() {
  const nav = useNavigator();
  const open = async () => {
    const { PomodoroStatsPage } = await import('./PomodoroStatsPage');
    await pushPage(nav, () => <PomodoroStatsPage />);
  };
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={app().locale.t('stats.title')}
      data-testid="pomodoro-stats"
      onClick={() => void open()}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 20V11M12 20V5M19 20v-6" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

const SettingButton = observer(function SettingButton({ state }: { state: PomodoroState }) {
  const nav = useNavigator();
  if (state.status !== PomodoroStatus.idle) return null;
  const open = async () => {
    await ZnPomodoroSettingDialog.showPicker(nav, () => {});
    state.controller.notify();
  };
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={app().locale.t('common.settings')}
      data-testid="pomodoro-settings"
      onClick={() => void open()}
    >
      <ZnIcon name="settings" size={24} />
    </button>
  );
});

/** The app's one pomodoro session, made the first time a pomodoro page opens and kept by the clock
 *  state, which shows it; without a clock state (the page on its own) the session is the page's. */
function session(): PomodoroSession {
  const services = app();
  const { startedClockLogic: logic, pomodoroTimer } = services;
  const record = (minutes: number, tag: string) => void services.toolbox?.history.addFocus(minutes, tag);
  if (!logic) return new PomodoroSession(pomodoroTimer, false, record);
  if (!(logic.pomodoro instanceof PomodoroSession)) {
    const made = new PomodoroSession(pomodoroTimer, true, record);
    runInAction(() => {
      logic.pomodoro = made;
    });
  }
  return logic.pomodoro as PomodoroSession;
}

export const PomodoroPage = observer(function PomodoroPage() {
  // Taken up in an effect, not while rendering: opening the session changes what the clock below shows,
  // and React refuses updates to another component during a render.
  const [run, setRun] = useState<PomodoroRun | undefined>(undefined);
  useLayoutEffect(() => {
    const pomodoro = session();
    setRun(pomodoro.open());
    return () => pomodoro.close();
  }, []);
  if (!run) return <PortraitPage data-testid="pomodoro-page" style={{ background: TOOLBOX_BG }} />;
  const state = run.page;
  return (
    <PortraitPage
      data-testid="pomodoro-page"
      style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG }}
    >
      <AppBar
        title={app().locale.t('toolbox.pomodoro')}
        color="#fff"
        leading={<BackButton />}
        actions={[<StatsButton key="t" />, <SettingButton key="s" state={state} />]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZnPomodoro
          state={run.engine}
          onStatusChange={state.onStatusChange}
          onFinished={run.onFinished}
          controller={state.controller}
          backgroundColor={TOOLBOX_BG}
        />
      </div>
    </PortraitPage>
  );
});
