/*
 * Pins down the JSON forms of the login token and user records: what they write, what they read
 * back, and which input they refuse. Most cases go through fromJson and toJson with small literal
 * objects. Together they separate three kinds of input: an absent key, a value that cannot be
 * understood, and a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { LoginType } from '../enums/LoginType';
import { TokenInfo } from './TokenInfo';
import { UserInfo } from './UserInfo';

describe('TokenInfo', () => {
  it('writes its keys in order and reads them back', () => {
    const t = new TokenInfo({
      userId: 7,
      nickname: 'Lin',
      token: 'secret-token',
      loginTime: new Date(2024, 0, 1, 8, 0, 0),
      expireTime: new Date(2024, 1, 1, 8, 0, 0),
      ipaddr: '10.0.0.1',
      loginType: LoginType.wechat,
    });
    const json = t.toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'nickname',
      'token',
      'loginTime',
      'expireTime',
      'ipaddr',
      'loginType',
    ]);
    expect(json).toMatchObject({ loginTime: '2024-01-01 08:00:00', loginType: 'WECHAT' });
    // Going through real JSON text proves that no field depends on a value JSON cannot carry, such
    // as a Date or a LoginType object.
    expect(TokenInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(t);
    expect(String(t)).not.toContain('secret-token');
  });

  // Days that do not exist are refused, not rolled over: new Date(2023, 1, 29) would give 1 March,
  // but "2023-02-29" gives none. 2024 is a leap year, so its 29 February reads. The date alone, or
  // extra text after the time, is refused as well.
  it.each([
    ['2024-02-29 07:05:09', new Date(2024, 1, 29, 7, 5, 9)],
    ['1900-01-01 00:00:00', new Date(1900, 0, 1, 0, 0, 0)],
    ['2023-02-29 00:00:00', undefined],
    ['2024-02-30 07:08:09', undefined],
    ['2024-13-01 00:00:00', undefined],
    ['2024-01-01', undefined],
    ['2024-01-01 00:00:00 junk', undefined],
    ['', undefined],
    ['garbage', undefined],
  ])('reads the local time %j', (text, want) => {
    expect(TokenInfo.fromJson({ expireTime: text }).expireTime?.getTime()).toBe(want?.getTime());
  });

  // This form does not read back as it was: the 1900 text parses to a real Date, as the table
  // above shows, so an absent time returns as 1900.
  it('writes absent times as 1900-01-01 00:00:00 and no type as "UNKNOWN"', () => {
    expect(new TokenInfo().toJson()).toEqual({
      userId: null,
      nickname: null,
      token: null,
      loginTime: '1900-01-01 00:00:00',
      expireTime: '1900-01-01 00:00:00',
      ipaddr: null,
      loginType: 'UNKNOWN',
    });
  });

  // Codes match whatever their case, and null or an absent key means unknown. toBe asks for the
  // shared LoginType instance, not an equal copy.
  it.each([
    ['wechat', LoginType.wechat],
    ['JG_ONELOGIN', LoginType.jgOneLogin],
    ['Phone_Verification', LoginType.phoneVerification],
    ['UNKNOWN', LoginType.unknown],
    [null, LoginType.unknown],
    [undefined, LoginType.unknown],
  ])('reads loginType %j', (code, want) => {
    expect(TokenInfo.fromJson({ loginType: code }).loginType).toBe(want);
  });

  it('refuses an unknown loginType with the text as received', () => {
    expect(() => TokenInfo.fromJson({ loginType: 'qq' })).toThrow('Invalid loginType description: qq');
  });

  it('reads times: absent or unparsable give none, null fails', () => {
    expect(TokenInfo.fromJson({}).expireTime).toBeUndefined();
    expect(TokenInfo.fromJson({ expireTime: 'tomorrow' }).expireTime).toBeUndefined();
    // A null time is refused although an absent one is accepted, and a numeric text is not
    // converted to a number.
    expect(() => TokenInfo.fromJson({ loginTime: null })).toThrow(TypeError);
    expect(() => TokenInfo.fromJson({ userId: '7' })).toThrow(TypeError);
  });
});

describe('UserInfo', () => {
  // The nickname default is the text "NaN", not the number, and userId falls back to 0 where the
  // other absent fields give null.
  it('gives its defaults for absent keys', () => {
    expect(UserInfo.fromJson({}).toJson()).toEqual({
      userId: 0,
      username: null,
      nickname: 'NaN',
      birthDate: null,
      gender: null,
      phoneNumber: null,
      avatar: null,
      registeredAt: '2017-04-18 23:45',
    });
  });

  it('reads what it wrote and refuses wrong types', () => {
    const u = new UserInfo({
      userId: 3,
      nickname: '小林',
      phoneNumber: '138****0000',
      registeredAt: '2024-01-01 00:00',
    });
    // Fields left out here, such as username, travel as null and must come back just as the
    // constructor leaves them.
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(u.toJson())))).toEqual(u);
    expect(() => UserInfo.fromJson({ nickname: 5 })).toThrow(TypeError);
    expect(() => UserInfo.fromJson({ userId: 'x' })).toThrow(TypeError);
  });
});
