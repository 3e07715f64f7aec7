/*
 * Logs one user in five times under a limit of three live tokens, then checks through the HTTP
 * answers and the store that the two oldest were ended.
 */
import { describe, expect, it } from 'vitest';
import { storeOf } from './buildServer';
import { startService } from './testing/inject';

describe('login tokens', () => {
  it('keeps the newest live tokens of a user and ends the oldest', async () => {
    const { app, call, advance, now } = await startService({ limits: { liveTokensPerUser: 3 } });
    const tokens: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await call('POST', '/app/auth/loginByWechat', { loginToken: 'dev:wx-many' });
      tokens.push(res.json.data?.token as string);
      // Gives each login its own time, so oldest and newest are well defined.
      advance(1000);
    }
    const codes = [];
    for (const t of tokens) codes.push((await call('GET', '/app/user/info', undefined, t)).json.code);
    expect(codes).toEqual([401, 401, 200, 200, 200]);
    const userId = (await call('GET', '/app/user/info', undefined, tokens[4])).json.data?.userId as number;
    // Counts at the test clock's time, not the real one.
    expect(await storeOf(app).liveTokenCount(userId, now())).toBe(3);
  });
});
