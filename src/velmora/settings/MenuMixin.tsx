// The detail rows of the About and user pages: a title at the left, a value or an arrow at the right.
import type { CSSProperties, ReactNode } from 'react';

/**
 * Shared with the settings page, which puts it above its rows as a top border; the rows here carry
 * it below.
 */
export const HAIRLINE = '0.5px solid rgba(255,255,255,0.07)';

export const MenuMixin = {
  // Returns an element, not a component, so it is called like a function. The title is also the
  // React key, so rows mapped in one list need distinct titles. With a tap handler the row is a
  // real button, without one a plain div.
  menuItem(title: string, trailing: ReactNode, isLast = false, onTap?: () => void): ReactNode {
    // The reset has to stay first: set after the others, it would wipe them out again.
    const style: CSSProperties = {
      all: 'unset',
      boxSizing: 'border-box',
      width: '100%',
      height: 54,
      display: 'flex',
      alignItems: 'center',
      gap: 12,
      borderBottom: isLast ? undefined : HAIRLINE,
      cursor: onTap ? 'pointer' : undefined,
    };
    const content = (
      <>
        <span style={{ fontSize: 14, color: '#D8D8DC', flex: 'none' }}>{title}</span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</span>
      </>
    );
    return onTap ? (
      <button key={title} type="button" data-testid="menu-row" onClick={onTap} style={style}>
        {content}
      </button>
    ) : (
      <div key={title} data-testid="menu-row" style={style}>
        {content}
      </div>
    );
  },

  // Cuts a long value to one line with an ellipsis. Tests find the values by this test id and pick
  // them by their order on the page.
  rightTextWidget(text: string): ReactNode {
    return (
      <span
        data-testid="menu-row-value"
        style={{
          fontSize: 14,
          color: '#8A8A8E',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    );
  },
};
