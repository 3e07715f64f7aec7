// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { installFakePlatform, setTestClock } from '../../platform/testing/fakePlatform';
import { Navigator, NavigatorState } from '../../platform/ui/navigator';
import { UserInfo } from '../../quorvel/bean/UserInfo';
import { SyncResult } from '../../quorvel/enums/SyncResult';
import { loginWithCode, openSdk, type Service, startService } from '../../quorvel/handler/testing/serviceHarness';
import { appToast } from '../shared/appToast';
import { EventBus, EventNames } from '../shared/EventBus';
import { advance, type Mounted, mount, settle, tap, until } from '../shared/testing/render';
import { type AccountServices, appAccountServices } from './account/AccountServices';
import { userDetailLine } from './account/TabUserWidget';
import { userInfoRows } from './account/UserInfoPage';
import { SettingPage } from './SettingPage';

/**
 * One service runs for the whole suite, so accounts made by one test are still there in the next.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

let c: FakeClock;
let fake: ReturnType<typeof installFakePlatform>;
let view: Mounted | undefined;
let root: NavigatorState;
let toasts: string[];
let services: AccountServices;
let logins: number;

beforeEach(async () => {
  // Months count from 0, so this is 6 May 2026, 08:30, the time the backup card later shows as
  // 2026/05/06 08:30.
  c = new FakeClock(new Date(2026, 4, 6, 8, 30, 0));
  fake = installFakePlatform('android');
  setTestClock(c);
  // Set before the page opens, so that it finds something other than portrait to give back on
  // close.
  await fake.orientation.setAllowed('landscape');
  await openSdk();
  toasts = [];
  // Toasts are collected instead of shown; an empty list therefore proves that a pass stayed
  // quiet.
  vi.spyOn(appToast, 'showAppToast').mockImplementation((m) => void toasts.push(m));
  logins = 0;
  // A fresh bus per test, so a page left open by a failed test hears nothing of the next one.
  const app = appAccountServices();
  // The login holder, the app's identity and the logout stay the app's own. The backup calls pass
  // through to the real ones, with a counting wrapper around the sync.
  services = {
    ...app,
    backup: {
      isLogin: () => app.backup.isLogin(),
      getSyncDesc: () => app.backup.getSyncDesc(),
      lastFailure: () => app.backup.lastFailure(),
      syncAll: vi.fn(() => app.backup.syncAll()),
    },
    events: new EventBus(),
    // Counts the request and opens nothing; a test that wants the login to go through calls
    // loggedIn() afterwards.
    showLoginUI: async () => {
      logins++;
    },
  };
  const key = platform().rootNavigator;
  root = new NavigatorState(
    { '/home': () => <div data-testid="home" />, '/setting': () => <SettingPage services={services} /> },
    '/home',
  );
  view = mount(<Navigator state={root} navigatorKey={key} />);
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.restoreAllMocks();
});

const text = (id: string) => view!.byTestId(id)?.textContent;
/**
 * The clock is fake, so the 400 ms after the push have to be stepped by hand.
 */
const open = async () => {
  act(() => void root.pushNamed('/setting'));
  await settle();
  advance(c, 400);
};
/** A pass has started; steps the page's clock until it has answered and its 2 seconds are over. */
async function passSettles() {
  // Waiting for the busy title comes first: the idle title is the same before and after a pass, so
  // the next wait would otherwise succeed before the pass had begun.
  await until(() => text('data-sync-title') === '数据同步中');
  // Steps of 250 ms: the 2 seconds take eight of them, with real waiting between for the service's
  // answer.
  await until(() => {
    advance(c, 250);
    return text('data-sync-title') === '同步云端';
  });
  expect(text('data-sync-title')).toBe('同步云端');
}
/**
 * Two separate steps: the login fills the holder, and the event, sent by hand on the test's own
 * bus, tells the page's listeners about it.
 */
const loggedIn = async () => {
  // The login republishes the holder, which the account card draws.
  await act(() => loginWithCode());
  await act(async () => services.events.emit(EventNames.userLoggedIn));
};

