// A split-flap panel: on a new value the top half of the old value folds down, then the bottom half
// of the new one unfolds over the old bottom. The state machine says what shows where; the layer
// driver puts that on screen; this component wires them to the value stream and has React draw each
// value's face once.
import { type IObservableValue, reaction } from 'mobx';
import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { clock } from '../../../platform/clock';
import { FlipPanelPlusLayers, type FlipPart, halfInnerStyle, layerStyle } from './FlipPanelPlusLayers';
import { FlipPanelPlusState } from './FlipPanelPlusState';

export const FlipDirection = { down: 'down' } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];

export interface FlipPanelPlusProps<T> {
  valueBuilder: (value: T) => ReactNode;
  /** The shown value as MobX state; the panel flips on each new one. */
  valueStream: IObservableValue<T>;
  initialValue?: T;
  /** One phase (fold or unfold); a whole flip takes twice as long. */
  duration?: number;
  direction?: FlipDirection;
}

/** Faces kept per panel; a digit panel never needs more than its ten. */
const FACE_CACHE = 12;

/** Adds `value` to the built faces, dropping one not on screen when the cache is full. Says whether
 *  React has a face to build. */
function remember<T>(faces: T[], value: T, keep: (T | undefined)[]): boolean {
  if (faces.some((f) => Object.is(f, value))) return false;
  if (faces.length >= FACE_CACHE) {
    const i = faces.findIndex((f) => !keep.some((k) => Object.is(k, f)));
    if (i >= 0) faces.splice(i, 1);
  }
  faces.push(value);
  return true;
}

export function FlipPanelPlus<T>({
  valueBuilder,
  valueStream,
  initialValue,
  duration = 500,
  direction: _direction = FlipDirection.down,
}: FlipPanelPlusProps<T>): ReactNode {
  const [panel] = useState(() => {
    const state = new FlipPanelPlusState<T>(initialValue, duration);
    const layers = new FlipPanelPlusLayers(state);
    const faces: T[] = initialValue === undefined ? [] : [initialValue];
    return { state, layers, faces, rootRef: (el: HTMLElement | null) => layers.setRoot(el) };
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const { state, layers, faces } = panel;
    const onValue = (value: T) => {
      const now = clock().monotonic();
      if (state.onValue(value, now) === 'none') return;
      const run = state.run;
      // A face not drawn yet is built by React first; the layers are laid out once it is there.
      if (remember(faces, value, [state.current(now), run?.old, run?.next])) rebuild();
      else layers.apply();
    };
    const unlisten = reaction(() => valueStream.get(), onValue);
    // A panel that starts on a value catches up with one added before it subscribed (e.g. while it
    // was being built); one without a value waits for the first event.
    if (state.current(clock().monotonic()) !== undefined) onValue(valueStream.get());
    return () => {
      unlisten();
      layers.dispose();
    };
  }, [panel, valueStream]);

  // After React has built a face (or the builder changed), lay the layers out again.
  useLayoutEffect(() => panel.layers.apply());

  return (
    <div
      ref={panel.rootRef}
      data-flip-panel="empty"
      style={{ position: 'relative', display: 'grid', contain: 'layout style' }}
    >
      {panel.faces.map((value) => (
        <FaceLayers key={String(value)} value={value} builder={valueBuilder} layers={panel.layers} />
      ))}
    </div>
  );
}

const Face = memo(function Face({ value, builder }: { value: unknown; builder: (value: never) => ReactNode }) {
  return <>{builder(value as never)}</>;
});

function FaceLayersImpl<T>({
  value,
  builder,
  layers,
}: {
  value: T;
  builder: (value: T) => ReactNode;
  layers: FlipPanelPlusLayers<T>;
}) {
  // The callbacks are made once per face, so React does not detach and re-attach them on renders.
  const [refs] = useState(() => {
    const ref = (part: FlipPart) => (el: HTMLElement | null) => layers.attach(value, part, el);
    return { whole: ref('whole'), top: ref('top'), bottom: ref('bottom') };
  });
  const b = builder as (v: never) => ReactNode;
  return (
    <>
      <div ref={refs.whole} data-part="whole" data-value={String(value)} style={layerStyle('whole')}>
        <Face value={value} builder={b} />
      </div>
      <div ref={refs.top} data-part="top" data-value={String(value)} style={layerStyle('top')}>
        <div style={halfInnerStyle('top')}>
          <Face value={value} builder={b} />
        </div>
      </div>
      <div ref={refs.bottom} data-part="bottom" data-value={String(value)} style={layerStyle('bottom')}>
        <div style={halfInnerStyle('bottom')}>
          <Face value={value} builder={b} />
        </div>
      </div>
    </>
  );
}

const FaceLayers = memo(FaceLayersImpl) as typeof FaceLayersImpl;
