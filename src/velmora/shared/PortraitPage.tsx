// A page that stays upright in every window: the whole window on a phone held upright, else a card of a
// readable width over a dark backdrop, its type scaled up on large windows. While it is open the clock
// below is not turned.
import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, useLayoutEffect } from 'react';
import { orientationFrame } from '../../platform/ui/orientationFrame';
import { type PageWidth, pageLayout } from './pageLayout';

const BACKDROP = '#050506';

export const PortraitPage = observer(function PortraitPage({
  style,
  children,
  width = 'column',
  fit = false,
  ...rest
}: HTMLAttributes<HTMLDivElement> & {
  width?: PageWidth;
  /** As a card, only as tall as the content (up to the window); the content then lays out in flow. */
  fit?: boolean;
}) {
  // Before the first paint, so the page never shows turned.
  useLayoutEffect(() => orientationFrame.holdUpright(), []);
  const frame = orientationFrame;
  const layout = pageLayout(frame.logicalWidth, frame.logicalHeight, width);
  const card = layout.mode === 'card';
  return (
    <div
      data-portrait-page={layout.mode}
      data-fit={(card && fit) || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        overflowY: card ? 'auto' : 'hidden',
        padding: layout.margin,
        background: card ? BACKDROP : style?.background,
      }}
    >
      <div
        {...rest}
        style={{
          ...style,
          position: 'relative',
          flex: 'none',
          boxSizing: 'border-box',
          width: layout.width,
          ...(card && fit
            ? // Auto margins centre it in the window and, unlike centring the row, keep a taller card scrollable.
              {
                maxHeight: layout.height,
                display: 'flex',
                flexDirection: 'column',
                marginTop: 'auto',
                marginBottom: 'auto',
              }
            : { height: layout.height }),
          zoom: layout.zoom === 1 ? undefined : layout.zoom,
          overflow: 'hidden',
          containerType: 'inline-size',
          ...(card
            ? {
                borderRadius: 16,
                border: '1px solid rgba(255, 255, 255, 0.07)',
                boxShadow: '0 12px 48px rgba(0, 0, 0, 0.55)',
              }
            : {}),
        }}
      >
        {children}
      </div>
    </div>
  );
});
