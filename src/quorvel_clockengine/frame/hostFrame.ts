// The host frame a web clock runs in, without React: its document, its attributes and the exchange that
// hands it the clock's document. The face's frame and a frame drawn before the app loads both use these,
// so the clock is isolated the same way wherever it shows.
import { clock } from '../../platform/clock';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import { applyStyle } from '../../platform/ui/staticDom';
import hostScript from './clockHost.js?raw';

/** What the host and the clock below it may load: inlined files only, and no frame navigation at all. */
export const HOST_CSP =
  "default-src 'none'; script-src 'unsafe-inline' data:; style-src 'unsafe-inline' data:; img-src data:; " +
  "font-src data:; media-src data:; connect-src 'none'; frame-src 'none'; child-src 'none'; worker-src 'none'; " +
  "object-src 'none'; manifest-src 'none'; form-action 'none'; base-uri 'none'";

export const HOST_DOCUMENT = `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${HOST_CSP}">
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden;background:transparent}
iframe{position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:transparent}</style>
</head><body><script>${hostScript.replaceAll('</', '<\\/')}</script></body></html>`;

export const HOST_READY = 'velmora:h5clock:ready';
export const HOST_SHOW = 'velmora:h5clock:show';
/** The host's word that the clock's document has loaded in its frame. */
export const HOST_SHOWN = 'velmora:h5clock:shown';
/** How long the host page may take to answer once loaded before the face reports a load error. */
export const HOST_ANSWER_MS = 4000;

/** The host frame's isolation: scripts only (an opaque origin), no referrer, no permissions. */
export const HOST_FRAME = {
  name: 'h5clock-host',
  sandbox: 'allow-scripts',
  referrerPolicy: 'no-referrer',
  allow: '',
} as const;

export const HOST_FRAME_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  background: 'transparent',
  colorScheme: 'normal',
} as const;

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/** The clock document's own title, which names its theme; a generic name where it has none. */
export function clockTitle(html: string): string {
  const m = /<title[^>]*>([^<]*)<\/title>/i.exec(html);
  const text = m?.[1]
    ?.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e)
    .replace(/\s+/g, ' ')
    .trim();
  return text || 'web clock';
}

/** A host frame element with the isolation the face's frame has, for a page without React; `name` tells it
 *  from the face's own. */
export function createHostFrame(doc: Document, html: string, name: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.title = clockTitle(html);
  frame.name = name;
  frame.setAttribute('sandbox', HOST_FRAME.sandbox);
  frame.referrerPolicy = HOST_FRAME.referrerPolicy;
  frame.setAttribute('allow', HOST_FRAME.allow);
  applyStyle(frame, HOST_FRAME_STYLE);
  return frame;
}

export interface HostEvents {
  onLoadError(code: number, message: string): void;
  /** The clock's document has loaded in the host (again, after a blocked navigation). */
  onShown?(): void;
}

/** Writes the host into the frame and hands it the clock's document whenever it asks (not before `until`
 *  has resolved); returns the undo. `time` is the app's clock unless given (before the app has set it up). */
export function hostClockDocument(
  frame: HTMLIFrameElement,
  html: string,
  events: HostEvents,
  until?: Promise<unknown>,
  time: Clock = clock(),
): () => void {
  const view = frame.ownerDocument.defaultView!;
  let answerWait: TimerHandle | undefined;
  let answered = false;
  let live = true;
  const onMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow) return;
    const type = (e.data as { type?: unknown } | null)?.type;
    if (type === HOST_SHOWN) {
      events.onShown?.();
      return;
    }
    if (type !== HOST_READY) return;
    answered = true;
    answerWait?.cancel();
    const host = frame.contentWindow!;
    if (until) void until.then(() => live && host.postMessage({ type: HOST_SHOW, html }, '*'));
    else host.postMessage({ type: HOST_SHOW, html }, '*');
  };
  const onLoad = () => {
    if (answered) return;
    answerWait?.cancel();
    answerWait = time.setTimeout(() => {
      if (!answered) events.onLoadError(-1, 'net::ERR_FAILED the clock page did not start');
    }, HOST_ANSWER_MS);
  };
  view.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  // The host is written only once its answer can be heard.
  frame.srcdoc = HOST_DOCUMENT;
  return () => {
    live = false;
    view.removeEventListener('message', onMessage);
    frame.removeEventListener('load', onLoad);
    answerWait?.cancel();
  };
}
