// What the menu's buttons do on the playback screen: open the settings sheet, push the gallery or the
// toolbox on the root navigator, or flip the tick sound. Each action completes when what it opened closes.
import type { ReactNode } from 'react';
import { type NavigatorState, rootNavigator } from '../../../platform/ui/navigator';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { log } from '../../shared/log';
import type { ClockLogic } from '../ClockLogic';
import { MenuType } from '../menu/MenuType';

/** The settings card's margins inside the screen, in logical pixels. */
export interface SheetMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Screens of other features that the clock opens; the app's routes hand them in, so the clock imports none. */
export interface ClockScreens {
  /** The clock settings sheet on `navigator`; resolves with what it was closed with. */
  settingSheet(
    navigator: NavigatorState,
    margins: SheetMargins,
    screenHeight: number,
    logic: ClockLogic,
  ): Promise<string | undefined>;
  /** The running pomodoro's page, over the clock. */
  pomodoro(navigator: NavigatorState): Promise<void>;
  /** What other tools show on the face (running countdowns, the next alarm), opening their pages from there. */
  overFace?(navigator: NavigatorState): ReactNode;
}

/** Where a menu action was started: the navigator nearest to the playback screen. */
export interface MenuContext {
  navigator: NavigatorState;
  mounted(): boolean;
  screens: ClockScreens;
}

export async function updateMenuType(logic: ClockLogic, context: MenuContext, menuType: MenuType): Promise<void> {
  const root = rootNavigator();
  log.debug('updateMenuType => menuType:MenuType.' + menuType);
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
  log.debug('_showSettingDialog => orientation:' + (w > h ? 'landscape' : 'portrait'));
  const result = await context.screens.settingSheet(context.navigator, settingSheetMargins(w, h), h, logic);
  log.debug("ClockLogic => _showSettingDialog result['" + result + "']");
  if (result === 'clickSettingIcon' && context.mounted()) {
    const nav = context.navigator.hasRoute('/setting') ? context.navigator : rootNavigator();
    await nav.pushNamed('/setting');
  }
}
