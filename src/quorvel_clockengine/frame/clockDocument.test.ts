/*
 * Checks how an unpacked clock becomes one self-contained HTML document. References are first
 * resolved to paths inside the archive, then the files they name are inlined as data URLs, and the
 * tests decode those URLs to look at what went in. Other tests hold the result to its
 * restrictions: what stands first in the head, what the policy allows, and which elements are
 * dropped. Composing and checking go through the same parser.
 */
import { strToU8 } from 'fflate';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { CLOCK_CSP, CLOCK_LOCKDOWN, composeClockDocument as compose, resolveReference } from './clockDocument';

/**
 * Builds the path-to-bytes map that an unpack would yield.
 */
const files = (o: Record<string, string>) => new Map(Object.entries(o).map(([k, v]) => [k, strToU8(v)]));
/**
 * Splits a data URL into type and text, and throws on anything else, so a reference left as
 * written fails the test with a clear message.
 */
const decodeData = (url: string) => {
  const m = /^data:([^;]+);base64,(.*)$/.exec(url);
  if (!m) throw new Error(`not a data URL: ${url.slice(0, 40)}`);
  return { type: m[1], text: new TextDecoder().decode(Uint8Array.from(atob(m[2]!), (c) => c.charCodeAt(0))) };
};
// An inert parser, as the browser's is: nothing the page names is fetched.
const window = new Window({ settings: { handleDisabledFileLoadingAsSuccess: true } });
/**
 * The cast is needed because happy-dom declares its own DOM types.
 */
const parser = new window.DOMParser() as unknown as DOMParser;
const parse = (html: string) => parser.parseFromString(html, 'text/html');
const composeClockDocument = (f: Map<string, Uint8Array>) => compose(f, parser);

describe('resolveReference', () => {
  // Paths are taken from the folder of the naming file: "../img/a.png" in css/style.css leaves css
  // and gives "img/a.png". A leading slash means the root of the archive. The query is dropped,
  // the fragment is returned apart from the path, and percent escapes are decoded.
  it.each([
    ['clock.js', 'index.html', 'clock.js', ''],
    ['./img/a.png?v=2', 'index.html', 'img/a.png', ''],
    ['../img/a.png', 'css/style.css', 'img/a.png', ''],
    ['/img/a.png', 'css/style.css', 'img/a.png', ''],
    ['sprite.svg#star', 'index.html', 'sprite.svg', '#star'],
    ['my%20font.woff2', 'index.html', 'my font.woff2', ''],
  ])('%j from %j names %j', (ref, from, path, fragment) => {
    expect(resolveReference(ref, from)).toEqual({ path, fragment });
  });

  // These have no file to look up: network and data URLs, references to the page itself, "../x.js"
  // climbing above the root, and a broken percent escape, which must give undefined and not throw.
  it.each([
    ['https://example.com/x.js'],
    ['//example.com/x.js'],
    ['data:,x'],
    ['#top'],
    [''],
    ['../x.js'],
    ['%E0%A4%A'],
  ])('%j names no file', (ref) => {
    expect(resolveReference(ref, 'index.html')).toBeUndefined();
  });
});

