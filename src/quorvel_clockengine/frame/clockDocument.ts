// Turns an unpacked web clock into one self-contained document: every file the page and its styles
// name is inlined as a data: URL, and a policy that allows only those inlined files comes first.
import lockdown from './clockLockdown.js?raw';

/** What a clock document may load: its own inlined files, nothing from any network. */
export const CLOCK_CSP = [
  "default-src 'none'",
  "script-src 'unsafe-inline' data:",
  "style-src 'unsafe-inline' data:",
  'img-src data:',
  'font-src data:',
  'media-src data:',
  "connect-src 'none'",
  "frame-src 'none'",
  "worker-src 'none'",
  "object-src 'none'",
  "manifest-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
  // With the lock-down's default policy: no markup or code from strings that could start a realm of its own.
  "require-trusted-types-for 'script'",
  'trusted-types default',
].join('; ');

/** The script that runs first in a clock document; exported for any other frame that shows a clock. */
export const CLOCK_LOCKDOWN = lockdown;

// Frames would give the clock's markup a realm of its own; resource hints reach out before any policy applies.
const REMOVED = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'fencedframe',
  'script[type="speculationrules" i]',
  ...['dns-prefetch', 'preconnect', 'prefetch', 'prerender'].map((r) => `link[rel~="${r}" i]`),
].join(', ');

function removeUnsafe(root: ParentNode): void {
  for (const el of root.querySelectorAll(REMOVED)) el.remove();
  for (const t of root.querySelectorAll('template')) removeUnsafe((t as HTMLTemplateElement).content);
}

// Links and forms inside a clock do nothing; the frame's own policy refuses every other navigation.
const GUARD = `(()=>{const stop=(e)=>{const t=e.target;if(t&&t.closest&&t.closest('a[href],area[href]'))e.preventDefault()};document.addEventListener('click',stop,true);document.addEventListener('auxclick',stop,true);document.addEventListener('submit',(e)=>e.preventDefault(),true)})();`;

const NO_PREFETCH = ['x-dns-prefetch-control', 'off'] as const;

const TYPES: Record<string, string> = {
  html: 'text/html',
  htm: 'text/html',
  js: 'text/javascript',
  mjs: 'text/javascript',
  css: 'text/css',
  json: 'application/json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

export const mimeType = (path: string): string =>
  TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

const utf8 = new TextDecoder();

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const dataUrl = (type: string, bytes: Uint8Array) => `data:${type};base64,${base64(bytes)}`;

/** The file a relative reference names from `from`, or undefined for URLs, fragments and misses. */
export function resolveReference(ref: string, from: string): { path: string; fragment: string } | undefined {
  const trimmed = ref.trim();
  if (trimmed === '' || trimmed.startsWith('#') || trimmed.startsWith('//')) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return undefined;
  const hash = trimmed.indexOf('#');
  const fragment = hash >= 0 ? trimmed.slice(hash) : '';
  let rest = hash >= 0 ? trimmed.slice(0, hash) : trimmed;
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  const out = decoded.startsWith('/') ? [] : from.split('/').slice(0, -1);
  for (const seg of decoded.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (out.length === 0) return undefined;
      out.pop();
    } else out.push(seg);
  }
  return { path: out.join('/'), fragment };
}

class Inliner {
  private readonly css = new Map<string, string>();
  constructor(private readonly files: Map<string, Uint8Array>) {}

  /** A data: URL for what `ref` names from `from`, or the reference unchanged. */
  url(ref: string, from: string, depth = 0): string {
    const target = resolveReference(ref, from);
    const bytes = target && this.files.get(target.path);
    if (!target || !bytes) return ref;
    const type = mimeType(target.path);
    if (type === 'text/css') return this.cssUrl(target.path, depth) + target.fragment;
    return dataUrl(type, bytes) + target.fragment;
  }

