/*
 * Drives a pomodoro engine wired to PomodoroState through whole phases and checks what arrives at
 * the host's alarm channel: which calls, in what order, with which texts and sounds. Each test
 * builds its pair with setup, moves the fake clock, then reads the calls the fake host recorded.
 * Clock and host are shared variables renewed before each test, so setup may only run after
 * beforeEach has put them in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { installFakePlatform, setTestClock } from '../../../platform/testing/fakePlatform';
import { ALARM_CHANNEL } from '../../../quorvel_alarm';
import { ZnPomodoroState } from '../../../quorvel_uikit/tools/zn_pomodoro/ZnPomodoroState';
import { app } from '../../app/AppServices';
import { PomodoroState, resetPermissionAskedForTest } from './PomodoroState';

let c: FakeClock;
let fake: ReturnType<typeof installFakePlatform>;

/**
 * Wires page and engine as PomodoroSession.open does, except that onFinished goes to the engine
 * directly, so no history callback takes part.
 */
async function setup() {
  const page = new PomodoroState();
  page.init();
  const engine = new ZnPomodoroState(
    {
      onStatusChange: page.onStatusChange,
      onFinished: page.onFinished,
      controller: page.controller,
    },
    app().pomodoroTimer,
  );
  await engine.init();
  return { page, engine };
}

const alarmCalls = () => fake.host.calls.filter((x) => x.channel === ALARM_CHANNEL);
const setCalls = () =>
  alarmCalls()
    .filter((x) => x.method === 'setAlarm')
    .map((x) => x.args as Record<string, unknown>);

/**
 * Goes one second past the duration so the countdown surely ends: a focus of 1500 s is advanced by
 * 1501 s.
 */
function runOut(engine: ZnPomodoroState) {
  const d = engine.card.duration;
  engine.onRun();
  c.advance((d + 1) * 1000);
}

beforeEach(() => {
  c = new FakeClock(new Date(2024, 2, 5, 7, 0, 0));
  fake = installFakePlatform('android');
  setTestClock(c);
  fake.host
    .handle(ALARM_CHANNEL, 'setAlarm', () => true)
    .handle(ALARM_CHANNEL, 'stopAlarm', () => true)
    .handle(ALARM_CHANNEL, 'requestNotificationPermission', () => true);
  // The asked flag lives in the module and outlasts a test; without this, only the first test to
  // start a focus would see the permission request.
  resetPermissionAskedForTest();
});
afterEach(() => app().pomodoroTimer.stop());

describe('PomodoroPage alarms', () => {
  it('rings "真棒！完成了4个番茄" with sax after the fourth focus and "休息结束" with dididi after a break', async () => {
    const { engine } = await setup();
    // Focus and break alternate, so runs 1, 3, 5 and 7 are focuses: the seventh ends the fourth
    // focus, and the eighth run below is the break after it.
    for (let i = 0; i < 7; i++) runOut(engine);
    await c.advanceAsync(10, 1);
    const last = () => setCalls().at(-1)!;
    expect(setCalls()).toHaveLength(7);
    expect(last()).toMatchObject({ title: '真棒！完成了4个番茄', assetAudioPath: 'assets/audio/sax.mp3' });
    runOut(engine);
    await c.advanceAsync(10, 1);
    expect(last()).toMatchObject({
      id: 1000666999,
      title: '休息结束',
      notificationTitle: '番茄时钟提醒',
      notificationBody: '休息结束',
      assetAudioPath: 'assets/audio/dididi.mp3',
      loopAudio: true,
      vibrate: true,
      volume: 0.3,
      fadeDuration: 2.0,
      notificationFullScreen: null,
    });
  });

  it('sets the alarm half a second after the finish, with a stop always before it', async () => {
    const { engine } = await setup();
    // The offset makes the added half second visible in a time written in whole seconds: a finish
    // at 01.8 gives 02 with it and 01 without. Finishing at 01.0 would give 01 either way.
    c.advance(800);
    runOut(engine);
    await c.advanceAsync(10, 1);
    expect(alarmCalls().map((x) => x.method)).toEqual([
      'requestNotificationPermission',
      'stopAlarm',
      'stopAlarm',
      'setAlarm',
    ]);
    // Finish at 07:25:01.8, so now + 500 ms is 07:25:02.3.
    expect(setCalls()[0]!.dateTime).toBe('2024-03-05 07:25:02');
  });

  it('sets no alarm for a skip or the end button', async () => {
    const { engine, page } = await setup();
    engine.onSkip();
    engine.onSkip();
    engine.onRun();
    engine.onReset();
    await c.advanceAsync(10, 1);
    expect(setCalls()).toEqual([]);
    expect(page.status).toBe('idle');
  });

  it('tracks the phase for the settings button and holds the wake lock while open', async () => {
    const { engine, page } = await setup();
    expect(fake.wakeLock.enabled).toBe(true);
    engine.onRun();
    expect(page.status).toBe('focus');
    engine.onReset();
    expect(page.status).toBe('idle');
    page.release();
    engine.dispose();
    await c.advanceAsync(1);
    expect(fake.wakeLock.enabled).toBe(false);
  });

  it('keeps the phase change when the host has no alarm service', async () => {
    // Replaces the host from beforeEach, and with it the alarm handlers registered there; the
    // clock is then set again for the new platform.
    fake = installFakePlatform('ios');
    setTestClock(c);
    const { engine, page } = await setup();
    runOut(engine);
    await c.advanceAsync(10, 1);
    expect(page.status).toBe('shortBreak');
    expect(fake.host.calls).toEqual([]);
  });
});
