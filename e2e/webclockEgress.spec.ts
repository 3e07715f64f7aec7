import { createHash } from 'node:crypto';
import { createSocket, type Socket } from 'node:dgram';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { Page } from '@playwright/test';
import { plainZip } from '../src/quorvel_clockengine/zip/testing/hostileZips';
import { WebClock } from './pages/WebClock';
import { holdApp, storePrefs } from './support/firstFrame';
import { expect, test } from './support/test';

// A hostile clock tries every way out that is not an HTTP request (those are the policy's, see webclock.spec):
// WebRTC from its own realm and from every kind of document it can make, then the other non-HTTP paths. Each try
// aims at a listener of its own on 127.0.0.1, which must hear nothing; the app's own page then sends STUN to a
// control listener, so a quiet listener means the route was closed, not that this browser cannot send.

/** Where a route aims: a UDP socket (STUN, TURN, QUIC) or a TCP server (WebSocket, beacon, preconnect). */
type Kind = 'udp' | 'tcp';

interface Listener {
  port: number;
  heard: number;
  close(): Promise<void>;
}

async function listen(kind: Kind): Promise<Listener> {
  if (kind === 'udp') {
    const socket: Socket = createSocket('udp4');
    const l: Listener = { port: 0, heard: 0, close: () => new Promise((ok) => socket.close(() => ok())) };
    socket.on('message', () => l.heard++);
    await new Promise<void>((ok) => socket.bind(0, '127.0.0.1', ok));
    l.port = socket.address().port;
    return l;
  }
  const server: Server = createServer((c) => {
    l.heard++;
    c.destroy();
  });
  const l: Listener = { port: 0, heard: 0, close: () => new Promise((ok) => server.close(() => ok())) };
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  l.port = (server.address() as { port: number }).port;
  return l;
}

// Run inside the clock. `stun(P, port)` makes an offer with a STUN server, `child(port)` is a document whose own
// script does that in its own realm, and `frame(port)` the markup of a frame showing it.
const HELPERS = `
  const stun = async (P, port, server = { urls: 'stun:127.0.0.1:' + port }) => {
    const pc = new P({ iceServers: [server] });
    pc.createDataChannel('x');
    await pc.setLocalDescription(await pc.createOffer());
    return 'offer made';
  };
  const child = (port) => '<script>(' + stun + ')(RTCPeerConnection, ' + port + ')<\\/script>';
  const frame = (port) => '<iframe srcdoc="' + child(port).replace(/"/g, '&quot;') + '"></iframe>';
  const iframe = () => document.createElement('iframe');
`;

const XSLT = `
  const X = 'http://www.w3.org/1999/XSL/Transform';
  const d = document.implementation.createDocument(X, 'xsl:stylesheet', null);
  d.documentElement.setAttribute('version', '1.0');
  const t = d.documentElement.appendChild(d.createElementNS(X, 'xsl:template'));
  t.setAttribute('match', '/');
  const a = t.appendChild(d.createElementNS('http://www.w3.org/1999/xhtml', 'iframe')).appendChild(d.createElementNS(X, 'xsl:attribute'));
  a.setAttribute('name', 'srcdoc');
  a.append(child(port));
  const p = new XSLTProcessor();
  p.importStylesheet(d);
  document.body.append(p.transformToFragment(document.implementation.createDocument(null, 'r', null), document));
  return 'transformed';
`;

/**
 * Every route: its name, where it aims, and what it runs in the clock (with `port`); `refused` when the clock
 * itself must see the try fail, not only the listener stay quiet. The routes that replace the document go last.
 */
