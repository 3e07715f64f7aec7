/*
 * Runs the ring scheduler end to end against a fake clock, from saved alarms and timers to the
 * audio player and the notification. Each test boots a scheduler over a real book and timer list,
 * moves the clock with `step`, and then looks at `ringing`, `missed` and the path being played.
 * The clock, the ringer and the list of notifications are shared variables that the setup renews,
 * so helpers that read them work only inside a test. A reload is played by disposing one scheduler
 * and booting another over the same stored data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import type { FakeAudioOutput } from '../../../platform/testing/FakeAudioOutput';
import { type FakePlatform, setTestClock } from '../../../platform/testing/fakePlatform';
import { WebAlarmRinger } from '../../../platform/web/alarm/WebAlarmRinger';
import { Quorvel } from '../../../quorvel';
import { CountdownTimers } from '../timers/CountdownTimers';
import { AlarmBook, type AlarmDraft, newDraft } from './AlarmBook';
import { readExtra } from './alarmRule';
import { RingScheduler, sdkBell } from './RingScheduler';

let c: FakeClock;
let ringer: WebAlarmRinger;
const notified: string[] = [];

// The clock is set before the ringer is built and before any scheduler boots, so both work on the
// fake time. With the start at 06:59:00, the default 07:00 draft is due after exactly 60,000 ms.
beforeEach(async () => {
  await Quorvel.setupDatabase();
  // Friday 1 January 2027, 06:59:00.
  c = setTestClock(new FakeClock(new Date(2027, 0, 1, 6, 59, 0)));
  // Emptied in place because the array outlives a test; leftovers would break the exact comparison
  // of notifications.
  notified.length = 0;
  ringer = new WebAlarmRinger({
    vibrate: () => {},
    notify: (title, body) => {
      notified.push(`${title}|${body}`);
      return { close: () => {} };
    },
    requestPermission: async () => true,
  });
  // Connects this ringer to the fake host, so that rings sent through the alarm SDK by `sdkBell`
  // arrive here.
  ringer.register((platform() as FakePlatform).host);
});

/**
 * The path of the first player that has something loaded to play, or undefined in silence.
 */
const sounding = () => (platform().audio as FakeAudioOutput).players.find((p) => p.current)?.current?.path;

/** The app as it starts: a fresh book, timer list and scheduler over the same database and preferences. */
async function boot(): Promise<RingScheduler> {
  const s = new RingScheduler(new AlarmBook(), new CountdownTimers(), {
    ...sdkBell,
    // Without this the scheduler sets up no reaction to the ringer, and a ring ended from outside
    // would stay in `ringing`.
    sounding: () => ringer.ringing !== undefined,
  });
  await s.start();
  return s;
}

/**
 * `over` is spread last, so a test's own values win over the 07:00 alarm with a five-minute
 * snooze.
 */
const draft = (over: Partial<AlarmDraft> = {}): AlarmDraft => ({
  ...newDraft(c.now()),
  hour: 7,
  minute: 0,
  label: '起床',
  snooze: 5,
  ...over,
});

/** Lets the awaited SDK calls and table writes behind a tick finish. */
async function step(ms: number): Promise<void> {
  await c.advanceAsync(ms, Math.min(ms, 1000));
  // The SDK's calls are awaited; the ringer then starts on a timeout of its own.
  await new Promise((r) => setImmediate(r));
  // Moving by zero runs what is already due without adding to the time, so the steps of a test
  // still sum up exactly.
  c.advance(0);
  await new Promise((r) => setImmediate(r));
}

describe('an alarm a minute ahead', () => {
  it('rings on its minute with its sound and a notification, not before; a once alarm then turns off', async () => {
    const s = await boot();
    const saved = await s.book.save(draft());
    // Stops at 06:59:59, one second early.
    await step(59_000);
    expect(s.ringing).toBeUndefined();
    expect(sounding()).toBeUndefined();
    await step(1_000);
    expect(s.ringing).toMatchObject({ kind: 'alarm', id: saved.id, title: '起床' });
    expect(sounding()).toBe('assets/audio/ring_dawn.mp3');
    expect(notified).toEqual(['闹钟|起床']);
    // Already off while it still sounds: `fire` advances the record before it starts the bell, and
    // a once alarm has no next ring.
    expect(s.book.find(saved.id!)!.isEnabled).toBe(false);
    s.stop();
    // `stop` clears `ringing` at once but does not wait for the SDK to silence the sound, hence
    // the short step.
    await step(10);
    expect(s.ringing).toBeUndefined();
    expect(sounding()).toBeUndefined();
  });

  it('snoozed, rings again after the snooze and not before', async () => {
    const s = await boot();
    await s.book.save(draft({ kind: 'daily' }));
    await step(60_000);
    expect(s.ringing).toBeDefined();
    // Snoozed at 07:00:00, so the next ring is at 07:05:00. The steps below reach 07:04:59.010 and
    // then 07:05:00.010.
    s.snooze();
    await step(10);
    expect(sounding()).toBeUndefined();
    await step(5 * 60_000 - 1_000);
    expect(s.ringing).toBeUndefined();
    await step(1_000);
    expect(s.ringing?.title).toBe('起床');
    expect(sounding()).toBe('assets/audio/ring_dawn.mp3');
    s.stop();
    // Back on its rule: tomorrow at seven.
    const r = s.book.sorted[0]!;
    expect(r.nextTime).toEqual(new Date(2027, 0, 2, 7, 0, 0));
  });

  it('survives a reload before it rings', async () => {
    const first = await boot();
    await first.book.save(draft({ kind: 'weekdays' }));
    // Cancels the first scheduler's timer, so the ring below can only come from the second one,
    // which loaded the alarm from storage. The day is a Friday, so the weekday rule applies today.
    first.dispose();
    await step(30_000);
    const s = await boot();
    await step(30_000);
    expect(s.ringing?.title).toBe('起床');
  });

  it('ended from the notification or another tool, is over here too', async () => {
    const s = await boot();
    await s.book.save(draft({ kind: 'daily' }));
    await step(60_000);
    // Goes round the scheduler: `sounding` turns false, and the scheduler's reaction calls its own
    // `stop`.
    ringer.stop();
    await step(10);
    expect(s.ringing).toBeUndefined();
  });
});

