/*
 * Exercises the menu's actions and the settings card's margins without rendering the playback
 * screen. The action tests start the app's logic, install a root navigator with just the routes
 * they need, call `updateMenuType` directly and read the outcome from the navigators, the logic or
 * the debug log. The root has to be installed first, because `updateMenuType` looks it up before
 * anything else. Actions that open something stay pending until it closes, so the tests pop the
 * route or sheet themselves before awaiting them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/log/debugLog';
import { platform } from '../../../platform/platform';
import { NavigatorState } from '../../../platform/ui/navigator';
import { app } from '../../app/AppServices';
import { clockScreens } from '../../app/clockScreens';
import { MenuType } from '../menu/MenuType';
import { type MenuContext, settingSheetMargins, updateMenuType } from './playbackMenu';

/**
 * A zero timeout runs after the promise callbacks already queued, so a finished action has had its
 * chance to report.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function startLogic() {
  app().startLogic();
  return app().clockLogic;
}

function rootWith(routes: string[]): NavigatorState {
  const table = Object.fromEntries(routes.map((r) => [r, () => null]));
  const root = new NavigatorState({ '/home': () => null, ...table }, '/home', 'root');
  const key = platform().rootNavigator;
  key.state = root;
  return root;
}

const context = (navigator: NavigatorState, mounted = true): MenuContext => ({
  navigator,
  mounted: () => mounted,
  screens: clockScreens,
});

beforeEach(() => {
  // Empties the shared array in place, so a line logged by an earlier test cannot satisfy a later
  // check.
  debugLog.recent.length = 0;
});

// For the portrait row, 0.05 × 412 = 20.6, 0.56 × 915 = 512.4 and 0.03 × 915 = 27.45; the
// landscape row starts at half the width, 0.5 × 915 = 457.5.
it.each([
  ['portrait', 412, 915, { left: 20.6, top: 512.4, right: 20.6, bottom: 27.45 }],
  ['landscape', 915, 412, { left: 457.5, top: 4.12, right: 73.2, bottom: 20.6 }],
])('the settings card of a %s screen', (_name, w, h, margins) => {
  const m = settingSheetMargins(w, h);
  for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(m[side]).toBeCloseTo(margins[side], 5);
});

describe('updateMenuType', () => {
  it('pushes the theme gallery and the toolbox on the root navigator and completes when they close', async () => {
    const logic = startLogic();
    const root = rootWith(['/theme', '/toolbox']);
    const nested = new NavigatorState({ '/': () => null }, '/', 'home');
    for (const [type, route] of [
      [MenuType.theme, '/theme'],
      [MenuType.toolbox, '/toolbox'],
    ] as const) {
      let done = false;
      const action = updateMenuType(logic, context(nested), type).then(() => {
        done = true;
      });
      expect(root.current?.name).toBe(route);
      // The context carries the nested navigator, yet the page must open on the root, so the
      // nested one keeps its single entry.
      expect(nested.entries).toHaveLength(1);
      await flush();
      expect(done).toBe(false);
      root.pop();
      await action;
      expect(done).toBe(true);
      expect(debugLog.recent).toContain('updateMenuType => menuType:MenuType.' + type);
    }
  });

  it('a route that is not there yet resolves without a crash and is logged', async () => {
    const logic = startLogic();
    rootWith([]);
    await expect(
      updateMenuType(logic, context(new NavigatorState({}, undefined)), MenuType.theme),
    ).resolves.toBeUndefined();
    expect(debugLog.recent.some((l) => l.includes('no route named "/theme"'))).toBe(true);
  });

  it('the sound button flips the tick switch', async () => {
    const logic = startLogic();
    rootWith([]);
    const nav = new NavigatorState({}, undefined);
    await updateMenuType(logic, context(nav), MenuType.sound);
    expect(logic.soundOn).toBe(true);
    await updateMenuType(logic, context(nav), MenuType.sound);
    expect(logic.soundOn).toBe(false);
  });

  // Only the first row meets both conditions for opening the settings page: the sheet's icon
  // result and a screen still mounted.
  it.each([
    ['clickSettingIcon', true, '/setting'],
    ['clickSettingIcon', false, '/home'],
    [undefined, true, '/home'],
  ])('settings sheet closed with %s (screen mounted: %s) leaves %s on top', async (result, mounted, top) => {
    const logic = startLogic();
    const root = rootWith(['/setting']);
    const nested = new NavigatorState({ '/': () => null }, '/', 'home');
    // Not awaited here, since the action waits for the sheet that is closed further down.
    const action = updateMenuType(logic, context(nested, mounted), MenuType.setting);
    // The sheet is its own chunk: it opens once that has loaded.
    await vi.waitFor(() => expect(nested.current?.kind).toBe('sheet'), { timeout: 10_000 });
    nested.popEntry(nested.current!, result);
    // Several turns, because the sheet's result passes through a chain of promises before the
    // settings page is pushed.
    for (let i = 0; i < 5; i++) await flush();
    expect(root.current?.name).toBe(top);
    // The action completes only once the settings page has closed again.
    if (top === '/setting') root.pop();
    await action;
    expect(debugLog.recent).toContain(`ClockLogic => _showSettingDialog result['${result}']`);
  });
});
