// One entry of the settings page's menu card: icon, title and a forward arrow, the whole row one tap target.

import { assetUrl } from '../../platform/assets/assetUrl';
import { ForwardArrow, ROW_BUTTON } from '../shared/WidgetUtil';

export function MenuItemWidget({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...ROW_BUTTON,
        padding: '8px 0',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ height: 24, width: 24, display: 'block' }} />
      <span style={{ width: 8 }} />
      <span style={{ fontSize: 14, fontWeight: 500, color: '#E6E6EA' }}>{title}</span>
      <span style={{ flex: 1 }} />
      <ForwardArrow />
    </button>
  );
}
