// The frame a web clock runs in. The clock never shares the app's origin: the frame is sandboxed
// with scripts only, so it has an opaque origin (no storage, cookies, OPFS or parent document).
// It holds a small host document whose policy refuses every frame navigation; the host shows the
// clock's document in a frame of its own, so whatever the clock navigates to is blocked by the
// browser before any request, and the host puts the clock's index back. The host is written into
// the frame (srcdoc), as a sandboxed frame's own loads would bypass the app's offline cache.
import { useEffect, useRef } from 'react';
import { TimerGroup } from '../../platform/clock';
import hostScript from './clockHost.js?raw';

/** What the host and the clock below it may load: inlined files only, and no frame navigation at all. */
export const HOST_CSP =
  "default-src 'none'; script-src 'unsafe-inline' data:; style-src 'unsafe-inline' data:; img-src data:; " +
  "font-src data:; media-src data:; connect-src 'none'; frame-src 'none'; child-src 'none'; worker-src 'none'; " +
  "object-src 'none'; manifest-src 'none'; form-action 'none'; base-uri 'none'";

const HOST_DOCUMENT = `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${HOST_CSP}">
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden;background:transparent}
iframe{position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:transparent}</style>
</head><body><script>${hostScript.replaceAll('</', '<\\/')}</script></body></html>`;

export const HOST_READY = 'velmora:h5clock:ready';
export const HOST_SHOW = 'velmora:h5clock:show';
/** How long the host page may take to answer once loaded before the face reports a load error. */
export const HOST_ANSWER_MS = 4000;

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

export interface ClockFrameProps {
  html: string;
  onLoadError: (code: number, message: string) => void;
}

export function ClockFrame({ html, onLoadError }: ClockFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = ref.current!;
    const timers = new TimerGroup();
    let answered = false;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || (e.data as { type?: unknown } | null)?.type !== HOST_READY) return;
      answered = true;
      timers.cancelAll();
      frame.contentWindow!.postMessage({ type: HOST_SHOW, html }, '*');
    };
    const onLoad = () => {
      if (answered) return;
      timers.cancelAll();
      timers.timeout(() => {
        if (!answered) onLoadError(-1, 'net::ERR_FAILED the clock page did not start');
      }, HOST_ANSWER_MS);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    // The host is written only once its answer can be heard.
    frame.srcdoc = HOST_DOCUMENT;
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      timers.cancelAll();
    };
  }, [html, onLoadError]);

  return (
    <iframe
      ref={ref}
      title={clockTitle(html)}
      name="h5clock-host"
      data-testid="h5clock-frame"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow=""
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        background: 'transparent',
        colorScheme: 'normal',
      }}
    />
  );
}
