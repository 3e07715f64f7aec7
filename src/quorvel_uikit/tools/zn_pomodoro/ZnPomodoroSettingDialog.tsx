// The pomodoro settings sheet: its title with the reset action, the four tiles, cancel and confirm.
import { useEffect } from 'react';
import { type NavigatorState, showModalBottomSheet } from '../../../platform/ui/navigator';
import { ZnDialog } from '../../dialog/ZnDialog';
import { ZnIcon } from '../../ZnIcon';
import { useZnTexts } from '../../ZnTexts';
import { PomodoroSetting } from './PomodoroSetting';
import { PomodoroSettingController, PomodoroSettingState } from './PomodoroSettingState';

function SettingSheet({
  state,
  controller,
  nav,
  onConfirm,
  close,
}: {
  state: PomodoroSettingState;
  controller: PomodoroSettingController;
  nav: NavigatorState | undefined;
  onConfirm: () => void;
  close: (r: boolean) => void;
}) {
  const texts = useZnTexts();
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div
      data-testid="pomodoro-setting-sheet"
      style={{
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <ZnDialog
        title={texts.pomodoroSettings}
        extraAction={
          <button
            type="button"
            data-testid="pomodoro-setting-reset"
            onClick={() => controller.notify()}
            style={{
              background: 'none',
              border: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              color: '#666',
              padding: 4,
            }}
          >
            <ZnIcon name="refresh" size={16} color="#666" />
            <span style={{ fontSize: 13 }}>{texts.reset}</span>
          </button>
        }
        content={<PomodoroSetting state={state} {...(nav ? { nav } : {})} />}
        contentHeight={222}
        cancelText={texts.cancel}
        confirmText={texts.confirm}
        onCancel={() => close(false)}
        onConfirm={() => {
          onConfirm();
          close(true);
        }}
      />
    </div>
  );
}

export const ZnPomodoroSettingDialog = {
  /** Completes when the sheet has closed, with true for confirm, false for cancel, undefined if dismissed. */
  async showPicker(nav: NavigatorState | undefined, onConfirm: () => void): Promise<boolean | undefined> {
    const controller = new PomodoroSettingController();
    // The panel tells which key changed; the pomodoro picks values up when its host refreshes it.
    const state = new PomodoroSettingState(() => {}, controller);
    const result = await showModalBottomSheet<boolean>({
      ...(nav ? { nav } : {}),
      background: 'white',
      builder: (close) => (
        <SettingSheet state={state} controller={controller} nav={nav} onConfirm={onConfirm} close={close} />
      ),
    });
    // An edit still waiting out its debounce is written before the host reloads.
    await state.flush();
    return result;
  },
};
