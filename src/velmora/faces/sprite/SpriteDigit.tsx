// Digits cut from a strip image of ten equal cells (0–9, left to right). A cell follows its digit
// stream by setting its `data-digit` attribute, which stylesheet rules turn into the strip's offset:
// a tick repaints only the cells whose digit changed, never re-renders the face, never decodes an
// image, and writes no inline style, which the browser would take for a script-driven animation.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { FaceStage } from '../base/FaceStage';
import type { ValueStream } from '../base/ValueStream';

export const dialartAsset = (file: string) => assetUrl(`assets/dialart/${file}`);

/** The strip offset that shows `digit` in a cell `width` wide: cell d starts at d·width. */
export function spriteBackgroundPosition(digit: number, width: number): string {
  const d = Math.min(9, Math.max(0, Math.trunc(digit)));
  return `${-d * width}px 0px`;
}

/** The ten offset rules for cells `width` wide. */
export function spriteRules(width: number): string {
  let css = '';
  for (let d = 0; d <= 9; d++) {
    css += `[data-sprite-w="${width}"][data-digit="${d}"]{background-position:${spriteBackgroundPosition(d, width)}}`;
  }
  return css;
}

export interface SpriteCellProps {
  stream: ValueStream<number>;
  strip: string;
  width: number;
  height: number;
  left: number;
  top: number;
}

export function SpriteCell({ stream, strip, width, height, left, top }: SpriteCellProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (digit: number) => {
      el.dataset.digit = String(Math.min(9, Math.max(0, Math.trunc(digit))));
    };
    show(stream.value);
    return stream.listen(show);
  }, [stream]);
  const style: CSSProperties = {
    position: 'absolute',
    left,
    top,
    width,
    height,
    overflow: 'hidden',
    backgroundImage: `url("${strip}")`,
    backgroundSize: `${10 * width}px ${height}px`,
    backgroundRepeat: 'no-repeat',
  };
  return (
    <>
      {/* One sheet per cell width, shared by every cell of that width (React hoists and dedupes it). */}
      <style href={`sprite-cells-${width}`} precedence="default">
        {spriteRules(width)}
      </style>
      <div ref={ref} data-sprite-cell="" data-sprite-w={width} style={style} />
    </>
  );
}

export interface SpriteGroupSize {
  /** The group's box. */
  width: number;
  height: number;
  /** Each digit cell. */
  cellWidth: number;
  cellHeight: number;
}

/** Two cells in a fixed box: the tens 10 from its left and top, the ones 10 from its right and top. */
export function SpriteGroup({
  name,
  size,
  strip,
  tens,
  ones,
}: {
  name: string;
  size: SpriteGroupSize;
  strip: string;
  tens: ValueStream<number>;
  ones: ValueStream<number>;
}) {
  const { width, height, cellWidth, cellHeight } = size;
  return (
    <div data-group={name} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <SpriteCell stream={tens} strip={strip} width={cellWidth} height={cellHeight} left={10} top={10} />
      <SpriteCell
        stream={ones}
        strip={strip}
        width={cellWidth}
        height={cellHeight}
        left={width - 10 - cellWidth}
        top={10}
      />
    </div>
  );
}

/** The full-screen root of a sprite face: its background with corner radius 8, and the stage that
 *  scales the `width` × `height` composition to the screen with the content centred in it. */
export function SpriteFaceRoot({
  face,
  landscape,
  background,
  rootProps,
  width,
  height,
  children,
}: {
  face: string;
  landscape: boolean;
  background: string;
  rootProps: object;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}>
      <FaceStage
        {...rootProps}
        data-face={face}
        data-orientation={landscape ? 'landscape' : 'portrait'}
        background={background}
        width={width}
        height={height}
        compositionStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {children}
      </FaceStage>
    </div>
  );
}

/** Heights of the boxed texts: a line of `size` at line height 1.2 with 4 above and below. */
export const boxedLine = (size: number) => size * 1.2 + 8;