describe('composeClockDocument', () => {
  // Mixes references that can be inlined with ones that cannot: a chain of two stylesheets, an SVG
  // named from four kinds of place, an image absent from the archive, network URLs and a link to
  // another page.
  const site = files({
    'index.html': `<!doctype html><html><head>
      <meta http-equiv="refresh" content="0;url=https://example.com/">
      <base href="https://example.com/">
      <link rel="stylesheet" href="css/style.css">
      <script src="https://example.com/tracker.js"></script>
    </head><body>
      <img src="img/star.svg" srcset="img/star.svg 1x, img/missing.png 2x">
      <div style="background: url('img/star.svg')"></div>
      <a href="other.html">link</a>
      <script src="js/clock.js"></script>
    </body></html>`,
    'css/style.css': `@import "parts.css"; body { background: url(../img/star.svg) }`,
    'css/parts.css': `.x { background-image: url("../img/star.svg#glow") }`,
    'img/star.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'js/clock.js': 'tick()',
    'other.html': '<p>other</p>',
  });

  it('inlines the files the page and its styles name, nested imports and relative folders included', () => {
    const doc = parse(composeClockDocument(site));
    const script = decodeData(doc.querySelector('body script')!.getAttribute('src')!);
    expect(script).toEqual({ type: 'text/javascript', text: 'tick()' });
    const css = decodeData(doc.querySelector('link')!.getAttribute('href')!);
    expect(css.type).toBe('text/css');
    // The imported sheet is a data URL inside the text of the outer one, so it has to be decoded a
    // second time to reach its own image.
    const imported = /@import "([^"]+)"/.exec(css.text)![1]!;
    expect(css.text).toMatch(/url\("data:image\/svg\+xml;base64,/);
    // The fragment has to follow the encoded bytes, where it still selects a part of the image.
    expect(decodeData(imported).text).toMatch(/url\("data:image\/svg\+xml;base64,[^"]+#glow"\)/);
    expect(doc.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    // Candidates are treated one by one: the file that exists is inlined with its 1x kept, the
    // missing one stays as written.
    expect(doc.querySelector('img')!.getAttribute('srcset')).toMatch(
      /^data:image\/svg\+xml;base64,\S+ 1x, img\/missing.png 2x$/,
    );
    expect(doc.querySelector('div')!.getAttribute('style')).toMatch(/url\('data:image\/svg\+xml;base64,/);
  });

  it('puts its policy, prefetch switch, lock-down and link guard first, and drops refresh and base', () => {
    const doc = parse(composeClockDocument(site));
    // Order matters: a policy in a meta tag governs what comes after it, and the scripts of the
    // lock-down and the guard must run before those of the clock.
    const [csp, prefetch, lock, guard] = [...doc.head.children];
    expect(csp!.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(csp!.getAttribute('content')).toBe(CLOCK_CSP);
    expect([prefetch!.getAttribute('http-equiv'), prefetch!.getAttribute('content')]).toEqual([
      'x-dns-prefetch-control',
      'off',
    ]);
    expect(lock!.textContent).toBe(CLOCK_LOCKDOWN);
    expect(guard!.localName).toBe('script');
    expect(guard!.textContent).toMatch(/preventDefault/);
    expect(doc.querySelector('meta[http-equiv="refresh"], base')).toBeNull();
    // Links and network URLs stay as written: the guard and the policy stop them.
    expect(doc.querySelector('a')!.getAttribute('href')).toBe('other.html');
    expect(doc.querySelector('head script[src]')!.getAttribute('src')).toBe('https://example.com/tracker.js');
  });

  it('allows no network in its policy, and trusted types only from the lock-down', () => {
    expect(CLOCK_CSP).toMatch(/default-src 'none'/);
    expect(CLOCK_CSP).toMatch(/connect-src 'none'/);
    // No http or https source, wildcard or 'self' may appear anywhere in the policy, not just in
    // the directives checked above.
    expect(CLOCK_CSP).not.toMatch(/https?:|\*|'self'/);
    expect(CLOCK_CSP).toMatch(/require-trusted-types-for 'script'; trusted-types default(;|$)/);
  });

  it('drops frames and resource hints from the markup, inside templates too, and keeps the rest', () => {
    // Covers spellings that a simple match would miss: a rel in mixed case, a rel with two hints
    // in it, a frame inside SVG, and one in a template nested in another.
    const doc = parse(
      composeClockDocument(
        files({
          'index.html': `<head>
            <link rel="stylesheet" href="a.css"><link rel="DNS-Prefetch" href="//x.example">
            <link rel="preconnect" href="https://x.example"><link rel="prefetch prerender" href="https://x.example/p">
            <script type="speculationrules">{"prerender":[{"source":"list","urls":["https://x.example/"]}]}</script>
          </head><body><main id="clock">12:00</main>
            <iframe srcdoc="<script>x()</script>"></iframe><object data="a.svg"></object><embed src="a.svg">
            <svg><foreignObject><iframe src="javascript:x()"></iframe></foreignObject></svg>
            <template shadowrootmode="open"><p>kept</p><iframe srcdoc="y"></iframe>
              <template><frame src="b.html"></template></template>
          </body>`,
          'a.css': 'p{}',
        }),
      ),
    );
    // querySelectorAll does not enter a template, whose children live in its separate content
    // fragment, so the walk goes into each one itself.
    const all = (root: ParentNode): Element[] => [
      ...root.querySelectorAll('*'),
      ...[...root.querySelectorAll('template')].flatMap((t) => all(t.content)),
    ];
    // Gives names such as "link[stylesheet]", so one pattern can look at both tags and hints.
    const names = all(doc).map((el) => `${el.localName}${el.getAttribute('rel') ? `[${el.getAttribute('rel')}]` : ''}`);
    expect(names.filter((n) => /^(i?frame|frameset|object|embed)$|prefetch|preconnect|prerender/i.test(n))).toEqual([]);
    expect(doc.querySelector('script[type="speculationrules"]')).toBeNull();
    // Guards against passing by dropping too much: the stylesheet link, the SVG and the paragraph
    // inside the template must remain.
    expect(names).toEqual(expect.arrayContaining(['link[stylesheet]', 'main', 'svg', 'p', 'template']));
  });

  // Following the import without a stop would never end. The sheet's own rule must still come
  // through.
  it('survives a stylesheet that imports itself', () => {
    const doc = parse(
      composeClockDocument(
        files({ 'index.html': '<link rel="stylesheet" href="a.css">', 'a.css': '@import "a.css"; p{color:red}' }),
      ),
    );
    expect(decodeData(doc.querySelector('link')!.getAttribute('href')!).text).toContain('p{color:red}');
  });
});
