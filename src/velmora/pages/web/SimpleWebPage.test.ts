/*
 * Checks the host rule of the embedded web page against a fixed list passed as an argument, so the
 * results do not depend on the build's own allow-list.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedUrl } from './SimpleWebPage';

const LIST = ['velmora.app', 'www.velmora.app', 'api.velmora.app', 'weixin.qq.com'];

describe('isAllowedUrl', () => {
  it.each([
    ['https://velmora.app/privacy/a.html', true],
    ['https://WWW.Velmora.app/x', true],
    ['http://api.velmora.app:8080/prod-api/page', true],
    ['https://weixin.qq.com/agreement', true],
    ['https://m.velmora.app/', false],
    ['https://velmora.app.evil.com/', false],
    ['https://evilvelmora.app/', false],
    ['mailto:support@velmora.app', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUrl(url, undefined, LIST)).toBe(allowed);
  });

  it('resolves relative links against the current page', () => {
    expect(isAllowedUrl('/privacy/terms.html', 'https://velmora.app/privacy/p.html', LIST)).toBe(true);
    // A link starting with // takes only the scheme from the base and brings its own host, so
    // other.com is refused although the current page is allowed.
    expect(isAllowedUrl('//other.com/x', 'https://velmora.app/', LIST)).toBe(false);
  });
});
