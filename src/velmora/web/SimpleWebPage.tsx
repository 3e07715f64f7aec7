// One page of the maker's web site in an embedded frame, restricted to an allow-list of hosts.

import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { webAllowList, webHttpOrigins } from '../../platform/config/buildConfig';
import { useNavigator } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { appToast } from '../shared/appToast';

/**
 * Exact host match against the allow-list, over https only (http only for the origins given, a local build's
 * own pages). Subdomains, host-less links (mailto:, tel:), every other scheme and addresses carrying user info
 * do not match. The parsed form is both what is checked and what the frame loads.
 */
export function isAllowedUrl(
  url: string,
  base?: string,
  allowList: readonly string[] = webAllowList(),
  httpOrigins: readonly string[] = webHttpOrigins(),
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'http:') return httpOrigins.includes(parsed.origin);
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase();
  return host !== '' && allowList.includes(host);
}

/** What a framed page may tell the app (public/privacy/maker-pages.js): a navigation it asks for, or itself. */
type FrameMessage = { type: 'navigate'; href: string } | { type: 'page'; href: string; title: string };

const MAX_TEXT = 8192;

function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.velmoraWeb !== 1 || typeof m.href !== 'string' || m.href.length > MAX_TEXT) return undefined;
  if (m.type === 'navigate') return { type: 'navigate', href: m.href };
  if (m.type === 'page')
    return { type: 'page', href: m.href, title: typeof m.title === 'string' ? m.title.slice(0, 256) : '' };
  return undefined;
}

export interface SimpleWebPageProps {
  title?: string | undefined;
  url: string;
}

export const SimpleWebPage = observer(function SimpleWebPage({ title, url }: SimpleWebPageProps) {
  const nav = useNavigator();
  const { t } = app().locale;
  const frame = useRef<HTMLIFrameElement>(null);
  const [shownTitle, setShownTitle] = useState<string | undefined>(title);
  const [loading, setLoading] = useState(true);
  // Our own history of the frame, so "back" works for pages we cannot script.
  const history = useRef<string[]>([]);
  const expected = useRef<string | undefined>(undefined);
  const [src, setSrc] = useState<string | undefined>(undefined);

  const navigate = useCallback((target: string, push: boolean) => {
    if (!isAllowedUrl(target, location.href)) {
      appToast.showAppToast(app().locale.t('web.refusedHost'));
      return false;
    }
    const abs = new URL(target, location.href).href;
    if (push) history.current.push(abs);
    expected.current = abs;
    setLoading(true);
    setSrc(abs);
    const f = frame.current;
    // Same src again (refresh) needs an explicit reload.
    if (f && f.src === abs) f.contentWindow?.location.replace(abs);
    return true;
  }, []);

  useEffect(() => {
    if (!navigate(url, true)) setLoading(false);
  }, [url, navigate]);

  const back = useCallback(() => {
    if (history.current.length > 1) {
      history.current.pop();
      navigate(history.current.at(-1)!, false);
    } else {
      nav.pop();
    }
  }, [nav, navigate]);

  const refresh = () => {
    const current = history.current.at(-1);
    if (current) navigate(current, false);
  };

  useFrameReports(frame, navigate, history, expected, setShownTitle);

  return (
    <div
      className="simple-web-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#191919' }}
    >
      <TitleBar title={shownTitle ?? ''} onBack={back} onRefresh={refresh} />
      <div style={{ position: 'relative', flex: 1, background: '#fff' }}>
        {src && (
          <iframe
            ref={frame}
            title={shownTitle ?? 'web'}
            src={src}
            onLoad={() => setLoading(false)}
            // No popups or top-level navigation, and no allow-same-origin: every page in it, even one served from the
            // app's own origin, runs in an opaque origin that cannot reach the app's document or storage.
            sandbox="allow-scripts allow-forms"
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
            <div className="spinner" role="progressbar" aria-label={t('common.loading')} />
          </div>
        )}
      </div>
      <CloseBar onClose={back} />
    </div>
  );
});

/** The framed page cannot be read from here (it runs in an origin of its own), so it reports itself and
 *  hands every navigation it would start to the allow-list. */
function useFrameReports(
  frame: RefObject<HTMLIFrameElement | null>,
  navigate: (target: string, push: boolean) => boolean,
  history: RefObject<string[]>,
  expected: RefObject<string | undefined>,
  setShownTitle: Dispatch<SetStateAction<string | undefined>>,
): void {
  useEffect(() => {
    const onMessage = (ev: MessageEvent) => {
      const f = frame.current;
      if (!f || ev.source !== f.contentWindow) return;
      const msg = readFrameMessage(ev.data);
      if (!msg) return;
      if (msg.type === 'navigate') {
        navigate(msg.href, true);
        return;
      }
      if (msg.href !== expected.current) {
        // A change of location we did not start (a script, a redirect) is checked now.
        if (!isAllowedUrl(msg.href)) {
          appToast.showAppToast(app().locale.t('web.refusedHost'));
          const last = history.current.at(-1);
          if (last) f.contentWindow?.location.replace(last);
          return;
        }
        history.current.push(msg.href);
        expected.current = msg.href;
      }
      // Without a given title, the first page that names itself names the bar.
      setShownTitle((shown) => shown ?? msg.title);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, history, expected, navigate, setShownTitle]);
}

function TitleBar({ title, onBack, onRefresh }: { title: string; onBack: () => void; onRefresh: () => void }) {
  return (
    <div style={{ height: 56, flex: '0 0 56px', display: 'flex', alignItems: 'center', color: '#fff' }}>
      <BarIcon label={app().locale.t('common.back')} path="M15.5 4.5 8 12l7.5 7.5" onClick={onBack} />
      <div data-testid="web-title" style={TITLE}>
        {title}
      </div>
      <BarIcon
        label={app().locale.t('common.refresh')}
        path="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5"
        onClick={onRefresh}
      />
    </div>
  );
}

function CloseBar({ onClose }: { onClose: () => void }) {
  return (
    <div style={CLOSE_BAR}>
      <button type="button" className="text-button" style={{ color: '#fff', fontSize: 16 }} onClick={onClose}>
        {app().locale.t('common.close')}
      </button>
    </div>
  );
}

const TITLE: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  fontSize: 16,
  fontWeight: 700,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

const CLOSE_BAR: CSSProperties = {
  height: 48,
  flex: '0 0 48px',
  borderTop: '0.5px solid rgba(255,255,255,0.18)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function BarIcon({ label, path, onClick }: { label: string; path: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} className="icon-button" onClick={onClick}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
