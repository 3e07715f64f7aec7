// One page of the maker's web site in an embedded frame, restricted to an allow-list of hosts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { webAllowList } from '../../../platform/config/buildConfig';
import { useNavigator } from '../../../platform/ui/navigator';
import { apptoast } from '../../widgets/apptoast';

export const REFUSED_HOST_TEXT = '不允许访问非白名单域名';

/** Exact host match against the allow-list; subdomains and host-less links (mailto:, tel:) do not match. */
export function isAllowedUrl(url: string, base?: string, allowList: string[] = webAllowList()): boolean {
  let host: string;
  try {
    host = new URL(url, base).hostname.toLowerCase();
  } catch {
    // Malformed text, or a relative link without a base, makes the URL constructor throw and
    // counts as refused.
    return false;
  }
  // The empty-host test keeps mailto: and tel: links out even if the list should hold an empty
  // entry.
  return host !== '' && allowList.includes(host);
}

export interface SimpleWebPageProps {
  title?: string | undefined;
  url: string;
}

export function SimpleWebPage({ title, url }: SimpleWebPageProps) {
  const nav = useNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const [shownTitle, setShownTitle] = useState<string | undefined>(title);
  const [loading, setLoading] = useState(true);
  // Our own history of the frame, so "back" works for pages we cannot script.
  const history = useRef<string[]>([]);
  // The address last started or accepted by this component. onLoad compares the frame's real
  // location with it to notice moves the page made itself; a ref, so changing it causes no render.
  const expected = useRef<string | undefined>(undefined);
  const [src, setSrc] = useState<string | undefined>(undefined);

  // Returns false with history and frame untouched when the host is refused. Back and refresh pass
  // push = false, as their target is already on top of the history.
  const navigate = useCallback((target: string, push: boolean) => {
    if (!isAllowedUrl(target, location.href)) {
      apptoast.showAppToast(REFUSED_HOST_TEXT);
      return false;
    }
    const abs = new URL(target, location.href).href;
    if (push) history.current.push(abs);
    expected.current = abs;
    setLoading(true);
    setSrc(abs);
    // frame.current is null until the first src has rendered the iframe. f.src still holds the
    // previously rendered address here, so a different target is loaded by the state change alone.
    const f = frame.current;
    // Same src again (refresh) needs an explicit reload.
    if (f && f.src === abs) f.contentWindow?.location.replace(abs);
    return true;
  }, []);

  useEffect(() => {
    // A refused first address renders no iframe, so no load event would ever clear the spinner.
    if (!navigate(url, true)) setLoading(false);
  }, [url, navigate]);

  // The top entry is the page on show. With [A, B], the first call drops B and loads A, leaving
  // [A]; the next finds one entry and closes the whole page. The arrow and the bottom button share
  // this.
  const back = useCallback(() => {
    if (history.current.length > 1) {
      history.current.pop();
      navigate(history.current.at(-1)!, false);
    } else {
      nav.pop();
    }
  }, [nav, navigate]);

  const refresh = () => {
    // Empty when the first address was refused; refresh then does nothing.
    const current = history.current.at(-1);
    if (current) navigate(current, false);
  };

  const onLoad = () => {
    const f = frame.current;
    if (!f) return;
    let doc: Document | null = null;
    let here: string | undefined;
    // For a page of another origin contentDocument is null and reading location.href throws. Both
    // end with doc null, so such a page only gets its spinner cleared.
    try {
      doc = f.contentDocument;
      here = f.contentWindow?.location.href;
    } catch {
      doc = null;
    }
    if (doc && here && here !== 'about:blank') {
      // A same-origin page: a change of location we did not start (a script, a redirect) is checked now.
      if (here !== expected.current) {
        if (!isAllowedUrl(here)) {
          apptoast.showAppToast(REFUSED_HOST_TEXT);
          const last = history.current.at(-1);
          // The refused address never entered the history, so its top is still the last accepted
          // page. Loading that fires onLoad again, which is why this run stops here.
          if (last) f.contentWindow?.location.replace(last);
          return;
        }
        // An allowed move made by the page becomes a step of its own, so back returns to the page
        // before it.
        history.current.push(here);
        expected.current = here;
      }
      // The handlers live on the document and window just loaded, so each load has to install them
      // again.
      guardDocument(doc, f.contentWindow!, (href) => navigate(href, true));
      // Without a given title, the first loaded page names the bar.
      setShownTitle((shown) => shown ?? doc.title);
    }
    setLoading(false);
  };

  return (
    <div
      className="simple-web-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#191919' }}
    >
      <div style={{ height: 56, flex: '0 0 56px', display: 'flex', alignItems: 'center', color: '#fff' }}>
        <BarIcon label="返回" path="M15.5 4.5 8 12l7.5 7.5" onClick={back} />
        <div
          data-testid="web-title"
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 700,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {shownTitle ?? ''}
        </div>
        <BarIcon label="刷新" path="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5" onClick={refresh} />
      </div>
      <div style={{ position: 'relative', flex: 1, background: '#fff' }}>
        {src && (
          <iframe
            ref={frame}
            title={shownTitle ?? 'web'}
            src={src}
            onLoad={onLoad}
            // No popups or top-level navigation: every navigation stays in this frame where we can see it.
            sandbox="allow-scripts allow-same-origin allow-forms"
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 0,
              background: 'transparent',
            }}
          />
        )}
        {loading && (
          <div className="spinner-wrap" data-testid="web-loading">
            <div className="spinner" role="progressbar" aria-label="加载中" />
          </div>
        )}
      </div>
      <div
        style={{
          height: 48,
          flex: '0 0 48px',
          borderTop: '0.5px solid rgba(255,255,255,0.18)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button type="button" className="text-button" style={{ color: '#fff', fontSize: 16 }} onClick={back}>
          关闭
        </button>
      </div>
    </div>
  );
}

function BarIcon({ label, path, onClick }: { label: string; path: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} className="icon-button" onClick={onClick}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** Intercepts link clicks, form posts and window.open inside a same-origin page. */
function guardDocument(doc: Document, win: Window, go: (href: string) => boolean): void {
  // Listens in the capture phase, before handlers on the link itself. closest() finds the link
  // when the tap lands on an element inside it, such as an image.
  doc.addEventListener(
    'click',
    (ev) => {
      const a = (ev.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a) return;
      const href = a.getAttribute('href') ?? '';
      // A jump within the page loads no new document, so the browser handles it.
      if (href.startsWith('#')) return;
      ev.preventDefault();
      go(new URL(href, doc.baseURI).href);
    },
    true,
  );
  // An allowed form is submitted by the browser itself; onLoad then records the resulting address
  // if it differs from the expected one.
  doc.addEventListener(
    'submit',
    (ev) => {
      const form = ev.target as HTMLFormElement;
      if (!isAllowedUrl(form.action || doc.baseURI)) {
        ev.preventDefault();
        apptoast.showAppToast(REFUSED_HOST_TEXT);
      }
    },
    true,
  );
  // Opens the target in this same frame. The calling script gets null, as it would from a blocked
  // popup.
  win.open = (target?: string | URL) => {
    if (target !== undefined) go(new URL(String(target), doc.baseURI).href);
    return null;
  };
}
