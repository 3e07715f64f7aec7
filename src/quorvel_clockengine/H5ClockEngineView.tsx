// A face that shows a web clock from a zip asset: "加载中" while it unpacks, then the clock in its
// frame, or the error in red.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { ClockFrame } from './frame/ClockFrame';
import type { H5ClockEngineController } from './H5ClockEngineController';
import { H5ClockEngineViewState } from './H5ClockEngineViewState';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  fontSize: 16,
  fontWeight: 500,
  padding: '0 24px',
};

export interface H5ClockEngineViewProps {
  controller: H5ClockEngineController;
  /** What shows while the archive unpacks, in the host app's language. */
  loadingText?: string;
}

export const H5ClockEngineView = observer(function H5ClockEngineView({
  controller,
  loadingText = '加载中',
}: H5ClockEngineViewProps) {
  // The initializer runs on mount, so one state lives through all rebuilds and keeps the
  // controller it was first given.
  const [state] = useState(() => new H5ClockEngineViewState(controller));
  useEffect(() => {
    // Subscribing waits for the effect, so a render that is never mounted leaves no reactions
    // behind. Under React's strict mode the same state is disposed and started again, which works
    // because initState clears the disposed flag.
    state.initState();
    return () => state.dispose();
  }, [state]);

  let body: React.ReactNode;
  // Loading is asked first because a new unpack leaves the previous document or error in the state
  // until it finishes. The error goes before the document since a load error sets its text without
  // clearing the document.
  if (state.loading) body = loadingView(loadingText);
  else if (!state.errorText && state.indexDocument) body = webView(state);
  else body = errorView(state.errorText ?? '');
  return (
    <div
      data-testid="h5clock"
      data-h5clock-state={state.loading ? 'loading' : state.errorText ? 'error' : 'showing'}
      style={fill}
    >
      {body}
    </div>
  );
});

function loadingView(text: string) {
  return (
    <div style={{ ...centred, color: '#9e9e9e' }} role="status">
      {text}
    </div>
  );
}

function webView(state: H5ClockEngineViewState) {
  return <ClockFrame key={keyOf(state.webViewKey)} html={state.indexDocument!} onLoadError={state.onLoadError} />;
}

function errorView(text: string) {
  return (
    <div style={{ ...centred, color: '#f44336' }} role="alert" data-testid="h5clock-error">
      {text}
    </div>
  );
}

/**
 * Gives an object a lasting string for React's key, the first being "h5clock-0"; an object used
 * directly would become "[object Object]" for every face. The weak map does not keep disposed
 * states alive.
 */
const keys = new WeakMap<object, string>();
let nextKey = 0;
function keyOf(o: object): string {
  const k = keys.get(o) ?? `h5clock-${nextKey++}`;
  keys.set(o, k);
  return k;
}
