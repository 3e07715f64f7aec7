// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { installFakePlatform, setTestClock } from '../../platform/testing/fakePlatform';
import { Navigator, NavigatorState } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { advance, type Mounted, mount, settle, tap } from '../shared/testing/render';
import { ToolboxPage } from './ToolboxPage';

let c: FakeClock;
let fake: ReturnType<typeof installFakePlatform>;
let view: Mounted | undefined;
let root: NavigatorState;

// The fake platform is installed before anything reads `platform()`. Landscape is allowed first so
// that the page has a value other than portrait to give back when it closes.
beforeEach(async () => {
  c = new FakeClock();
  fake = installFakePlatform('android');
  setTestClock(c);
  await fake.orientation.setAllowed('landscape');
  const key = platform().rootNavigator;
  root = new NavigatorState({ '/home': () => <div data-testid="home" />, '/toolbox': () => <ToolboxPage /> }, '/home');
  view = mount(<Navigator state={root} navigatorKey={key} />);
});
// The pomodoro timer hangs on `app()`, not on the view, and can outlive its page, so unmounting
// alone would not be sure to stop it.
afterEach(() => {
  view?.unmount();
  app().pomodoroTimer.stop();
});

const byId = (id: string) => view!.byTestId(id);
/**
 * Pages underneath stay mounted, so several back buttons can be in the document; the last one
 * belongs to the page on top. The 400 ms also count for a running countdown.
 */
const back = async () => {
  const buttons = view!.container.querySelectorAll('[data-testid="app-bar-back"]');
  tap(buttons[buttons.length - 1]!);
  advance(c, 400);
  await settle();
};

it('is portrait while open, keeps the screen on in the tools, and gives everything back on close', async () => {
  act(() => void root.pushNamed('/toolbox'));
  await settle();
  expect(fake.orientation.allowed).toBe('portrait');
  expect(fake.systemBar.calls).toBe(1);

  tap(byId('tool-pomodoro')!);
  await settle();
  // Checked only after a tool is open: the tool pages hold the wake lock, and each gives it back
  // when popped.
  expect(fake.wakeLock.enabled).toBe(true);
  expect(byId('pomodoro-settings')).not.toBeNull();
  tap(byId('pomodoro-run')!);
  await settle();
  expect(byId('pomodoro-settings')).toBeNull();
  advance(c, 3000);
  expect(byId('pomodoro-time')!.textContent).toBe('24:57');
  tap(byId('pomodoro-reset')!);
  await settle();
  expect(byId('pomodoro-settings')).not.toBeNull();
  await back();
  expect(byId('pomodoro-page')).toBeNull();
  expect(fake.wakeLock.enabled).toBe(false);

  tap(byId('tool-timer')!);
  await settle();
  expect(fake.wakeLock.enabled).toBe(true);
  await back();
  expect(fake.wakeLock.enabled).toBe(false);

  // The tools are closed by now, so this second step back closes the toolbox itself, and only then
  // does landscape return.
  await back();
  expect(byId('toolbox-page')).toBeNull();
  expect(fake.orientation.allowed).toBe('landscape');
});

// `startLogic` is not called here, which is the one difference that makes leaving the page end the
// countdown.
it('stops a running countdown when the pomodoro page is left with no clock to show it', async () => {
  act(() => void root.pushNamed('/toolbox'));
  await settle();
  tap(byId('tool-pomodoro')!);
  await settle();
  tap(byId('pomodoro-run')!);
  await back();
  expect(app().pomodoroTimer.running).toBe(false);
});

it('keeps a running countdown under the clock when the page is left, and the page picks it up again', async () => {
  // With the clock logic started, the countdown has somewhere to be shown and survives the page.
  app().startLogic();
  const logic = app().clockLogic;
  act(() => void root.pushNamed('/toolbox'));
  await settle();
  tap(byId('tool-pomodoro')!);
  await settle();
  tap(byId('pomodoro-run')!);
  await settle();
  advance(c, 2000);
  // While the page is open the clock shows no countdown of its own; it appears there only after
  // leaving.
  expect(logic.pomodoro?.shown).toBeUndefined();
  await back();
  expect(app().pomodoroTimer.running).toBe(true);
  expect(fake.wakeLock.enabled).toBe(false);
  // By now 2000 + 400 + 1000 ms have passed, 3.4 s of the 25 minutes, and the text still reads
  // 24:57 because it changes by whole seconds.
  advance(c, 1000);
  expect(logic.pomodoro?.shown).toMatchObject({ label: '专注中', timeText: '24:57', running: true });

  tap(byId('tool-pomodoro')!);
  await settle();
  expect(byId('pomodoro-time')!.textContent).toBe('24:57');
  expect(byId('pomodoro-status')!.textContent).toBe('专注中');
  // The reset ends the run, so leaving this time keeps nothing going although the clock logic is
  // there.
  tap(byId('pomodoro-reset')!);
  await back();
  expect(app().pomodoroTimer.running).toBe(false);
  expect(logic.pomodoro?.shown).toBeUndefined();
});