describe('SettingPage', () => {
  it('is portrait while open and gives back the orientation it found on close', async () => {
    await open();
    expect(fake.orientation.allowed).toBe('portrait');
    // Closing unmounts the page, and the cleanup of its effect is what restores landscape.
    tap(view!.container.querySelector('[data-testid="app-bar-back"]')!);
    advance(c, 400);
    await settle();
    expect(fake.orientation.allowed).toBe('landscape');
  });

  it('says once that the screen may sleep when the platform refuses to keep it on', async () => {
    fake.wakeLock.refused = true;
    await open();
    expect(view!.container.querySelectorAll('[data-testid="wake-lock-note"]')).toHaveLength(1);
  });

  it('logged out: both cards ask for a login, and either tap starts one', async () => {
    await open();
    await until(() => text('data-sync-desc') === '登录后使用');
    expect(text('tab-user-title')).toBe('点击登录');
    expect(text('tab-user-detail')).toBe('登录后同步云端，数据安全无忧');
    tap(view!.byTestId('tab-user')!);
    tap(view!.byTestId('data-sync')!);
    await settle();
    // One login request from each card. The empty toast list shows that the tap on the backup card
    // did not start a pass that could fail.
    expect(logins).toBe(2);
    expect(toasts).toEqual([]);
  });

  it('a login the backup card started is followed by a pass with its toast and the new time', async () => {
    const syncs = services.backup.syncAll;
    await open();
    await until(() => text('data-sync-desc') === '登录后使用');
    // This tap is the difference from the next test: the same login without it runs a quiet pass.
    tap(view!.byTestId('data-sync')!);
    await settle();
    await loggedIn();
    await passSettles();
    // The event and the page's notice both asked for a pass; one ran.
    expect(syncs).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['您的数据已是最新，无需同步～']);
    expect(text('data-sync-desc')).toBe('2026/05/06 08:30');
    expect(text('tab-user-title')).not.toBe('点击登录');
  });

  it('a login from elsewhere runs a quiet pass; a tap runs one with its toast, and a second tap meanwhile nothing', async () => {
    const syncs = services.backup.syncAll;
    await open();
    await loggedIn();
    await passSettles();
    expect(toasts).toEqual([]);
    expect(syncs).toHaveBeenCalledTimes(1);

    // Moved on by 45 minutes, so the time of the second pass (09:15) can be told from that of the
    // first (08:30).
    c.setTime(new Date(2026, 4, 6, 9, 15, 0));
    // Both taps fall before the pass has answered. The count then goes from 1 to 2, not to 3.
    tap(view!.byTestId('data-sync')!);
    tap(view!.byTestId('data-sync')!);
    await passSettles();
    expect(syncs).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['您的数据已是最新，无需同步～']);
    expect(text('data-sync-desc')).toBe('2026/05/06 09:15');
  });

  // A pass can fail in two ways, by resolving with a failure result or by rejecting. The card has
  // to treat both alike and must not stay stuck in its busy state.
  it.each([
    ['the engine reports a failure', () => Promise.resolve(SyncResult.syncFailure)],
    ['the pass throws on an unreadable answer', () => Promise.reject(new SyntaxError('bad gzip'))],
  ])('%s: a tapped pass toasts once, a quiet one says nothing, and the card works again', async (_, failing) => {
    await open();
    await loggedIn();
    await passSettles();
    const real = services.backup.syncAll;
    // Replaced on the same object the page already holds, so its next pass picks up the failing
    // one. The real function is kept aside and put back below for the last pass.
    services.backup.syncAll = failing;
    // The page's notice runs a quiet pass: silent.
    await act(async () => services.events.emit(EventNames.userLoggedOut));
    await passSettles();
    expect(toasts).toEqual([]);
    // No logout has taken place, just its event, so the account is still logged in and this tap
    // starts a pass rather than a login.
    tap(view!.byTestId('data-sync')!);
    await passSettles();
    expect(toasts).toEqual(['云端在打盹儿，请稍等片刻～']);
    services.backup.syncAll = real;
    tap(view!.byTestId('data-sync')!);
    await passSettles();
    expect(toasts).toEqual(['云端在打盹儿，请稍等片刻～', '您的数据已是最新，无需同步～']);
  });

  it('the user page lists the details and logs out: the event first, then it closes, and the cards are logged out', async () => {
    await open();
    const phone = await act(() => loginWithCode());
    await act(async () => services.events.emit(EventNames.userLoggedIn));
    await passSettles();
    tap(view!.byTestId('tab-user')!);
    await settle();
    advance(c, 400);
    const page = () => view!.byTestId('user-info-page');
    expect(page()).not.toBeNull();
    // The values come in row order: index 0 is the numeric user id, index 2 the phone number used
    // for the login.
    const values = [...page()!.querySelectorAll('[data-testid="menu-row-value"]')].map((e) => e.textContent);
    expect(values[2]).toBe(phone);
    expect(values[0]).toMatch(/^\d+$/);

    // Starts undefined, so the later check for false proves two things: the event was sent, and no
    // page was on its way out at that moment.
    let closedAtEvent: boolean | undefined;
    services.events.on(EventNames.userLoggedOut, () => {
      closedAtEvent = root.entries.some((e) => e.exiting);
    });
    tap(view!.byTestId('logout')!);
    await until(() => toasts.includes('已退出登录'));
    advance(c, 400);
    await until(() => text('tab-user-title') === '点击登录');
    expect(closedAtEvent).toBe(false);
    expect(page()).toBeNull();
    // The backup card asks for the login state asynchronously, so its text may follow the account
    // card's a little later and is waited for.
    await until(() => text('data-sync-desc') === '登录后使用');
    expect(await services.backup.isLogin()).toBe(false);
  });
});

describe('account texts', () => {
  // The cases follow the order of the fallbacks: no user, a readable date, then the phone, then an
  // empty line. An empty record still shows a date because the record fills in its own default,
  // whereas an explicit empty string does not parse and falls through.
  it.each([
    ['nobody', undefined, '登录后同步云端，数据安全无忧'],
    ['a date and time', new UserInfo({ registeredAt: '2025-11-03 07:08:09' }), '注册日期 2025.11.03'],
    ['the record default', new UserInfo({}), '注册日期 2017.04.18'],
    [
      'an unreadable date: the phone',
      new UserInfo({ registeredAt: 'soon', phoneNumber: '13900001111' }),
      '13900001111',
    ],
    ['neither', new UserInfo({ registeredAt: '' }), ''],
  ])('the card line for %s', (_, user, line) => {
    expect(userDetailLine(user)).toBe(line);
  });

  it('the user page shows defaults for absent fields and empty ones as they are', () => {
    expect(userInfoRows(undefined).map(([, v]) => v)).toEqual([
      '-1',
      '匿名用户',
      '****',
      '暂时保密',
      '暂时保密',
      '****',
    ]);
    // Empty strings stay empty, while the undefined birth date takes the record's default,
    // 2017-04-18 23:45. That differs from the '****' shown when there is no user at all.
    const u = new UserInfo({ userId: 42, nickname: '', phoneNumber: '13900001111', gender: '', birthDate: undefined });
    expect(userInfoRows(u).map(([, v]) => v)).toEqual(['42', '', '13900001111', '暂时保密', '', '2017-04-18 23:45']);
  });
});
