import { describe, expect, it } from 'vitest';
import { isAllowedUrl } from './SimpleWebPage';

const HOSTS = ['velmora.app', 'www.velmora.app', 'api.velmora.app', 'weixin.qq.com'];
const RELEASE: readonly string[] = [];

describe('isAllowedUrl', () => {
  it.each([
    'https://velmora.app/privacy/a.html',
    'https://WWW.Velmora.app/x',
    'HTTPS://velmora.app/',
    'https:velmora.app/terms.html',
    'https://api.velmora.app:8443/prod-api/page',
    'https://weixin.qq.com/agreement',
    // What loads is the parsed form, which is what is checked.
    '  https://velmora.app/x\n',
    'https://%76elmora.app/',
    'https://velmora.app\\@evil.com/',
  ])('allows %j', (url) => {
    expect(isAllowedUrl(url, undefined, HOSTS, RELEASE)).toBe(true);
  });

  it.each([
    // another scheme with an allowed host after "//"
    'javascript://velmora.app/%0aalert(1)',
    'JavaScript://www.velmora.app/%0Aalert(document.domain)',
    'data://velmora.app/text/html,<script>alert(1)</script>',
    'file://velmora.app/etc/passwd',
    'ftp://velmora.app/',
    'ws://velmora.app/',
    'wss://api.velmora.app/socket',
    'intent://velmora.app/#Intent;scheme=https;end',
    'weixin://weixin.qq.com/',
    'about://velmora.app/',
    'view-source:https://velmora.app/',
    'blob:https://velmora.app/0d1c8b3a-1111-2222-3333-444455556666',
    'filesystem:https://velmora.app/temporary/x',
    // plain http outside the local build's own pages
    'http://velmora.app/',
    'http://api.velmora.app:8080/prod-api/page',
    // script, data and file urls, also disguised by case, control characters and white space
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    '\tjava\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'file:///etc/passwd',
    'about:blank',
    'mailto:support@velmora.app',
    'tel:10086',
    'sms:10086',
    // user info
    'https://velmora.app@evil.com/',
    'https://user:pass@velmora.app/',
    'https://user@velmora.app/',
    'https://:secret@velmora.app/',
    'https://velmora.app@velmora.app/',
    'https://evil.com\\@velmora.app/',
    'https://velmora.app%40evil.com/',
    'https://velmora.app:443@evil.com/',
    // look-alike hosts
    'https://m.velmora.app/',
    'https://velmora.app.evil.com/',
    'https://evilvelmora.app/',
    'https://velmora.app./',
    'https://vеlmora.app/',
    'https://velmora.app%2eevil.com/',
    'https://weixin.qq.com.evil.com/',
    'https://0x7f.1/',
    'https://[::1]/',
    // not a url at all
    'https://velmora.app%00/',
    'https://velmora.app:99999/',
    'https://velmora.app\u00a0.evil.com/',
    'not a url',
    '',
  ])('refuses %j', (url) => {
    expect(isAllowedUrl(url, undefined, HOSTS, RELEASE)).toBe(false);
  });

  it.each([
    ['/privacy/terms.html', true],
    ['terms.html#top', true],
    ['//evil.com/x', false],
    ['/\\evil.com/x', false],
    ['\\\\evil.com\\x', false],
    ['javascript:alert(1)', false],
    ['//velmora.app@evil.com/', false],
  ])('resolves %j against the current page → %s', (url, allowed) => {
    expect(isAllowedUrl(url, 'https://velmora.app/privacy/p.html', HOSTS, RELEASE)).toBe(allowed);
  });

  it.each([
    ['http://127.0.0.1:5173/privacy/p.html', true],
    ['https://127.0.0.1:8080/page', true],
    ['http://127.0.0.1:8080/page', false],
    ['http://www.127.0.0.1:5173/', false],
    ['javascript://127.0.0.1:5173/%0aalert(1)', false],
    ['http://user:pw@127.0.0.1:5173/privacy/p.html', false],
    ['http://user@127.0.0.1:5173/', false],
    ['https://:pw@127.0.0.1:8080/page', false],
  ])('in a local build, http only for its own pages: %j → %s', (url, allowed) => {
    expect(
      isAllowedUrl(url, undefined, ['127.0.0.1', 'www.127.0.0.1', 'weixin.qq.com'], ['http://127.0.0.1:5173']),
    ).toBe(allowed);
  });
});
