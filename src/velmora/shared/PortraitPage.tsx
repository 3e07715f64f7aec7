// A page that stays portrait: upright in every window, and in a landscape window a centred column of
// phone width over a dark backdrop. While it is open the clock below is not turned.
import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, useLayoutEffect } from 'react';
import { orientationFrame } from '../../platform/ui/orientationFrame';

const PHONE_COLUMN_WIDTH = 430;
/** A column shorter than this (a phone on its side) scrolls instead of squeezing the page. */
const MIN_COLUMN_HEIGHT = 640;
const BACKDROP = '#050506';

export const PortraitPage = observer(function PortraitPage({
  style,
  children,
  ...rest
}: HTMLAttributes<HTMLDivElement>) {
  // Before the first paint, so the page never shows turned.
  useLayoutEffect(() => orientationFrame.holdUpright(), []);
  const frame = orientationFrame;
  const column = frame.isLandscape ? Math.min(PHONE_COLUMN_WIDTH, frame.logicalWidth) : undefined;
  return (
    <div
      data-portrait-page={column ? 'column' : 'full'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        overflowY: column ? 'auto' : 'hidden',
        background: column ? BACKDROP : style?.background,
      }}
    >
      <div
        {...rest}
        style={{
          ...style,
          position: 'relative',
          flex: 'none',
          width: column ?? '100%',
          height: '100%',
          minHeight: column ? MIN_COLUMN_HEIGHT : undefined,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
});
