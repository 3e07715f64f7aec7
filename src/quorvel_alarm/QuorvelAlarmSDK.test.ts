/*
 * Drives the alarm SDK against a fake platform whose host records each channel call, then inspects
 * those calls, the debug log and the errors. The first group uses an Android host with both alarm
 * methods answered, installed anew before each test so calls do not carry over. The second uses a
 * host that lacks the channel and expects a refusal before anything is sent. The last needs no
 * platform and covers the JSON form, equality and hash of the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/channel/HostShell';
import { debugLog } from '../platform/log/debugLog';
import { installFakePlatform } from '../platform/testing/fakePlatform';
import { AlarmException, AlarmRingType, AlarmSettings, AlarmType } from './AlarmSettings';
import { ALARM_CHANNEL, QuorvelAlarmSDK } from './QuorvelAlarmSDK';

/**
 * A complete alarm with single fields replaceable through `over`. Its 500 ms show what each form
 * does with fractions of a second.
 */
const settings = (over: Partial<ConstructorParameters<typeof AlarmSettings>[0]> = {}) =>
  new AlarmSettings({
    id: 1000666999,
    title: '休息结束',
    alarmType: AlarmType.closeOnly,
    alarmRingType: AlarmRingType.alarm,
    dateTime: new Date(2024, 2, 5, 7, 8, 9, 500),
    assetAudioPath: 'assets/audio/dididi.mp3',
    loopAudio: true,
    vibrate: true,
    volume: 0.3,
    fadeDuration: 2.0,
    notificationTitle: '番茄时钟提醒',
    notificationBody: '休息结束',
    ...over,
  });

describe('QuorvelAlarmSDK over the alarm channel', () => {
  let fake: ReturnType<typeof installFakePlatform>;
  beforeEach(() => {
    fake = installFakePlatform('android');
    // Both methods need a boolean answer even in tests of setAlarm alone, since setting an alarm
    // stops the old one first.
    fake.host.handle(ALARM_CHANNEL, 'setAlarm', () => true).handle(ALARM_CHANNEL, 'stopAlarm', () => true);
  });

  it('stops before it sets, with the argument map in order and local time as text', async () => {
    await expect(QuorvelAlarmSDK.setAlarm(settings())).resolves.toBe(true);
    const calls = fake.host.calls.filter((c) => c.channel === ALARM_CHANNEL);
    expect(calls.map((c) => c.method)).toEqual(['stopAlarm', 'setAlarm']);
    expect(calls[0]!.args).toEqual({ id: 1000666999 });
    const args = calls[1]!.args as Record<string, unknown>;
    // Compares the key list because toEqual on objects ignores key order.
    expect(Object.keys(args)).toEqual([
      'id',
      'title',
      'dateTime',
      'assetAudioPath',
      'loopAudio',
      'vibrate',
      'volume',
      'fadeDuration',
      'notificationTitle',
      'notificationBody',
      'notificationFullScreen',
      'alarmType',
      'alarmRingType',
    ]);
    // The 500 ms of the alarm time do not appear in the text, and the flag that was not given
    // arrives as null.
    expect(args).toMatchObject({
      dateTime: '2024-03-05 07:08:09',
      notificationFullScreen: null,
      alarmType: 'closeOnly',
      alarmRingType: 'alarm',
    });
    expect(debugLog.recent).toContain(
      "AlarmPlugin::AndroidAlarm => setAlarm['1000666999','2024-03-05 07:08:09'] result['true']",
    );
  });

  it('passes a given full-screen flag through', async () => {
    await QuorvelAlarmSDK.setAlarm(settings({ notificationFullScreen: true }));
    expect(fake.host.calls.at(-1)!.args).toMatchObject({ notificationFullScreen: true });
  });

  // One row rejects in the host, the other answers with a string that fails the boolean check;
  // both must end in the same kind of error.
  it.each([
    ['a native failure', () => Promise.reject(new PlatformException('boom', 'no alarm service')), 'setAlarm::error: '],
    ['a non-flag answer', () => 'yes', 'setAlarm::error: '],
  ])('turns %s into an AlarmException', async (_name, handler, text) => {
    // Only setAlarm is replaced; stopAlarm still answers true, so the error comes from the set
    // step and not from the stop before it.
    fake.host.handle(ALARM_CHANNEL, 'setAlarm', handler);
    // Turns the rejection into a value, so its class and its message can be checked from a single
    // call.
    const err = await QuorvelAlarmSDK.setAlarm(settings()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AlarmException);
    expect((err as Error).message).toContain(`AlarmPlugin::AndroidAlarm => ${text}`);
  });

  it('reports a failing stop with its own text', async () => {
    fake.host.handle(ALARM_CHANNEL, 'stopAlarm', () => {
      throw new PlatformException('boom');
    });
    await expect(QuorvelAlarmSDK.stopAlarm()).rejects.toThrow('AlarmPlugin::AndroidAlarm => stopAlarm::error: ');
  });
});

describe('on a host without the alarm channel', () => {
  // setAlarm is already refused in its stop step, and the empty call list shows that the host
  // check comes before the channel is used.
  it('refuses both operations and sends nothing', async () => {
    const fake = installFakePlatform('ios');
    await expect(QuorvelAlarmSDK.setAlarm(settings())).rejects.toThrow(new AlarmException('暂不支持非Android系统'));
    await expect(QuorvelAlarmSDK.stopAlarm()).rejects.toThrow('暂不支持非Android系统');
    expect(fake.host.calls).toEqual([]);
  });
});

describe('AlarmSettings', () => {
  it('round-trips its JSON form with microseconds and keeps equality and hash together', () => {
    const a = settings();
    const json = a.toJson();
    expect(json.dateTime).toBe(a.dateTime.getTime() * 1000);
    expect(Object.keys(json)[1]).toBe('dateTime');
    // Goes through real JSON text, as a stored alarm would, so a value that JSON cannot carry
    // would show up here.
    const b = AlarmSettings.fromJson(JSON.parse(JSON.stringify(json)));
    expect(b.equals(a)).toBe(true);
    // The notification title takes no part in equality, so this alarm still equals the first and
    // must share its hash; the title, changed further down, does count.
    const c = settings({ notificationTitle: 'other' });
    expect(c.equals(a)).toBe(true);
    expect(c.hashCode).toBe(a.hashCode);
    expect(settings({ title: 'x' }).equals(a)).toBe(false);
    expect(a.toString()).toContain('"dateTime":"2024-03-05 07:08:09"');
  });
});
