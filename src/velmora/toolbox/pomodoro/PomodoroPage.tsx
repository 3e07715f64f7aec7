// The pomodoro tool page: "番茄时钟" with the settings button while idle, over the pomodoro component.

import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../platform/ui/navigator';
import { PomodoroStatus, ZnIcon, ZnPomodoro, ZnPomodoroSettingDialog } from '../../../quorvel_uikit';
import { app } from '../../app/AppServices';
import { MAAppBar } from '../../shared/AppBar';
import { ProviderScope } from '../../shared/BaseProvider';
import { PortraitPage } from '../../shared/PortraitPage';
import { BackButton, TOOLBOX_BG } from '../ToolboxBigWidget';
import { PomodoroSession } from './PomodoroSession';
import type { PomodoroState } from './PomodoroState';

const SettingButton = observer(function SettingButton({ state }: { state: PomodoroState }) {
  const nav = useNavigator();
  if (state.status !== PomodoroStatus.idle) return null;
  const open = async () => {
    await ZnPomodoroSettingDialog.showPicker(nav, () => state.provider.notifyListeners());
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
  const { startedClockLogic: logic, pomodoroTimer } = app();
  if (!logic) return new PomodoroSession(pomodoroTimer, false);
  if (!(logic.rxPomodoro instanceof PomodoroSession)) {
    const made = new PomodoroSession(pomodoroTimer);
    runInAction(() => {
      logic.rxPomodoro = made;
    });
  }
  return logic.rxPomodoro as PomodoroSession;
}

export const PomodoroPage = observer(function PomodoroPage() {
  const [pomodoro] = useState(session);
  const [run] = useState(() => pomodoro.open());
  const state = run.page;
  useEffect(() => () => pomodoro.close(), [pomodoro]);
  return (
    <ProviderScope provider={state.provider}>
      <PortraitPage
        data-testid="pomodoro-page"
        style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG }}
      >
        <MAAppBar
          title={app().locale.t('toolbox.pomodoro')}
          color="#fff"
          leading={<BackButton />}
          actions={[<SettingButton key="s" state={state} />]}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZnPomodoro
            state={run.engine}
            onStatusChange={state._onStatusChange}
            onFinished={state._onFinished}
            controller={state.controller}
            backgroundColor={TOOLBOX_BG}
          />
        </div>
      </PortraitPage>
    </ProviderScope>
  );
});
