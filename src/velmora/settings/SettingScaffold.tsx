// The frame of the settings page and its subpages: portrait column, dark background, safe area, header.
import type { ReactNode } from 'react';
import { app } from '../app/AppServices';
import { PortraitPage } from '../shared/PortraitPage';
import type { PageWidth } from '../shared/pageLayout';
import { isMounted, type UiContext, useUiContext } from '../shared/UiContext';
import { SETTING_PAGE_BG, WidgetUtil } from '../shared/WidgetUtil';

/** This page's place on its navigator, and closing it once an answer comes, unless it has gone meanwhile. */
export function usePageRoute(): { context: UiContext; close: () => void } {
  const context = useUiContext();
  const close = () => {
    if (!isMounted(context)) return;
    if (context.route) context.nav.popEntry(context.route);
    else context.nav.pop();
  };
  return { context, close };
}

export function SettingScaffold({
  testId,
  title,
  onBack,
  width,
  fit = false,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  width?: PageWidth;
  /** On a card, as tall as the content rather than the window. */
  fit?: boolean;
  children: ReactNode;
}) {
  return (
    <PortraitPage data-testid={testId} width={width} fit={fit} style={{ background: SETTING_PAGE_BG, color: '#fff' }}>
      <div
        className="setting-scaffold"
        style={{
          // Fills the page, or on a card that fits its content, sets the card's height in flow.
          ...(fit ? { position: 'relative', flex: '0 1 auto', minHeight: 0 } : { position: 'absolute', inset: 0 }),
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {WidgetUtil.buildHeaderWidget(onBack, title, app().locale.t('common.back'))}
        {children}
      </div>
    </PortraitPage>
  );
}

/** The centred text button at the foot of a subpage (delete account, log out). */
export function FootButton({
  label,
  testId,
  color,
  onTap,
}: {
  label: string;
  testId: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 16px' }}>
      <button
        type="button"
        className="text-button"
        data-testid={testId}
        onClick={onTap}
        style={{ color, fontSize: 16 }}
      >
        {label}
      </button>
    </div>
  );
}
