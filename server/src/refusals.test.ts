// What a client reads for each malformed request: the route schemas refuse with these exact envelopes, in the
// order of the fields, and the checks between fields come where they always came.
import { describe, expect, it } from 'vitest';
import { startService } from './testing/inject';

/**
 * Passes the phone pattern, so a case that uses it can only be refused for something else. Tests
 * that log in use it as the account's phone too.
 */
const PHONE = '13800138000';
const badPhone = { code: 400, msg: '请输入正确的手机号' };
const badCode = { code: 400, msg: '验证码错误或已过期' };
const badLoginToken = { code: 400, msg: '登录凭证无效' };
const noFeedback = { code: 400, msg: '请填写反馈内容' };
const badUuid = { code: 400, msg: '反馈编号无效' };
const badValue = { code: 400, msg: '数据无效' };
const keyMismatch = { code: 400, msg: '键名不一致' };
const badVersion = { code: 400, msg: '版本无效' };
const keyLength = { code: 400, msg: '键名长度须为1到128个字符' };
const reservedKey = { code: 400, msg: '该键名不可使用' };

/**
 * Test name, request body, expected envelope. The body is unknown because many cases send shapes
 * that the route's own type would not allow.
 */
type Case = [string, unknown, { code: number; msg: string }];

// phoneNumber comes before verificationCode in the schema, so a body that fails on both reads the
// phone's answer. A body that is no object at all, such as a list or null, fails at its root, and
// firstRefusal then treats its first field as the failing one: the phone again.
describe('refusals of a code login', () => {
  it.each<Case>([
    ['no body', undefined, badPhone],
    ['a list', [PHONE, '123456'], badPhone],
    ['null', null, badPhone],
    ['no phone', { verificationCode: '123456' }, badPhone],
    ['a phone as a number', { phoneNumber: 13800138000, verificationCode: '123456' }, badPhone],
    ['a phone of 12 digits', { phoneNumber: '138001380001', verificationCode: '123456' }, badPhone],
    ['a bad phone and no code', { phoneNumber: '12345' }, badPhone],
    ['no code', { phoneNumber: PHONE }, badCode],
    ['an empty code', { phoneNumber: PHONE, verificationCode: '' }, badCode],
    ['a code as a number', { phoneNumber: PHONE, verificationCode: 123456 }, badCode],
    ['a code over 256 characters', { phoneNumber: PHONE, verificationCode: '1'.repeat(257) }, badCode],
    ['a wrong code', { phoneNumber: PHONE, verificationCode: '000000' }, badCode],
  ])('with %s', async (_name, body, answer) => {
    const { call } = await startService();
    // The last case, 000000, satisfies the schema and is refused by checkCode in the handler, yet
    // the client reads the same envelope as for a missing code.
    expect((await call('POST', '/app/auth/verificationLogin', body)).json).toEqual(answer);
  });

  it('refuses a code for a phone that is not a phone', async () => {
    const { sendCode } = await startService();
    // One digit short, a second digit outside 3 to 9, and a letter in the last place: each breaks
    // a different part of the pattern.
    for (const phone of ['1380013800', '23800138000', '1380013800x']) expect(await sendCode(phone)).toEqual(badPhone);
  });
});

// 'dev:' and 4093 letters make 4097 characters, one over the limit.
describe('refusals of a token login', () => {
  it.each<Case>([
    ['no body', undefined, badLoginToken],
    ['no token', { extMap: {} }, badLoginToken],
    ['an empty token', { loginToken: '' }, badLoginToken],
    ['a token as a number', { loginToken: 5 }, badLoginToken],
    ['a token over 4096 characters', { loginToken: `dev:${'a'.repeat(4093)}` }, badLoginToken],
  ])('with %s', async (_name, body, answer) => {
    const { call } = await startService();
    // The three routes share one schema, so each must give the same refusal before its handler
    // looks at the token.
    for (const path of ['loginByJVerify', 'loginByWechat', 'loginByAlipay'])
      expect((await call('POST', `/app/auth/${path}`, body)).json).toEqual(answer);
  });
});

// Shows where a check between fields runs. For another phone without a code, phoneNumber passes
// its pattern, then its check compares it with the account and refuses, before the missing
// verificationCode is reached. For the phone '1' the pattern fails first, so the comparison never
// runs.
describe('refusals of an account deletion', () => {
  it.each<Case>([
    ['no body', undefined, badPhone],
    ['a bad phone and no code', { phoneNumber: '1' }, badPhone],
    ['another phone and no code', { phoneNumber: '13900139000' }, { code: 400, msg: '手机号与当前账号不一致' }],
    ['no code', { phoneNumber: PHONE }, badCode],
    ['a code as a number', { phoneNumber: PHONE, verificationCode: 1 }, badCode],
  ])('with %s', async (_name, body, answer) => {
    const { call, login } = await startService();
    const { token } = await login(PHONE);
    expect((await call('POST', '/app/auth/unregisterUser', body, token)).json).toEqual(answer);
    // The token still opens the account, so the refused request deleted nothing.
    expect((await call('GET', '/app/user/info', undefined, token)).json.code).toBe(200);
  });

  // The phone 'x' would fail the schema with badPhone. Reading the other answer proves that the
  // route's preValidation hook decides before validation.
  it('refuses an account without a phone before it looks at the body', async () => {
    const { call } = await startService();
    const token = (await call('POST', '/app/auth/loginByWechat', { loginToken: 'dev:wx-1' })).json.data
      ?.token as string;
    const answer = (await call('POST', '/app/auth/unregisterUser', { phoneNumber: 'x' }, token)).json;
    expect(answer).toEqual({ code: 400, msg: '该账号未绑定手机号，无法通过验证码注销' });
  });
});

