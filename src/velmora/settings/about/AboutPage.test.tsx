// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform/platform';
import { Navigator, NavigatorState } from '../../../platform/ui/navigator';
import { loginWithCode, openSdk, type Service, startService } from '../../../quorvel/handler/testing/serviceHarness';
import { Quorvel } from '../../../quorvel/Quorvel';
import { quorvelSdk } from '../../../quorvel/QuorvelSdk';
import { QuorvelAuthAPI } from '../../../quorvel/server/api/QuorvelAuthAPI';
import { InnerPairDao } from '../../../quorvel/sqlite/dao/InnerPairDao';
import { installTestSdk } from '../../../quorvel/testing/testSdk';
import { appToast } from '../../shared/appToast';
import { EventNames } from '../../shared/EventBus';
import { type Mounted, mount, settle, tap, typeText, until } from '../../shared/testing/render';
import { type AccountServices, appAccountServices } from '../account/AccountServices';
import { AboutPage } from './AboutPage';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

let view: Mounted | undefined;
let root: NavigatorState;
let toasts: string[];
let services: AccountServices;
let events: string[];
/**
 * Not reset between tests, because the service outlives them. The first number is 13600002000, the
 * next 13600002001.
 */
let phones = 0;
// Each test its own number: the service limits how often one phone may ask for a code.
const nextPhone = () => `1360000${String(2000 + phones++).padStart(4, '0')}`;

beforeEach(async () => {
  // The SDK has to be open before the services are built, since they take the login holder from it
  // at once.
  await openSdk();
  // The page reads the app's name and version while rendering, without waiting, so they are loaded
  // beforehand.
  await appAccountServices().app.preloadData();
  toasts = [];
  vi.spyOn(appToast, 'showAppToast').mockImplementation((m) => void toasts.push(m));
  services = appAccountServices();
  events = [];
  services.events.on(EventNames.userUnregistered, () => events.push(EventNames.userUnregistered));
  const key = platform().rootNavigator;
  root = new NavigatorState({ '/home': () => <div data-testid="home" /> }, '/home');
  view = mount(<Navigator state={root} navigatorKey={key} />);
  // The About page is pushed directly, without the settings page beneath it, so closing it would
  // lead to the home stub.
  act(() => void root.push(() => <AboutPage services={services} />));
  await settle();
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.restoreAllMocks();
});

const byId = (id: string) => view!.byTestId(id);
/**
 * Looks inside the second dialog and assumes it is open; before openStep2() this throws.
 */
const field = (label: string) =>
  byId('unregister-step2')!.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
/**
 * Matches the whole label within the given dialog, so '确定' does not hit '确定注销'. A missing button
 * fails with its name instead of a null further on.
 */
function button(inside: HTMLElement, name: string): HTMLElement {
  const b = [...inside.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent === name);
  if (!b) throw new Error(`no button ${name}`);
  return b;
}
/** 注销账号 → 确定 in the warning → the second dialog. */
async function openStep2() {
  tap(byId('unregister')!);
  await settle();
  // Confirming the warning is what runs the page's callback; for a login by phone code, that
  // callback opens the second dialog.
  tap(button(byId('unregister-step1')!, '确定'));
  await until(() => byId('unregister-step2') !== null);
}
async function requestCode(phone: string) {
  typeText(field('手机号'), phone);
  tap(byId('send-code')!);
  await until(() => toasts.includes('验证码已发送'));
  // After sending, the code field fills itself with six digits. Tests rely on this to learn the
  // right code, so none has to be typed.
  expect(field('验证码').value).toMatch(/^\d{6}$/);
}