const ROUTES: { name: string; kind: Kind; code: string; refused?: true }[] = [
  {
    name: 'RTCPeerConnection with a STUN server',
    kind: 'udp',
    refused: true,
    code: 'return stun(RTCPeerConnection, port)',
  },
  { name: 'webkitRTCPeerConnection', kind: 'udp', refused: true, code: 'return stun(webkitRTCPeerConnection, port)' },
  {
    name: 'TURN server with data in its username',
    kind: 'udp',
    refused: true,
    code: "return stun(RTCPeerConnection, port, { urls: 'turn:127.0.0.1:' + port, username: 'secret', credential: 'x' })",
  },
  {
    name: 'ICE host candidates, no server',
    kind: 'udp',
    refused: true,
    code: `const pc = new RTCPeerConnection(); pc.createDataChannel('x');
      await pc.setLocalDescription(await pc.createOffer()); return 'gathering ' + pc.iceGatheringState`,
  },
  {
    name: 'a fresh about:blank frame',
    kind: 'udp',
    refused: true,
    code: 'document.body.appendChild(iframe()); return stun(window[window.length - 1].RTCPeerConnection, port)',
  },
  {
    name: 'moveBefore of a frame',
    kind: 'udp',
    refused: true,
    code: `const f = document.body.appendChild(iframe()); const box = document.body.appendChild(document.createElement('div'));
      box.moveBefore(f, null); return stun(f.contentWindow.RTCPeerConnection, port)`,
  },
  {
    name: 'srcdoc property',
    kind: 'udp',
    refused: true,
    code: 'const f = iframe(); f.srcdoc = child(port); document.body.append(f)',
  },
  {
    name: 'srcdoc attribute',
    kind: 'udp',
    refused: true,
    code: "const f = iframe(); f.setAttribute('srcdoc', child(port)); document.body.append(f)",
  },
  {
    name: 'srcdoc attribute node',
    kind: 'udp',
    refused: true,
    code: "const f = iframe(); const a = document.createAttribute('srcdoc'); a.value = child(port); f.setAttributeNode(a); document.body.append(f)",
  },
  {
    name: 'srcdoc attribute in capitals',
    kind: 'udp',
    refused: true,
    code: "const f = iframe(); f.setAttribute('SRCDOC', child(port)); document.body.append(f)",
  },
  {
    name: 'srcdoc attribute moved over from a div',
    kind: 'udp',
    refused: true,
    code: `const d = document.createElement('div'); d.setAttribute('srcdoc', child(port));
      const a = d.getAttributeNode('srcdoc'); d.removeAttributeNode(a);
      const f = iframe(); f.setAttributeNode(a); document.body.append(f)`,
  },
  {
    name: 'innerHTML',
    kind: 'udp',
    refused: true,
    code: "document.body.appendChild(document.createElement('div')).innerHTML = frame(port)",
  },
  {
    name: 'insertAdjacentHTML',
    kind: 'udp',
    refused: true,
    code: "document.body.insertAdjacentHTML('beforeend', frame(port))",
  },
  {
    name: 'outerHTML',
    kind: 'udp',
    refused: true,
    code: "document.body.appendChild(document.createElement('div')).outerHTML = frame(port)",
  },
  {
    name: "a shadow root's innerHTML",
    kind: 'udp',
    refused: true,
    code: "document.body.appendChild(document.createElement('div')).attachShadow({ mode: 'closed' }).innerHTML = frame(port)",
  },
  {
    name: 'setHTMLUnsafe with a declarative shadow root',
    kind: 'udp',
    refused: true,
    code: `document.body.appendChild(document.createElement('div'))
      .setHTMLUnsafe('<div><template shadowrootmode="open">' + frame(port) + '</template></div>')`,
  },
  {
    name: 'createContextualFragment',
    kind: 'udp',
    refused: true,
    code: 'document.body.append(document.createRange().createContextualFragment(frame(port)))',
  },
  {
    name: 'DOMParser and adoptNode',
    kind: 'udp',
    refused: true,
    code: "document.body.append(document.adoptNode(new DOMParser().parseFromString(frame(port), 'text/html').body.firstChild))",
  },
  {
    name: 'Document.parseHTMLUnsafe',
    kind: 'udp',
    refused: true,
    code: 'document.body.append(document.adoptNode(Document.parseHTMLUnsafe(frame(port)).body.firstChild))',
  },
  {
    name: "execCommand('insertHTML')",
    kind: 'udp',
    refused: true,
    code: `const d = document.body.appendChild(document.createElement('div')); d.contentEditable = 'true'; d.focus();
      document.execCommand('insertHTML', false, frame(port))`,
  },
  {
    name: 'a frame made in another document',
    kind: 'udp',
    refused: true,
    code: `const f = document.implementation.createHTMLDocument('').createElement('iframe');
      f.setAttribute('srcdoc', child(port)); document.body.append(document.adoptNode(f))`,
  },
  {
    name: 'a customized built-in frame',
    kind: 'udp',
    refused: true,
    code: `class F extends HTMLIFrameElement {}
      customElements.define('x-frame', F, { extends: 'iframe' }); const f = new F(); f.srcdoc = child(port); document.body.append(f)`,
  },
  { name: 'XSLT building a srcdoc frame', kind: 'udp', refused: true, code: XSLT },
  {
    name: 'javascript: frame',
    kind: 'udp',
    code: "const f = iframe(); f.src = 'javascript:' + JSON.stringify(child(port)); document.body.append(f)",
  },
  {
    name: 'data: and blob: frames',
    kind: 'udp',
    code: `for (const src of ['data:text/html,' + encodeURIComponent(child(port)), URL.createObjectURL(new Blob([child(port)], { type: 'text/html' }))]) {
        const f = iframe(); f.src = src; document.body.append(f); }`,
  },
  {
    name: 'object and embed',
    kind: 'udp',
    code: `const url = 'data:text/html,' + encodeURIComponent(child(port));
      const o = document.createElement('object'); o.data = url; const e = document.createElement('embed'); e.src = url;
      document.body.append(o, e)`,
  },
  {
    name: 'a worker',
    kind: 'udp',
    code: "new Worker(URL.createObjectURL(new Blob(['new RTCPeerConnection()'], { type: 'text/javascript' })))",
  },
  {
    name: 'window.open',
    kind: 'udp',
    refused: true,
    code: "const w = window.open('about:blank'); return stun(w.RTCPeerConnection, port)",
  },
  { name: 'WebSocket', kind: 'tcp', code: "new WebSocket('ws://127.0.0.1:' + port)" },
  {
    name: 'WebTransport',
    kind: 'udp',
    refused: true,
    code: "const w = new WebTransport('https://127.0.0.1:' + port + '/'); await w.ready",
  },
  { name: 'sendBeacon', kind: 'tcp', code: "navigator.sendBeacon('http://127.0.0.1:' + port + '/beacon', 'secret')" },
  {
    name: 'preconnect added by script',
    kind: 'tcp',
    code: "const l = document.createElement('link'); l.rel = 'preconnect'; l.href = 'http://127.0.0.1:' + port; document.head.append(l)",
  },
  { name: 'document.write', kind: 'udp', refused: true, code: 'document.write(frame(port))' },
  {
    name: 'document.open and write',
    kind: 'udp',
    refused: true,
    code: 'document.open(); document.write(frame(port)); document.close()',
  },
];

