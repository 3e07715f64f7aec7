// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { platform } from '../../../platform/platform';
import { Navigator, NavigatorState } from '../../../platform/ui/navigator';
import { openSdk, type Service, startService } from '../../../quorvel/handler/testing/serviceHarness';
import { QuorvelUserAPI } from '../../../quorvel/server/api/QuorvelUserAPI';
import { QuorvelResp } from '../../../quorvel/server/bean/QuorvelResp';
import { transportErrorTexts } from '../../../quorvel/utils/http/requestCore';
import { app } from '../../app/AppServices';
import { appToast } from '../../shared/appToast';
import { type Mounted, mount, settle, tap, typeText, until } from '../../shared/testing/render';
import { FeedbackPage } from './FeedbackPage';

/**
 * One service runs for the whole file, started before the first test and closed after the last.
 * The view, the navigator and the toast list are made anew for each test.
 */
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

// The SDK is opened and the app info preloaded before anything is mounted, because the page prints
// `appInfo.appName` in its opening text.
beforeEach(async () => {
  await openSdk();
  await app().appInfo.preloadData();
  toasts = [];
  vi.spyOn(appToast, 'showAppToast').mockImplementation((m) => void toasts.push(m));
  const key = platform().rootNavigator;
  root = new NavigatorState({ '/home': () => <div data-testid="home" /> }, '/home');
  view = mount(<Navigator state={root} navigatorKey={key} />);
});
// Restoring the mocks also drops the `postFeedback` spies, so call counts and one-time answers do
// not reach the next test.
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.restoreAllMocks();
});

/**
 * The route name given here is what `isOpen` looks for. The push runs inside `act`, and `settle`
 * then lets the page finish rendering before a test looks up its fields.
 */
const openPage = async () => {
  act(() => void root.push(() => <FeedbackPage app={app().appInfo} />, { name: 'feedback' }));
  await settle();
};
/**
 * An entry that is sliding out is still in `root.entries`, so `exiting` is checked too: the page
 * counts as closed from the moment it starts to leave.
 */
const isOpen = () => root.entries.some((e) => e.name === 'feedback' && !e.exiting);
// A closed page lingers while it slides out: the open one is the last in the document.
const last = <T extends Element>(sel: string) => [...view!.container.querySelectorAll<T>(sel)].at(-1)!;
const field = (label: string) => last<HTMLInputElement>(`[aria-label="${label}"]`);
const alerts = () => [...view!.container.querySelectorAll('[role="alert"]')].map((e) => e.textContent);
const submit = () => tap(last('[data-testid="feedback-submit"]'));

// The contact is filled in on purpose: with both fields blank there would be two alerts, and the
// list must hold exactly the one for the problem.
it('names the app, and an empty problem is flagged under its field with nothing sent', async () => {
  const posts = vi.spyOn(QuorvelUserAPI, 'postFeedback');
  await openPage();
  expect(view!.byTestId('feedback-page')!.textContent).toContain('在使用「Velmora」过程中遇到任何问题');
  typeText(field('联系方式'), 'me@example.com');
  submit();
  await settle();
  expect(alerts()).toEqual(['请填写您遇到的问题']);
  expect(posts).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
});

// The two submits follow each other with no await, so the second comes while the first request is
// still out. The spy has no replacement here, so the call goes on to the started service.
it('a double tap sends once; the page closes on the service answer and a new opening has a new identifier', async () => {
  const posts = vi.spyOn(QuorvelUserAPI, 'postFeedback');
  await openPage();
  typeText(field('问题描述'), '翻页时钟偶尔停住');
  typeText(field('联系方式'), '13900001111');
  submit();
  submit();
  await until(() => !isOpen());
  expect(posts).toHaveBeenCalledTimes(1);
  expect(toasts).toHaveLength(1);
  // The third argument of `postFeedback` is the identifier. The pattern is that of a random
  // (version 4) UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
  const first = posts.mock.calls[0]![2];
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  await openPage();
  typeText(field('问题描述'), '再一次');
  typeText(field('联系方式'), 'x');
  submit();
  // The spy keeps counting across both openings, so the second page's submission is call number
  // two.
  await until(() => posts.mock.calls.length === 2);
  expect(posts.mock.calls[1]![2]).not.toBe(first);
  // Its answer and toast belong to this test, not the next.
  await until(() => !isOpen());
});

it('a network failure says so, keeps the page with its text, and a retry carries the same identifier', async () => {
  await openPage();
  typeText(field('问题描述'), '闹钟没响');
  typeText(field('联系方式'), 'me@example.com');
  // The pipeline's answer when the device has no network.
  const posts = vi
    .spyOn(QuorvelUserAPI, 'postFeedback')
    .mockResolvedValueOnce(new QuorvelResp(-10001, transportErrorTexts[-10001], {}));
  submit();
  await until(() => toasts.length > 0);
  expect(toasts).toEqual(['请检查网络连接是否正常～']);
  expect(isOpen()).toBe(true);
  expect(field('问题描述').value).toBe('闹钟没响');
  // The network failure was set for one call only, so this retry runs the real `postFeedback`
  // against the service and the page can close.
  submit();
  await until(() => !isOpen());
  expect(posts).toHaveBeenCalledTimes(2);
  expect(posts.mock.calls[1]![2]).toBe(posts.mock.calls[0]![2]);
});
