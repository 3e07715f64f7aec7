// The frame of the settings page and its subpages: portrait column, dark background, safe area, header.
import type { ReactNode } from 'react';
import { SETTING_PAGE_BG, WidgetUtil } from '../../utils/WidgetUtil';
import { PortraitPage } from '../../widgets/PortraitPage';

/**
 * The children become flex items below the header in a full-height column. A page therefore passes
 * a block with flex: 1 and its own overflowY: 'auto', which takes the remaining height and scrolls
 * while the header stays in place.
 */
export function SettingScaffold({
  testId,
  title,
  onBack,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <PortraitPage data-testid={testId} style={{ background: SETTING_PAGE_BG, color: '#fff' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {WidgetUtil.buildHeaderWidget(onBack, title)}
        {children}
      </div>
    </PortraitPage>
  );
}