describe('a ring that passed while the page was closed or the machine slept', () => {
  // The limit is one minute. Two hours on it is 08:59, so the 07:00 ring is 119 minutes late and
  // missed; in the second case it is 07:00:30, and a ring 30 s late still sounds.
  it.each([
    ['asleep for two hours, then shown again', 2 * 3600_000, true],
    ['back 30 s late (a throttled tab)', 60_000 + 30_000, false],
  ])('%s', async (_name, jump, missed) => {
    const s = await boot();
    const saved = await s.book.save(draft({ kind: 'daily' }));
    // The machine sleeps: the wall clock moves on, no timer runs; then the page shows again.
    c.sleep(jump);
    c.wake('visible');
    await step(10);
    if (missed) {
      expect(s.ringing).toBeUndefined();
      expect(sounding()).toBeUndefined();
      // `at` is the time it was due, not the time it was found.
      expect(s.missed).toEqual([
        { kind: 'alarm', id: saved.id, title: '起床', at: new Date(2027, 0, 1, 7, 0).getTime() },
      ]);
      expect(s.book.find(saved.id!)!.nextTime).toEqual(new Date(2027, 0, 2, 7, 0, 0));
      await s.dismissMissed();
      expect(s.missed).toEqual([]);
      expect(readExtra(s.book.find(saved.id!)!).missed).toBeUndefined();
    } else {
      expect(s.ringing?.title).toBe('起床');
      expect(s.missed).toEqual([]);
    }
  });

  it('found at start-up is missed, not rung', async () => {
    const first = await boot();
    await first.book.save(draft());
    first.dispose();
    c.setTime(c.now() + 3 * 3600_000);
    const s = await boot();
    await step(10);
    expect(s.ringing).toBeUndefined();
    expect(s.missed.map((m) => m.title)).toEqual(['起床']);
    expect(s.book.sorted[0]!.isEnabled).toBe(false);
  });
});

describe('countdown timers', () => {
  it('several run at once; each ends on its own time, also after a reload', async () => {
    const first = await boot();
    first.timers.add(3);
    first.timers.add(1, '煮蛋');
    first.dispose();
    await step(30_000);
    const s = await boot();
    // Three minutes and one minute, each less the 30 s that passed with no scheduler running.
    expect(s.timers.timers.map((t) => s.timers.left(t))).toEqual([150_000, 30_000]);
    await step(30_000);
    expect(s.ringing).toMatchObject({ kind: 'timer', title: '煮蛋' });
    expect(sounding()).toBe('assets/audio/ring_chime.mp3');
    s.stop();
    // Stopping a timer's ring resets it to its full minute and leaves the other one running.
    expect(s.timers.timers[1]).toMatchObject({ state: 'idle', leftMs: 60_000 });
    // 180 s in total, the end of the three-minute timer; having no label, it gets the default
    // title.
    await step(120_000);
    expect(s.ringing).toMatchObject({ kind: 'timer', title: '计时结束' });
  });

  it('paused keeps its time left; resumed ends that much later', async () => {
    const s = await boot();
    const t = s.timers.add(1);
    await step(20_000);
    s.timers.pause(t.id);
    await step(600_000);
    expect(s.ringing).toBeUndefined();
    // 60 s less the 20 s that ran; the ten paused minutes do not count, and a paused timer is left
    // out of `nextDue`.
    expect(s.timers.left(s.timers.timers[0]!)).toBe(40_000);
    s.timers.resume(t.id);
    await step(39_000);
    expect(s.ringing).toBeUndefined();
    await step(1_000);
    expect(s.ringing?.kind).toBe('timer');
  });

  it('one that ended while the page was closed is shown as ended unheard', async () => {
    const first = await boot();
    first.timers.add(5);
    first.dispose();
    c.setTime(c.now() + 20 * 60_000);
    // Fifteen minutes late, so it is marked unheard. For a timer this happens without waiting on a
    // write, so no step is needed before the checks.
    const s = await boot();
    expect(s.ringing).toBeUndefined();
    expect(s.timers.timers[0]).toMatchObject({ state: 'done' });
    expect(s.missed.map((m) => m.kind)).toEqual(['timer']);
  });
});

describe('while nothing rings', () => {
  it('waits on one wall timer for everything set, and on nothing with nothing set', async () => {
    const s = await boot();
    expect(c.pending).toBe(0);
    expect(c.wallTimers).toBe(0);
    await s.book.save(draft());
    await s.book.save(draft({ hour: 8, kind: 'daily' }));
    await s.book.save(draft({ hour: 9, kind: 'weekend' }));
    s.timers.add(10);
    s.timers.add(15);
    // Only the earliest time is armed, here the 07:00 alarm; the timers end at 07:09 and 07:14.
    expect(c.wallTimers).toBe(1);
    s.dispose();
    expect(c.pending).toBe(0);
  });
});

describe('the backup', () => {
  it('knows the alarm table from the first start, before any alarm is saved', async () => {
    await boot();
    const { InnerPairDao } = await import('../../../quorvel');
    expect((await InnerPairDao.getDetailByKey('alarms_tables'))?.value.split(',')).toContain('quorvel_alarms_alarm');
  });
});
