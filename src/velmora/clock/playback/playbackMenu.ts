// What the menu's buttons do on the playback screen: open the settings sheet, push the gallery or the
// toolbox on the root navigator, or flip the tick sound. Each action completes when what it opened closes.
import { type NavigatorState, rootNavigator } from '../../../platform/ui/navigator';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import type { ClockLogic } from '../../logic/clock_logic';
import type { SheetMargins } from '../../pages/setting/SettingDialog';
import { LogUtil } from '../../utils/LogUtil';
import { MenuType } from '../base/menu/MenuType';

/** Where a menu action was started: the navigator nearest to the playback screen. */
export interface MenuContext {
  navigator: NavigatorState;
  mounted(): boolean;
}

export async function updateMenuType(logic: ClockLogic, context: MenuContext, menuType: MenuType): Promise<void> {
  const root = rootNavigator();
  LogUtil.d('updateMenuType => menuType:MenuType.' + menuType);
  switch (menuType) {
    case MenuType.setting:
      await showSettingDialog(logic, context);
      break;
    case MenuType.toolbox:
      await root.pushNamed('/toolbox');
      break;
    case MenuType.alarm:
      await root.pushNamed('/alarms');
      break;
    case MenuType.theme:
      await root.pushNamed('/theme');
      break;
    case MenuType.sound:
      logic.toggleSound();
      break;
  }
}

/** The card's margins: the lower part of a portrait screen, the right half of a landscape one. */
export function settingSheetMargins(w: number, h: number): SheetMargins {
  return w > h
    ? { left: 0.5 * w, top: 0.01 * h, right: 0.08 * w, bottom: 0.05 * h }
    : { left: 0.05 * w, top: 0.56 * h, right: 0.05 * w, bottom: 0.03 * h };
}

async function showSettingDialog(logic: ClockLogic, context: MenuContext): Promise<void> {
  const w = orientationFrame.logicalWidth;
  const h = orientationFrame.logicalHeight;
  LogUtil.d('_showSettingDialog => orientation:' + (w > h ? 'landscape' : 'portrait'));
  // The sheet is its own chunk, loaded the first time it opens.
  const { showSettingSheet } = await import('../../pages/setting/SettingDialog');
  const result = await showSettingSheet(context.navigator, settingSheetMargins(w, h), h, logic);
  LogUtil.d("ClockLogic => _showSettingDialog result['" + result + "']");
  if (result === 'clickSettingIcon' && context.mounted()) {
    const nav = context.navigator.hasRoute('/setting') ? context.navigator : rootNavigator();
    await nav.pushNamed('/setting');
  }
}