// The text is judged before the uuid, so a body lacking both reads noFeedback. The lengths 2001
// and 65 are each one past the limit.
describe('refusals of feedback', () => {
  it.each<Case>([
    ['no body', undefined, noFeedback],
    ['no text and no uuid', { contact: 'x' }, noFeedback],
    ['a text of spaces', { feedback: '   ', uuid: 'u-1' }, noFeedback],
    ['a text over 2000 characters', { feedback: 'x'.repeat(2001), uuid: 'u-1' }, noFeedback],
    ['no uuid', { feedback: 'fine' }, badUuid],
    ['a uuid over 64 characters', { feedback: 'fine', uuid: 'u'.repeat(65) }, badUuid],
    ['a uuid as a number', { feedback: 'fine', uuid: 7 }, badUuid],
  ])('with %s', async (_name, body, answer) => {
    const { call } = await startService();
    expect((await call('POST', '/app/user/feedback', body)).json).toEqual(answer);
  });

  it('takes a contact of any shape, keeping only a short text', async () => {
    const { call } = await startService();
    // The index goes into the uuid, so the four contacts arrive as four separate reports: u-0 to
    // u-3.
    for (const [i, contact] of [5, null, 'c'.repeat(201), 'mail@example.com'].entries())
      expect((await call('POST', '/app/user/feedback', { feedback: 'ok', uuid: `u-${i}`, contact })).json).toEqual({
        code: 200,
        msg: '操作成功',
        data: {},
      });
  });
});

describe('refusals of a backup write', () => {
  // The first string names the test, the second is the key in the path. The cases fix the order of
  // judgement: the path key, then value, key and version in the body. So a missing value wins over
  // a wrong key, and a wrong key over a bad version. 2 ** 60 is a whole number but lies beyond 2
  // ** 53 - 1, the largest safe integer.
  it.each<[string, string, unknown, { code: number; msg: string }]>([
    ['no body', 'alarm', undefined, badValue],
    ['a value as a number', 'alarm', { value: 1, version: null }, badValue],
    ['no value and another key', 'alarm', { key: 'other', version: 'x' }, badValue],
    ['another key', 'alarm', { key: 'other', value: 'v', version: null }, keyMismatch],
    ['another key and a bad version', 'alarm', { key: 'other', value: 'v', version: 'x' }, keyMismatch],
    ['a key as a number', 'alarm', { key: 1, value: 'v' }, keyMismatch],
    ['a version as text', 'alarm', { key: 'alarm', value: 'v', version: '1' }, badVersion],
    ['a fractional version', 'alarm', { value: 'v', version: 1.5 }, badVersion],
    ['a version past safe integers', 'alarm', { value: 'v', version: 2 ** 60 }, badVersion],
    ['a key over 128 characters and no body', 'k'.repeat(129), undefined, keyLength],
    ['the reserved key', 'keys', { value: 'v', version: null }, reservedKey],
  ])('with %s', async (_name, key, body, answer) => {
    const { call, login } = await startService();
    const { token } = await login(PHONE);
    expect((await call('PUT', `/app/data/${key}`, body, token)).json).toEqual(answer);
  });

  it('reads a key over 128 characters as refused, not as missing', async () => {
    const { call, login } = await startService();
    const { token } = await login(PHONE);
    // The same envelope as the write gets, so a client can tell a key that can never exist from
    // one that has no backup yet.
    expect((await call('GET', `/app/data/${'k'.repeat(129)}`, undefined, token)).json).toEqual(keyLength);
  });
});

// The route turns unusable fields into defaults: '7' and 1.5 count as id 0, a brand of 129
// characters is cut to 128, and the number 5 as model becomes null. Only the did header is
// required, which is why the call sends one.
describe('activity reports', () => {
  it.each([
    ['no body', undefined],
    ['an id as text, a long brand and a model as a number', { activeId: '7', brand: 'b'.repeat(129), model: 5 }],
    ['a fractional id', { activeId: 1.5, brand: null, model: null }],
  ])('take %s', async (_name, body) => {
    const { call } = await startService();
    const answer = (await call('POST', '/app/statistics/active', body, '', { did: 'device-1' })).json;
    // The store chooses the id, so the test asks only for a number.
    expect(answer).toEqual({ code: 200, msg: '操作成功', data: { activeId: expect.any(Number) } });
  });
});
