// Top bar: 56 high, no shadow, centred title, actions at the right.
import type { ReactNode } from 'react';

/**
 * Data for the bar, which holds no state of its own.
 */
export interface AppBarProps {
  title: string;
  /**
   * Rendered as a plain array, so elements in it need React keys.
   */
  actions?: ReactNode[];
  /**
   * Left out, the bar is transparent and what lies behind it shows through.
   */
  backgroundColor?: string;
  /** The leading part, usually a back arrow. */
  leading?: ReactNode;
  /**
   * Set on the header, so the title and parts without a colour of their own inherit it.
   */
  color?: string;
}

/**
 * The leading part and the actions are positioned absolutely, so their widths don't push the title
 * off centre. The title takes at most 60% of the width: on a 360 wide bar that is 216, leaving 72
 * on each side before a long title ends in an ellipsis.
 */
export function AppBar({ title, actions = [], backgroundColor, leading, color = '#000' }: AppBarProps) {
  return (
    <header
      className="ma-app-bar"
      style={{
        position: 'relative',
        height: 56,
        flex: '0 0 56px',
        display: 'flex',
        alignItems: 'center',
        background: backgroundColor ?? 'transparent',
        color,
      }}
    >
      <div style={{ position: 'absolute', left: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        {leading}
      </div>
      <h1
        style={{
          margin: '0 auto',
          fontSize: 17,
          fontWeight: 500,
          maxWidth: '60%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <div style={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        {actions}
      </div>
    </header>
  );
}
