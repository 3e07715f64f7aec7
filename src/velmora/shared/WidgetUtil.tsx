// The look shared by the settings page and its subpages: the card and the 48-point header.
import type { CSSProperties, ReactNode } from 'react';
import { ZnIcon } from '../../quorvel_uikit';

/** The pages' background, and the cards one step lighter on it. */
export const SETTING_PAGE_BG = '#141416';
const CARD_FILL = '#222226';

export class WidgetUtil {
  static getCardDecoration(): CSSProperties {
    return { background: CARD_FILL, borderRadius: 10 };
  }

  static buildHeaderWidget(onBack: () => void, title: string, backLabel: string): ReactNode {
    return (
      <header style={{ position: 'relative', height: 48, flex: '0 0 48px', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          className="icon-button"
          aria-label={backLabel}
          data-testid="app-bar-back"
          onClick={onBack}
          style={{ position: 'absolute', left: 4, zIndex: 1 }}
        >
          <ZnIcon name="back" size={24} color="#fff" />
        </button>
        <h1 style={{ margin: '0 auto', fontSize: 16, fontWeight: 500, color: '#fff' }}>{title}</h1>
      </header>
    );
  }
}

/** A whole row as one plain tap target, its look left to the row. */
export const ROW_BUTTON: CSSProperties = {
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/** The small grey "forward" arrow at the end of a row. */
export function ForwardArrow({ size = 16, color = '#8A8A8E' }: { size?: number; color?: string }) {
  return <ZnIcon name="back" size={size} color={color} style={{ transform: 'rotate(180deg)', flex: 'none' }} />;
}
