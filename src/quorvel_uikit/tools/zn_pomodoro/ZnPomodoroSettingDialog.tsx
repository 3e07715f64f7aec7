// The pomodoro settings sheet: "设置番茄参数" with "重置", the four tiles, "取消" and "确定".
import { useEffect } from 'react';
import { type NavigatorState, showModalBottomSheet } from '../../../platform/ui/navigator';
import { ZnDialog } from '../../dialog/ZnDialog';
import { ZnIcon } from '../../ZnIcon';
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
        title="设置番茄参数"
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
            <span style={{ fontSize: 13 }}>重置</span>
          </button>
        }
        content={<PomodoroSetting state={state} {...(nav ? { nav } : {})} />}
        contentHeight={222}
        cancelText="取消"
        confirmText="确定"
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
  /** Completes when the sheet has closed, with true for "确定", false for "取消", undefined if dismissed. */
  async showPicker(nav: NavigatorState | undefined, onConfirm: () => void): Promise<boolean | undefined> {
    const controller = new PomodoroSettingController();
    // The panel tells which key changed; the pomodoro picks values up when its host refreshes it.
    const state = new PomodoroSettingState(() => {}, controller);
    const result = await showModalBottomSheet<boolean>({
      ...(nav ? { nav } : {}),
      background: 'transparent',
      builder: (close) => (
        <SettingSheet state={state} controller={controller} nav={nav} onConfirm={onConfirm} close={close} />
      ),
    });
    // An edit still waiting out its debounce is written before the host reloads.
    await state.flush();
    return result;
  },
};