  private cssUrl(path: string, depth: number): string {
    let url = this.css.get(path);
    if (url === undefined) {
      // A stylesheet importing itself (or a cycle) ends up with its imports left as they were.
      this.css.set(path, '');
      const text =
        depth > 8 ? utf8.decode(this.files.get(path)) : this.styles(utf8.decode(this.files.get(path)), path, depth + 1);
      url = `data:text/css;base64,${base64(new TextEncoder().encode(text))}`;
      this.css.set(path, url);
    }
    return url || 'about:invalid';
  }

  /** Rewrites url(…) and @import "…" in a stylesheet read from `from`. */
  styles(text: string, from: string, depth = 0): string {
    return text
      .replace(/url\(\s*(['"]?)([^'")]*)\1\s*\)/gi, (m, q: string, ref: string) => {
        const url = this.url(ref, from, depth);
        return url === ref ? m : `url(${q || '"'}${url}${q || '"'})`;
      })
      .replace(/@import\s+(['"])([^'"]+)\1/gi, (m, q: string, ref: string) => {
        const url = this.url(ref, from, depth);
        return url === ref ? m : `@import ${q}${url}${q}`;
      });
  }

  srcset(value: string, from: string): string {
    return value
      .split(',')
      .map((part) => {
        const [ref = '', ...rest] = part.trim().split(/\s+/);
        return [this.url(ref, from), ...rest].join(' ');
      })
      .join(', ');
  }
}

const URL_ATTRIBUTES: [selector: string, attribute: string][] = [
  ['script[src]', 'src'],
  ['img[src]', 'src'],
  ['source[src]', 'src'],
  ['audio[src]', 'src'],
  ['video[src]', 'src'],
  ['track[src]', 'src'],
  ['input[src]', 'src'],
  ['video[poster]', 'poster'],
  ['link[href]', 'href'],
  ['image[href]', 'href'],
  ['feImage[href]', 'href'],
];

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The clock's index with its files inlined; its policy, lock-down and link guard first; no refresh, base, frame or
 * resource hint.
 */
export function composeClockDocument(files: Map<string, Uint8Array>, parser: DOMParser = new DOMParser()): string {
  const index = files.get('index.html');
  if (!index) throw new Error('index.html missing');
  const doc = parser.parseFromString(utf8.decode(index), 'text/html');
  const inline = new Inliner(files);
  const from = 'index.html';

  for (const el of doc.querySelectorAll('base, meta[http-equiv]')) {
    const equiv = el.getAttribute('http-equiv')?.toLowerCase();
    if (el.localName === 'base' || equiv === 'refresh') el.remove();
  }
  for (const [selector, attribute] of URL_ATTRIBUTES) {
    for (const el of doc.querySelectorAll(selector)) {
      const value = el.getAttribute(attribute)!;
      const url = inline.url(value, from);
      if (url !== value) {
        el.setAttribute(attribute, url);
        el.removeAttribute('integrity');
      }
    }
  }
  for (const el of doc.querySelectorAll('[srcset]'))
    el.setAttribute('srcset', inline.srcset(el.getAttribute('srcset')!, from));
  for (const el of doc.querySelectorAll('image, feImage')) {
    const value = el.getAttributeNS(XLINK, 'href');
    if (value !== null) el.setAttributeNS(XLINK, 'xlink:href', inline.url(value, from));
  }
  for (const el of doc.querySelectorAll('[style]'))
    el.setAttribute('style', inline.styles(el.getAttribute('style')!, from));
  for (const el of doc.querySelectorAll('style')) el.textContent = inline.styles(el.textContent ?? '', from);

  removeUnsafe(doc);

  const csp = doc.createElement('meta');
  csp.setAttribute('http-equiv', 'Content-Security-Policy');
  csp.setAttribute('content', CLOCK_CSP);
  const noPrefetch = doc.createElement('meta');
  noPrefetch.setAttribute('http-equiv', NO_PREFETCH[0]);
  noPrefetch.setAttribute('content', NO_PREFETCH[1]);
  const lock = doc.createElement('script');
  lock.textContent = CLOCK_LOCKDOWN;
  const guard = doc.createElement('script');
  guard.textContent = GUARD;
  doc.head.prepend(csp, noPrefetch, lock, guard);
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}
