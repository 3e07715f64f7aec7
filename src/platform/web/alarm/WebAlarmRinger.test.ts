/*
 * Drives a WebAlarmRinger through the host shell's alarm channel, as the app would, and checks
 * when it rings, what it plays and how it ends. Each test gets a new fake clock, shell and ringer;
 * time moves only when the test advances it. Sound is read from the fake platform's audio player,
 * while vibration and notifications land in one shared log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HandlerHostShell } from '../../channel/HostShell';
import { FakeClock } from '../../clock';
import { platform } from '../../platform';
import type { FakeAudioPlayer } from '../../testing/FakeAudioOutput';
import { type FakePlatform, setTestClock } from '../../testing/fakePlatform';
import { type AlarmOutputs, VIBRATION_PATTERN, WebAlarmRinger } from './WebAlarmRinger';

/**
 * One list for both outputs, so that a test can check their order against each other and not just
 * that each was called.
 */
function recordingOutputs() {
  const log: string[] = [];
  const outputs: AlarmOutputs = {
    vibrate: (p) => log.push(`vibrate ${JSON.stringify(p)}`),
    notify(title, body) {
      log.push(`notify ${title}|${body}`);
      return { close: () => log.push('notification close') };
    },
    requestPermission: async () => true,
  };
  return { log, outputs };
}

/**
 * A complete valid call, due at 09:00:01; overrides are spread last and so win. The ringer reads
 * only the fields it needs and ignores the rest, such as alarmType.
 */
const args = (over: Record<string, unknown> = {}) => ({
  id: 1000666999,
  title: '真棒！完成了1个番茄',
  dateTime: '2024-01-01 09:00:01',
  assetAudioPath: 'assets/audio/sax.mp3',
  loopAudio: true,
  vibrate: true,
  volume: 0.3,
  fadeDuration: 2.0,
  notificationTitle: '番茄时钟提醒',
  notificationBody: '真棒！完成了1个番茄',
  notificationFullScreen: null,
  alarmType: 'closeOnly',
  alarmRingType: 'alarm',
  ...over,
});

let c: FakeClock;
let host: HandlerHostShell;
let rec: ReturnType<typeof recordingOutputs>;
let ringer: WebAlarmRinger;
beforeEach(() => {
  // Starts 400 ms into the second, so the default alarm is 600 ms away and a ringer that rounded
  // to whole seconds would be caught.
  c = new FakeClock(new Date(2024, 0, 1, 9, 0, 0, 400));
  setTestClock(c);
  host = new HandlerHostShell();
  rec = recordingOutputs();
  ringer = new WebAlarmRinger(rec.outputs);
  ringer.register(host);
});

/** The player the ringer took from the platform's output at its first ring. */
const sound = () => (platform() as FakePlatform).audio.players.at(-1) as FakeAudioPlayer;

describe('web alarm host', () => {
  it('rings at the set local time with the looped sound fading in, vibration and a notification', async () => {
    await expect(host.invoke('quorvel_alarm_method', 'setAlarm', args())).resolves.toBe(true);
    c.advance(599);
    expect(ringer.ringing).toBeUndefined();
    c.advance(1);
    expect(ringer.ringing).toMatchObject({ id: 1000666999, title: '真棒！完成了1个番茄' });
    expect(sound().current).toEqual({ path: 'assets/audio/sax.mp3', loop: true });
    // With a fade the volume is set to 0 before play, so the sound does not start with a loud
    // burst.
    expect(sound().volumes[0]).toBe(0);
    // Just one vibration so far, as the pattern repeats only after 800 + 400 = 1200 ms. No
    // "vibrate 0" comes first either: setAlarm stops the previous alarm, but nothing was ringing.
    expect(rec.log).toEqual([
      `vibrate ${JSON.stringify(VIBRATION_PATTERN)}`,
      'notify 番茄时钟提醒|真棒！完成了1个番茄',
    ]);
    // Half of the 2 s fade: 0.3 × 0.5 = 0.15. After 3 s more the factor is held at 1, so the
    // volume rests at 0.3.
    c.advance(1000);
    expect(sound().volume).toBeCloseTo(0.15, 2);
    c.advance(3000);
    expect(sound().volume).toBeCloseTo(0.3, 5);
    expect(Math.max(...sound().volumes)).toBeLessThanOrEqual(0.3);
  });

  // The first move leaves the clock at 08:50:00.500, which is 600,500 ms before the alarm: quiet
  // for 600,499, then due on the next one. The second jumps past the time, so no wait is left.
  it.each([
    ['set back ten minutes', (k: FakeClock) => k.setTime(k.now() - 600_000), 600_499],
    ['corrected forward past it', (k: FakeClock) => k.setCorrection(5_000), 0],
  ])('follows the device clock %s: rings when the clock reads the time', async (_, move, quietMs) => {
    await host.invoke('quorvel_alarm_method', 'setAlarm', args());
    c.advance(100);
    move(c);
    c.advance(quietMs);
    if (quietMs > 0) {
      expect(ringer.ringing).toBeUndefined();
      c.advance(1);
    }
    expect(ringer.ringing).toMatchObject({ id: 1000666999 });
  });

  it('stops ringing on "stopAlarm", and a stop before the time cancels the alarm', async () => {
    await host.invoke('quorvel_alarm_method', 'setAlarm', args());
    c.advance(1000);
    await expect(host.invoke('quorvel_alarm_method', 'stopAlarm', { id: 1000666999 })).resolves.toBe(true);
    expect(ringer.ringing).toBeUndefined();
    expect(sound().current).toBeUndefined();
    // The notification closes before the vibration is silenced, and the 0 is sent only if an alarm
    // was ringing.
    expect(rec.log.slice(-2)).toEqual(['notification close', 'vibrate 0']);
    await host.invoke('quorvel_alarm_method', 'setAlarm', args({ dateTime: '2024-01-01 09:00:05' }));
    await host.invoke('quorvel_alarm_method', 'stopAlarm', { id: 1000666999 });
    c.advance(10_000);
    expect(ringer.ringing).toBeUndefined();
  });

  it('rings at once for a time already past, and a new alarm replaces the ringing one', async () => {
    await host.invoke('quorvel_alarm_method', 'setAlarm', args({ dateTime: '2023-12-31 23:59:59' }));
    // Even a time already past goes through the clock, so the ring comes on the next advance, here
    // of 0 ms.
    c.advance(0);
    expect(ringer.ringing?.title).toBe('真棒！完成了1个番茄');
    await host.invoke(
      'quorvel_alarm_method',
      'setAlarm',
      args({ title: '休息结束', assetAudioPath: 'assets/audio/dididi.mp3' }),
    );
    // Setting an alarm ends the ringing one straight away, which leaves silence until the new one
    // is due 600 ms later.
    expect(ringer.ringing).toBeUndefined();
    expect(sound().current).toBeUndefined();
    c.advance(1000);
    expect(ringer.ringing?.assetAudioPath).toBe('assets/audio/dididi.mp3');
    expect(sound().current?.path).toBe('assets/audio/dididi.mp3');
  });

  // The numeric title and the text volume fail the type checks; both dates are strings and pass
  // those, then fail to parse. Both routes give the same code.
  it.each([
    ['dateTime', '2024-13-01 00:00:00'],
    ['dateTime', '2024-03-05T07:08:09'],
    ['volume', 'loud'],
    ['title', 3],
  ])('refuses a bad %s (%s) with a PlatformException', async (field, value) => {
    await expect(host.invoke('quorvel_alarm_method', 'setAlarm', args({ [field]: value }))).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'invalid_args',
    });
  });
});
