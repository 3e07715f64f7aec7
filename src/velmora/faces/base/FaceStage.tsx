// A face's full-screen root: paints the background and scales the face's fixed-size composition
// uniformly to fill the space it is given, with a margin and clear of the menu (safeBox), never cropped.
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { fitPlacement } from './faceFit';
import { useFaceInsets } from './safeBox';

export { FACE_MARGIN, fitScale } from './faceFit';

export interface FaceStageProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'> {
  /** The composition's size in logical pixels, as the face draws it unscaled. */
  width: number;
  height: number;
  /** Painted over the whole space, not only behind the composition. */
  background?: string;
  /** Style of the composition box (its layout inside the `width` × `height` box). */
  compositionStyle?: CSSProperties;
  /** Scales with CSS zoom instead of a transform. A scale transform over composited layers costs the
   *  compositor an offscreen pass of the whole composition, resampled twice, every frame they move. */
  zoom?: boolean;
  ref?: Ref<HTMLDivElement | null>;
  children: ReactNode;
}

function useSize(): [(el: HTMLDivElement | null) => void, { w: number; h: number }] {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const node = useRef<HTMLDivElement | null>(null);
  const measure = useCallback(() => {
    const el = node.current;
    // Layout sizes, not the on-screen box: a turned frame must not swap them.
    if (el)
      setSize((s) =>
        s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight },
      );
  }, []);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      observer.current?.disconnect();
      node.current = el;
      if (!el) return;
      if (typeof ResizeObserver === 'function') {
        observer.current = new ResizeObserver(measure);
        observer.current.observe(el);
      }
    },
    [measure],
  );
  // Measured before the first paint, so the first frame is already at its final scale.
  useLayoutEffect(measure);
  return [attach, size];
}

export function FaceStage({
  width,
  height,
  background,
  compositionStyle,
  zoom,
  ref,
  children,
  ...rest
}: FaceStageProps) {
  const [attach, size] = useSize();
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      attach(el);
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [attach, ref],
  );
  // Fitted into the safe box: the space less what the menu holds while it shows.
  const insets = useFaceInsets();
  const fit = fitPlacement(
    Math.max(0, size.w - insets.left - insets.right),
    Math.max(0, size.h - insets.top - insets.bottom),
    width,
    height,
  );
  const { scale } = fit;
  const left = fit.left + insets.left;
  const top = fit.top + insets.top;
  return (
    <div ref={setRef} {...rest} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background }}>
      <div
        data-face-composition=""
        data-scale={scale.toFixed(3)}
        style={{
          position: 'absolute',
          // A zoomed box's own offsets are zoomed too.
          left: size.w > 0 ? (zoom ? left / scale : left) : `calc(50% - ${width / 2}px)`,
          top: size.h > 0 ? (zoom ? top / scale : top) : `calc(50% - ${height / 2}px)`,
          width,
          height,
          ...(zoom
            ? { zoom: scale === 1 ? undefined : scale }
            : { transformOrigin: '0 0', transform: scale === 1 ? undefined : `scale(${scale})` }),
          ...compositionStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
