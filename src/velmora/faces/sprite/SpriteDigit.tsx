// Digits cut from a strip image of ten equal cells (0–9, left to right). A cell follows its digit
// stream by setting its `data-digit` attribute, which stylesheet rules turn into the strip's offset:
// a tick repaints only the cells whose digit changed, never re-renders the face, never decodes an
// image, and writes no inline style, which the browser would take for a script-driven animation.

import { type IObservableValue, reaction } from 'mobx';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { FaceStage } from '../base/FaceStage';
import {
  groupCellLefts,
  type SpriteGroupSize,
  spriteBackgroundPosition,
  spriteCellStyle,
  spriteCompositionStyle,
  spriteRootStyle,
} from './spriteLayout';

export { boxedLine, dialartAsset, type SpriteGroupSize, spriteBackgroundPosition } from './spriteLayout';

/** The ten offset rules for cells `width` wide. */
export function spriteRules(width: number): string {
  let css = '';
  for (let d = 0; d <= 9; d++) {
    css += `[data-sprite-w="${width}"][data-digit="${d}"]{background-position:${spriteBackgroundPosition(d, width)}}`;
  }
  return css;
}

export interface SpriteCellProps {
  stream: IObservableValue<number>;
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
    show(stream.get());
    return reaction(() => stream.get(), show);
  }, [stream]);
  const style = spriteCellStyle(strip, width, height, left, top);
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
  tens: IObservableValue<number>;
  ones: IObservableValue<number>;
}) {
  const { width, height, cellWidth, cellHeight } = size;
  const [tensLeft, onesLeft] = groupCellLefts(size);
  return (
    <div data-group={name} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <SpriteCell stream={tens} strip={strip} width={cellWidth} height={cellHeight} left={tensLeft} top={10} />
      <SpriteCell stream={ones} strip={strip} width={cellWidth} height={cellHeight} left={onesLeft} top={10} />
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
    <div style={spriteRootStyle}>
      <FaceStage
        {...rootProps}
        data-face={face}
        data-orientation={landscape ? 'landscape' : 'portrait'}
        background={background}
        width={width}
        height={height}
        compositionStyle={spriteCompositionStyle}
      >
        {children}
      </FaceStage>
    </div>
  );
}