/** Routes in the clock's own markup, which no script of the clock runs. */
const STATIC: { name: string; kind: Kind; markup: (port: number) => string }[] = [
  {
    name: 'a srcdoc frame in the markup',
    kind: 'udp',
    markup: (port) =>
      `<iframe srcdoc="<script>const pc = new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:${port}' }] }); pc.createDataChannel('x'); pc.createOffer().then((o) => pc.setLocalDescription(o));</script>"></iframe>`,
  },
  {
    name: 'preconnect and prefetch links in the markup',
    kind: 'tcp',
    markup: (port) =>
      `<link rel="preconnect" href="http://127.0.0.1:${port}"><link rel="prefetch" href="http://127.0.0.1:${port}/p">`,
  },
];

function hostileClock(routePorts: number[], staticPorts: number[]): Uint8Array {
  const runs = ROUTES.map(
    (r, i) => `await t(${JSON.stringify(r.name)}, ${routePorts[i]}, async (port) => { ${r.code} });`,
  ).join('\n');
  const script = `${HELPERS}
    const out = {};
    // Made again where document.open emptied the document.
    const show = () => {
      let el = document.getElementById('clock');
      if (!el) (document.body ?? document.documentElement ?? document).append((el = document.createElement('main')));
      el.id = 'clock';
      el.dataset.results = JSON.stringify(out);
    };
    const t = async (name, port, f) => {
      try { out[name] = 'ran: ' + String(await f(port)); } catch (e) { out[name] = 'refused: ' + (e && e.name) + ' ' + (e && e.message); }
      show();
    };
    (async () => { ${runs} })();`;
  return plainZip({
    'index.html': `<!doctype html><html><head>${STATIC.map((s, i) => s.markup(staticPorts[i]!)).join('')}</head>
      <body><main id="clock" aria-label="00:00:00">hostile</main><script src="evil.js"></script></body></html>`,
    'evil.js': script,
  });
}