describe('account deletion', () => {
  it('logged out: "当前未登录" and no dialog', async () => {
    tap(byId('unregister')!);
    await settle();
    expect(toasts).toEqual(['当前未登录']);
    expect(byId('unregister-step1')).toBeNull();
  });

  it('"取消" in the warning ends the flow with nothing sent', async () => {
    await act(() => loginWithCode(nextPhone()));
    // The spy lets calls through and merely records them, so a deletion started by mistake would
    // show up here. It is set before the flow begins.
    const deletions = vi.spyOn(QuorvelAuthAPI, 'unregisterUserByVerificationCode');
    tap(byId('unregister')!);
    await settle();
    tap(button(byId('unregister-step1')!, '取消'));
    await settle();
    expect(byId('unregister-step2')).toBeNull();
    expect(deletions).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a one-tap login confirms the warning and deletes nothing', async () => {
    // This login carries another type than phone verification, so the flow ends after the warning.
    await act(async () => void (await QuorvelAuthAPI.loginByJVerify(`dev:${nextPhone()}`)));
    // Makes sure the login took hold; otherwise the test would be checking the logged-out path
    // instead.
    expect(quorvelSdk().authProvider.isLogin).toBe(true);
    const deletions = vi.spyOn(QuorvelAuthAPI, 'unregisterUserByVerificationCode');
    tap(byId('unregister')!);
    await settle();
    tap(button(byId('unregister-step1')!, '确定'));
    await settle();
    expect(byId('unregister-step2')).toBeNull();
    expect(deletions).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a code for a number of the wrong shape is refused here and starts no countdown', async () => {
    await act(() => loginWithCode(nextPhone()));
    await openStep2();
    // Set after the login and the dialog, so a code requested for the login itself is not counted.
    const codes = vi.spyOn(QuorvelAuthAPI, 'getVerificationCode');
    // Seven digits starting with 128, refused before any request goes out.
    typeText(field('手机号'), '1280013');
    tap(byId('send-code')!);
    await settle();
    expect(toasts).toEqual(['请输入正确的手机号码']);
    expect(codes).not.toHaveBeenCalled();
    // The button still carries its first label; a running countdown would have replaced it.
    expect(byId('send-code')!.textContent).toBe('发送验证码');
  });

  it('a wrong code: the service says why, the dialog stays, the account lives on and the local login is gone', async () => {
    const phone = nextPhone();
    await act(() => loginWithCode(phone));
    // Remembered now because the local login will be gone by the time the two ids are compared.
    const userId = quorvelSdk().authProvider.userInfo!.userId;
    await openStep2();
    await requestCode(phone);
    const right = field('验证码').value;
    // Picks six digits sure to be wrong: 000000, unless that happens to be the right code, in
    // which case 111111.
    typeText(field('验证码'), right === '000000' ? '111111' : '000000');
    tap(button(byId('unregister-step2')!, '确定注销'));
    // The first toast is '验证码已发送' from requesting the code, so the answer to the deletion is the
    // second, at index 1.
    await until(() => toasts.length > 1);
    expect(toasts[1]).toMatch(/^400 \S/);
    expect(byId('unregister-step2')).not.toBeNull();
    expect(events).toEqual([]);
    expect(await Quorvel.isLogin()).toBe(false);
    // Logging in again finds the same account.
    await act(() => loginWithCode(phone));
    expect(quorvelSdk().authProvider.userInfo!.userId).toBe(userId);
  });

  it('the right code deletes the account: the event and toast, no local login or user row, logged out at the next launch', async () => {
    const phone = nextPhone();
    await act(() => loginWithCode(phone));
    const userId = quorvelSdk().authProvider.userInfo!.userId;
    await openStep2();
    await requestCode(phone);
    tap(button(byId('unregister-step2')!, '确定注销'));
    // The event is awaited rather than the toast; the toast follows it in the same step, so both
    // can be checked afterwards.
    await until(() => events.length > 0);
    expect(events).toEqual([EventNames.userUnregistered]);
    expect(toasts.at(-1)).toBe('注销账号成功！');
    // A dialog still animating out counts as closed, so exiting entries are left out.
    expect(root.entries.filter((e) => e.kind === 'dialog' && !e.exiting)).toEqual([]);
    // The token and the user details are stored under separate keys, and both have to be gone.
    expect(await InnerPairDao.getDetailByKey('token_info')).toBeUndefined();
    expect(await InnerPairDao.getDetailByKey('user_info')).toBeUndefined();

    // Plays the next launch: a fresh SDK is installed over the same database, so the login state
    // has to come from what was stored and not from memory.
    const file = await quorvelSdk().sqlite.database;
    installTestSdk(async () => ({ database: file, persistent: true }));
    await quorvelSdk().server.setup('did-test');
    await Quorvel.setupDatabase();
    expect(await Quorvel.isLogin()).toBe(false);
    // The number now starts a new account.
    await act(() => loginWithCode(phone));
    // The same phone number with a different id proves that the old account was really deleted and
    // not just logged out.
    expect(quorvelSdk().authProvider.userInfo!.userId).not.toBe(userId);
  });
});
