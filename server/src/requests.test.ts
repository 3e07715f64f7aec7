/*
 * Checks what the service does with requests at the edge of what it reads: broken or oversized
 * input, bodies nested too deep, odd backup keys and full quotas. Most tests go through the call
 * helper and compare the code inside the envelope, since the HTTP status stays 200 for refusals
 * too. Where the behaviour depends on the connection itself, such as overlong headers or a body
 * that never ends, the test listens on a free local port and speaks over a real socket. Each test
 * starts its own service, so stored keys and quotas do not carry over.
 */
import { request } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startService } from './testing/inject';

/** Feedback that would be taken, but for a field nested `depth` levels deep. */
const nested = (depth: number) =>
  `{"feedback":"x","uuid":"n-1","extra":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

describe('every answer is an envelope', () => {
  // nested(4) is the outer object plus three arrays inside it. The escape %E0%A4%A breaks off in
  // the middle of its third byte, so the path cannot be decoded.
  it.each([
    ['an empty JSON body', 'POST', '/app/auth/verificationLogin', '', 'application/json', 400],
    ['a malformed JSON body', 'POST', '/app/auth/verificationLogin', '{"phoneNumber":', 'application/json', 400],
    [
      'a body over the route limit',
      'POST',
      '/app/auth/loginByWechat',
      `{"x":"${'a'.repeat(9000)}"}`,
      'application/json',
      413,
    ],
    ['nesting deeper than any request needs', 'POST', '/app/user/feedback', nested(4), 'application/json', 400],
    ['a text body', 'POST', '/app/user/feedback', 'feedback', 'text/plain', 415],
    ['an unknown route', 'GET', '/app/nothing/here', undefined, undefined, 404],
    ['a method the route lacks', 'DELETE', '/app/user/info', undefined, undefined, 404],
    ['a malformed escape in the path', 'GET', '/app/data/%E0%A4%A', undefined, undefined, 400],
  ])('for %s', async (_name, method, url, payload, type, code) => {
    const { app } = await startService();
    const res = await app.inject({
      method: method as 'GET',
      url,
      payload,
      headers: type ? { 'content-type': type } : {},
    });
    expect(res.statusCode).toBe(200);
    // toEqual also rules out extra fields, and the pattern asks for a message that is not blank.
    expect(res.json()).toEqual({ code, msg: expect.stringMatching(/\S/) });
  });

  // Node's HTTP parser enforces this limit before any route is chosen, and app.inject bypasses
  // that parser, so the test needs a real connection. A path of 20,000 characters exceeds the 16
  // KiB that Node reads by default.
  it('for a request line or headers longer than the server reads', async () => {
    const { app } = await startService();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const body = await new Promise<string>((done, failed) => {
      const req = request({ host: '127.0.0.1', port, path: `/app/data/${'k'.repeat(20_000)}` }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => done(text));
      });
      // A connection cut without an answer fails the test at once instead of leaving the promise
      // pending.
      req.on('error', failed);
      req.end();
    });
    expect(JSON.parse(body)).toEqual({ code: 431, msg: expect.stringMatching(/\S/) });
  });
});

describe('request bodies', () => {
  it('fits each route its own limit: the backup value the largest', async () => {
    const { call, login } = await startService();
    const { token } = await login('13800138000');
    // 1800 characters but 5400 bytes in UTF-8: below the text limit of 2000 characters, and the
    // route's body limit must leave room for it.
    const feedback = { feedback: '很好'.repeat(900), contact: '', uuid: 'f-1' };
    expect((await call('POST', '/app/user/feedback', feedback)).json.code).toBe(200);
    expect(
      (await call('POST', '/app/auth/loginByWechat', { loginToken: 'dev:x', pad: 'p'.repeat(9000) })).json.code,
    ).toBe(413);
    // 800,000 characters are taken here, while 1,200,000 are refused below.
    const value = 'H4sI'.repeat(200_000);
    expect((await call('PUT', '/app/data/alarm', { version: null, value, key: 'alarm' }, token)).json.code).toBe(200);
    const tooBig = 'H4sI'.repeat(300_000);
    expect((await call('PUT', '/app/data/alarm2', { version: null, value: tooBig }, token)).json.code).toBe(413);
  });

  it('takes the nesting a login needs and counts brackets inside texts as text', async () => {
    const { call } = await startService();
    // Only two levels deep: extMap inside the body. A count that ignored quotes would see eight
    // more from registrationID.
    const body = { loginToken: 'dev:wx-1', extMap: { type: 'jpush', registrationID: '[[[[{{{{' } };
    expect((await call('POST', '/app/auth/loginByWechat', body)).json.code).toBe(200);
  });

  it('does not read a backup body for a request without a login', async () => {
    const { call } = await startService();
    // This body is larger than the one refused with 413 for a logged-in user. Answering 401 shows
    // that the login is checked before the size.
    const res = await call('PUT', '/app/data/alarm', { version: null, value: 'v'.repeat(2_000_000) });
    expect(res.json.code).toBe(401);
  });

  it('refuses a nested body from its first bytes, and answers /health while that client still holds its body', async () => {
    const { app } = await startService();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // A chunked body with no declared length: one KiB of brackets, and the client holds the rest back.
    const socket = connect(port, '127.0.0.1');
    // The envelope is a flat object, so the first closing brace marks its end. Waiting for the
    // connection to close could hang, as the client never finishes its request.
    const answered = new Promise<string>((done) => {
      let text = '';
      socket.on('data', (c) => {
        text += c;
        if (text.includes('}')) done(text);
      });
    });
    // The chunk size is hexadecimal: 400 is 1024 bytes. The closing zero-length chunk is never
    // sent, so a server that waited for the full body would not answer.
    socket.write(
      'POST /app/user/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Transfer-Encoding: chunked\r\n\r\n400\r\n${'['.repeat(1024)}\r\n`,
    );
    const text = await answered;
    // Cuts off the status line and headers, which stand before the first brace.
    expect(JSON.parse(text.slice(text.indexOf('{')))).toEqual({ code: 400, msg: '请求内容嵌套过深' });
    expect(await (await fetch(`http://127.0.0.1:${port}/health`)).json()).toEqual({ status: 'ok' });
    socket.destroy();
  });
});

