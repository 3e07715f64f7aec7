// Renders a navigator's stack: pages slide in from the right, sheets rise from the bottom,
// dialogs fade in over a barrier. Routes below a shown opaque route are hidden but stay mounted.
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { platform } from '../../platform';
import { orientationFrame } from '../orientationFrame';
import { usePlatformTexts } from '../platformTexts';
import { readableZoom } from '../readableZoom';
import type { NavigatorKey } from './NavigatorKey';
import { NavigatorState, type RouteBuilder, type RouteEntry, type RouteOptions, TRANSITION_MS } from './NavigatorState';

/**
 * Both contexts default to undefined, so the hooks below can tell a missing provider from a real
 * value and fail with a clear message.
 */
const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator the root frame shows. */
export function rootNavigator(): NavigatorState {
  // Only a `Navigator` view fills a key, always with its NavigatorState.
  const s = platform().rootNavigator.state as NavigatorState | undefined;
  // The key is filled when a Navigator given that key first renders; calling this, or opening a
  // sheet or dialog without `nav`, before then throws.
  if (!s) throw new Error('The root navigator is not mounted');
  return s;
}

export function useNavigator(): NavigatorState {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useNavigator outside a Navigator');
  return n;
}

export function useRoute(): RouteEntry {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/**
 * For components that may also be rendered outside a route: undefined there, where useRoute would
 * throw.
 */
export function useMaybeRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** Options for a page route with a chosen transition. */
function pageRoute(options: RouteOptions = {}): RouteOptions {
  return { kind: 'page', transition: 'slide', ...options };
}

export interface SheetOptions<T> {
  builder: (close: (result?: T) => void) => ReactNode;
  background?: 'transparent' | 'white';
  isDismissible?: boolean;
  nav?: NavigatorState;
  barrierColor?: string;
}

/**
 * Resolves with the value given to `close`, or with undefined when the barrier is tapped or the
 * route is popped without a result. The route isn't opaque, so the page beneath stays visible.
 */
export function showModalBottomSheet<T>(o: SheetOptions<T>): Promise<T | undefined> {
  const nav = o.nav ?? rootNavigator();
  let entry: RouteEntry | undefined;
  // Reads `entry` when called, not when created, because the entry exists only after push returns.
  // Popping this exact entry, rather than the top one, closes the right sheet even if something
  // was pushed above it. A second call does nothing, since popEntry ignores an entry that is
  // already leaving.
  const close = (result?: T) => entry && nav.popEntry(entry, result);
  const p = nav.push<T>(() => o.builder(close), {
    kind: 'sheet',
    opaque: false,
    barrierDismissible: o.isDismissible ?? true,
    background: o.background ?? 'transparent',
    ...(o.barrierColor ? { barrierColor: o.barrierColor } : {}),
  });
  // push appends synchronously, so the last entry is the one just made. Nothing may push between
  // these two statements, or `close` would act on another route.
  entry = nav.entries.at(-1);
  return p;
}

export interface DialogOptions<T> {
  builder: (close: (result?: T) => void) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  nav?: NavigatorState;
}

/**
 * Works like showModalBottomSheet, with `close` bound to its own entry. No transition is passed,
 * so RouteEntry picks 'fade' for the kind 'dialog', which removes the route 200 ms after it is
 * popped.
 */
export function showDialog<T>(o: DialogOptions<T>): Promise<T | undefined> {
  const nav = o.nav ?? rootNavigator();
  let entry: RouteEntry | undefined;
  const close = (result?: T) => entry && nav.popEntry(entry, result);
  const p = nav.push<T>(() => o.builder(close), {
    kind: 'dialog',
    opaque: false,
    barrierDismissible: o.barrierDismissible ?? true,
    ...(o.barrierColor ? { barrierColor: o.barrierColor } : {}),
  });
  entry = nav.entries.at(-1);
  return p;
}

/** Pushes a route built in place (not by name). */
export function pushPage<T>(
  nav: NavigatorState,
  builder: RouteBuilder,
  options: RouteOptions = {},
): Promise<T | undefined> {
  // Caller options win over the page defaults: `{ transition: 'fade' }` gives a page that fades,
  // with its kind still 'page'.
  return nav.push<T>(builder, pageRoute(options));
}

/** Barrier left above a white sheet that would otherwise fill the screen. */
const SHEET_TOP_GAP = 48;
const SHEET_MAX_WIDTH = 560;

/**
 * Entrance keyframes by transition name; leaving plays the same frames backwards. 'none' has no
 * entry here, and the undefined lookup makes animate return early.
 */
const ENTER: Record<string, Keyframe[]> = {
  slide: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  fade: [
    { opacity: 0, transform: 'scale(0.96)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  sheet: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
};

function animate(el: HTMLElement | null, frames: Keyframe[] | undefined, ms: number, reverse: boolean): void {
  if (!el || !frames || ms <= 0 || typeof el.animate !== 'function') return;
  el.animate(reverse ? [...frames].reverse() : frames, {
    duration: ms,
    easing: reverse ? 'cubic-bezier(0.4, 0, 1, 1)' : 'cubic-bezier(0.2, 0, 0, 1)',
    // An entrance ends on the route's own style, so it lets go when it ends: an animation filling forwards
    // keeps its opacity layer, and the compositor draws the whole route offscreen every frame anything in it
    // moves. An exit holds its last frame until the route is removed.
    fill: reverse ? 'forwards' : 'none',
  });
}

/** A sheet is pinned to the bottom; a white one taller than the screen (a list on a phone turned sideways)
 * scrolls inside itself and leaves a strip of barrier above it to tap the sheet away. */
function sheetPanelStyle(entry: RouteEntry, zoom: number): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    ...(entry.background === 'white'
      ? {
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          // A readable width on a wide screen, centred.
          maxWidth: SHEET_MAX_WIDTH * zoom,
          marginLeft: 'auto',
          marginRight: 'auto',
          maxHeight: `calc(100% - ${SHEET_TOP_GAP}px)`,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }
      : {}),
  };
}

const dialogPanelStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** A dialog or sheet over its barrier. */
function ModalRoute({
  entry,
  panel,
  barrier,
  content,
  zoom,
}: {
  entry: RouteEntry;
  panel: RefObject<HTMLDivElement | null>;
  barrier: RefObject<HTMLButtonElement | null>;
  content: ReactNode;
  /** The type scale of the window; a transparent sheet lays out its own content. */
  zoom: number;
}) {
  const texts = usePlatformTexts();
  const scaled = zoom === 1 ? undefined : zoom;
  const onBarrier = () => {
    if (entry.barrierDismissible && entry.isCurrent) entry.navigator.popEntry(entry);
  };
  return (
    <>
      {/* Out of the tab order: the keyboard closes a dialog or sheet with Escape or its own buttons. */}
      <button
        ref={barrier}
        type="button"
        aria-label={texts.close}
        tabIndex={-1}
        data-testid="modal-barrier"
        onClick={onBarrier}
        style={{ all: 'unset', position: 'absolute', inset: 0, background: entry.barrierColor }}
      />
      {entry.kind === 'sheet' ? (
        <div ref={panel} className="nav-sheet-panel" style={sheetPanelStyle(entry, zoom)}>
          {entry.background === 'white' ? <div style={{ zoom: scaled }}>{content}</div> : content}
        </div>
      ) : (
        <div ref={panel} style={dialogPanelStyle}>
          <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', zoom: scaled }}>{content}</div>
        </div>
      )}
    </>
  );
}

/** A route that closes with a caret in it leaves the document's selection behind, and whatever is drawn beneath
 *  then recomputes style and layout on every frame: the selection goes with the route, unless the user is
 *  typing somewhere that stays. */
export function dropStaleCaret(doc: Document | undefined): void {
  const selection = doc?.getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const active = doc?.activeElement;
  const typing =
    active instanceof HTMLElement &&
    active.isConnected &&
    (active.isContentEditable || active.matches('input, textarea, select'));
  if (!typing) selection.removeAllRanges();
}

const RouteView = observer(function RouteView({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLButtonElement>(null);
  const ms = TRANSITION_MS[entry.transition];
  const frames = ENTER[entry.transition];

  useLayoutEffect(() => {
    animate(panel.current, frames, ms, false);
    if (entry.kind !== 'page') animate(barrier.current, [{ opacity: 0 }, { opacity: 1 }], ms, false);
  }, [entry, frames, ms]);

  useLayoutEffect(() => {
    if (!entry.exiting) return;
    animate(panel.current, frames, ms, true);
    if (entry.kind !== 'page') animate(barrier.current, [{ opacity: 0 }, { opacity: 1 }], ms, true);
  }, [entry, entry.exiting, frames, ms]);

  useEffect(() => () => dropStaleCaret(globalThis.document), []);

  const content = <RouteContext.Provider value={entry}>{entry.builder()}</RouteContext.Provider>;

  return (
    <div
      className={`nav-route nav-${entry.kind}`}
      data-route={entry.name ?? entry.kind}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: entry.exiting ? 'none' : 'auto',
      }}
      aria-hidden={hidden || undefined}
    >
      {entry.kind === 'page' ? (
        <div ref={panel} style={{ position: 'absolute', inset: 0 }}>
          {content}
        </div>
      ) : (
        <ModalRoute
          entry={entry}
          panel={panel}
          barrier={barrier}
          content={content}
          zoom={readableZoom(orientationFrame.logicalWidth, orientationFrame.logicalHeight)}
        />
      )}
    </div>
  );
});

export interface NavigatorProps {
  state: NavigatorState;
  navigatorKey?: NavigatorKey;
}

export const Navigator = observer(function Navigator({ state, navigatorKey }: NavigatorProps) {
  // Set during render rather than in an effect, so rootNavigator() already works while the routes
  // below render for the first time.
  if (navigatorKey) navigatorKey.state = state;
  const list = state.entries;
  // Everything below the highest settled opaque route is covered.
  let cover = -1;
  // With [page A, page B, dialog] the scan skips the non-opaque dialog and stops at B, so cover is
  // 1 and A is hidden. Once B is popped and leaving it no longer counts: cover drops to 0 and A
  // shows again while B slides out.
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i]!;
    if (e.opaque && !e.exiting) {
      cover = i;
      break;
    }
  }
  // Views are keyed by entry id, so a route keeps its DOM and component state while others come
  // and go around it.
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {list.map((e, i) => (
          <RouteView key={e.id} entry={e} hidden={i < cover && !list.slice(i + 1, cover + 1).some((x) => x.exiting)} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

/**
 * Passed on so that users of the view can import the state class from the same module.
 */
export { NavigatorState };