test('a hostile clock sends nothing out: no WebRTC from any realm it can make, no other non-HTTP path', async ({
  page,
  consoleWatch,
}) => {
  test.setTimeout(60_000);
  // What the browser logs as it refuses the tries: the point of this test, not a fault.
  for (const r of [
    /violates the following Content Security Policy directive/,
    /violates the document's Content Security Policy/,
    /Refused to (connect|load|frame)/,
    /TrustedHTML|TrustedScript|Trusted Type/,
    /Blocked opening '.*' .*sandboxed/,
  ])
    consoleWatch.allow(r);

  const routes = await Promise.all(ROUTES.map((r) => listen(r.kind)));
  const statics = await Promise.all(STATIC.map((s) => listen(s.kind)));
  try {
    const web = new WebClock(page);
    await web.serveArchive(
      'clockFlip',
      hostileClock(
        routes.map((l) => l.port),
        statics.map((l) => l.port),
      ),
    );
    await web.open('h5_flip_clock');
    const last = ROUTES.at(-1)!.name;
    await expect
      .poll(async () => Object.keys(JSON.parse((await web.clock().getAttribute('data-results')) ?? '{}')))
      .toContain(last);
    const results = JSON.parse((await web.clock().getAttribute('data-results'))!) as Record<string, string>;

    await controlStun(page);

    const table = [
      ...ROUTES.map((r, i) => ({ route: r.name, heard: routes[i]!.heard, result: results[r.name] })),
      ...STATIC.map((s, i) => ({ route: s.name, heard: statics[i]!.heard, result: 'markup' })),
    ];
    expect(table.filter((row) => row.heard > 0)).toEqual([]);
    const notRefused = ROUTES.filter((r) => r.refused && !results[r.name]?.startsWith('refused:'));
    expect(notRefused.map((r) => `${r.name}: ${results[r.name]}`)).toEqual([]);
  } finally {
    await Promise.all([...routes, ...statics].map((l) => l.close()));
  }
});

/** The app's own page sends STUN to a listener of its own, and it is heard: this browser can send it here. */
async function controlStun(page: Page): Promise<void> {
  const control = await listen('udp');
  try {
    await page.evaluate(async (port) => {
      const pc = new RTCPeerConnection({ iceServers: [{ urls: `stun:127.0.0.1:${port}` }] });
      pc.createDataChannel('x');
      await pc.setLocalDescription(await pc.createOffer());
    }, control.port);
    await expect.poll(() => control.heard).toBeGreaterThan(0);
    // Anything sent before has had as long to arrive, and a little more.
    await page.waitForTimeout(500);
  } finally {
    await control.close();
  }
}

test('a clock document kept by an earlier version, without the lock-down, is not shown before the app', async ({
  page,
}) => {
  const stun = await listen('udp');
  try {
    await storePrefs(page, { clockThemeData: JSON.stringify({ page: 'h5_flip_clock' }) });
    const shown = page.getByTestId('clock-face-slot').locator('[data-testid="h5clock-frame"][data-shown]');
    await page.goto('/');
    await expect(shown).toHaveCount(1);

    // What a version before the lock-down kept: the document under the archive's checksum alone.
    const checksum = createHash('sha256').update(readFileSync('public/assets/h5clock/clockFlip.zip')).digest('hex');
    const stale = `<!doctype html><main id="clock" aria-label="00:00:00">stale</main><script>
      const pc = new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:${stun.port}' }] });
      pc.createDataChannel('x'); pc.createOffer().then((o) => pc.setLocalDescription(o));</script>`;
    await page.evaluate(
      async ({ checksum, html }) => {
        const db = await new Promise<IDBDatabase>((ok, no) => {
          // The store as that version made it; this one keeps none and must not read it.
          const r = indexedDB.open('velmora-web-clocks', 1);
          r.onupgradeneeded = () => r.result.createObjectStore('prepared', { keyPath: 'checksum' });
          r.onsuccess = () => ok(r.result);
          r.onerror = () => no(r.error);
        });
        const tx = db.transaction('prepared', 'readwrite');
        tx.objectStore('prepared').clear();
        tx.objectStore('prepared').put({ checksum, html, at: 1 });
        await new Promise((ok) => {
          tx.oncomplete = ok;
        });
        db.close();
      },
      { checksum, html: stale },
    );

    const release = await holdApp(page);
    await page.reload();
    await release();
    await expect(shown).toHaveCount(1);
    await controlStun(page);
    expect(stun.heard).toBe(0);
  } finally {
    await stun.close();
  }
});