describe('backup keys', () => {
  it('follows one length rule on reading and writing, whatever the router would take', async () => {
    const { call, login } = await startService();
    const { token } = await login('13800138000');
    // Each character is three bytes in UTF-8 and nine once percent-encoded, so the path holds 1152
    // characters for a key that counts as 128.
    const long = '键'.repeat(128);
    expect(
      (await call('PUT', `/app/data/${encodeURIComponent(long)}`, { version: null, value: 'v' }, token)).json.code,
    ).toBe(200);
    expect((await call('GET', `/app/data/${encodeURIComponent(long)}`, undefined, token)).json.data).toMatchObject({
      value: 'v',
    });
    const tooLong = encodeURIComponent(`${long}键`);
    const put = await call('PUT', `/app/data/${tooLong}`, { version: null, value: 'v' }, token);
    const get = await call('GET', `/app/data/${tooLong}`, undefined, token);
    expect(put.json).toEqual({ code: 400, msg: expect.stringContaining('128') });
    expect(get.json).toEqual(put.json);
  });

  // Covers the C0 range, DEL and the C1 range, at the start of a key and inside it. %j prints them
  // escaped in the test names.
  it.each(['\u0000', 'alarm\u0000x', 'tab\there', '\u007f', 'c1\u0085'])(
    'refuses a key holding a control character: %j',
    async (key) => {
      const { call, login } = await startService();
      const { token } = await login('13800138000');
      const path = `/app/data/${encodeURIComponent(key)}`;
      const refused = { code: 400, msg: '键名不可含有控制字符' };
      expect((await call('PUT', path, { version: null, value: 'v' }, token)).json).toEqual(refused);
      expect((await call('GET', path, undefined, token)).json).toEqual(refused);
    },
  );

  it('refuses a key that names another route', async () => {
    const { call, login } = await startService();
    const { token } = await login('13800138000');
    expect((await call('PUT', '/app/data/keys', { version: null, value: 'v' }, token)).json.code).toBe(400);
    // GET on this path lists the user's keys, so a value stored under the name could not be read
    // back. The empty list also shows that the refused write left nothing.
    expect((await call('GET', '/app/data/keys', undefined, token)).json.data).toEqual({ keyList: [] });
  });

  it('counts the quota in bytes, the unit of the body limit', async () => {
    const { call, login } = await startService({ limits: { quotaBytes: 12 } });
    const { token } = await login('13800138000');
    // Two ASCII key bytes and three characters of three bytes each: 11 bytes, 5 characters.
    expect((await call('PUT', '/app/data/ab', { version: null, value: '键键键' }, token)).json.code).toBe(200);
    // Two key bytes and three value bytes would bring the total to 16, over 12. Counted in
    // characters it would be 8 and fit.
    const over = await call('PUT', '/app/data/cd', { version: null, value: '键' }, token);
    expect(over.json).toEqual({ code: 413, msg: expect.stringContaining('12字节') });
  });

  it('keeps each user within a storage quota and says so', async () => {
    // Keys count towards the bytes: a takes 601. Adding b with 501 would make 1102, so it is
    // refused; with 301 the total is 902. Then c needs only 2 bytes more and is refused as the
    // third key.
    const { call, login } = await startService({ limits: { quotaBytes: 1000, quotaKeys: 2 } });
    const { token } = await login('13800138000');
    const put = async (key: string, value: string, version: number | null = null) =>
      (await call('PUT', `/app/data/${key}`, { version, value }, token)).json;
    const a = await put('a', 'x'.repeat(600));
    expect(a.code).toBe(200);
    expect((await put('b', 'x'.repeat(500))).code).toBe(413);
    expect((await put('b', 'x'.repeat(300))).code).toBe(200);
    const third = await put('c', 'x');
    expect(third).toEqual({ code: 413, msg: expect.stringMatching(/备份空间已满/) });
    // Replacing a value counts the new size, not both.
    expect((await put('a', 'y'.repeat(690), a.data?.newVersion as number)).code).toBe(200);
    // Another user has a quota of their own.
    const other = await login('13800138001');
    expect((await call('PUT', '/app/data/a', { version: null, value: 'x'.repeat(900) }, other.token)).json.code).toBe(
      200,
    );
  });
});
