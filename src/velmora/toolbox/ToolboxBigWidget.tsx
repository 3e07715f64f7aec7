// A tool card of the toolbox page, and the pieces its pages share.

import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../platform/assets/assetUrl';
import { useNavigator } from '../../platform/ui/navigator';
import { ZnIcon } from '../../quorvel_uikit';
import { app } from '../app/AppServices';

/**
 * Shared by this card's page and the alarm editor, so the tools sit on one and the same dark
 * ground.
 */
export const TOOLBOX_BG = '#191919';

/**
 * Pops the navigator with no value. On the alarm editor this leaves without calling its `close`,
 * so neither a save nor a delete is reported.
 */
export const BackButton = observer(function BackButton() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={app().locale.t('common.back')}
      data-testid="app-bar-back"
      onClick={() => nav.pop()}
    >
      <ZnIcon name="back" size={24} />
    </button>
  );
});

/**
 * The card takes its parent's full width and gets its height from the 0.72 ratio: 100 px wide
 * gives about 139 px high. The title is positioned absolutely, so the icon stays centred whatever
 * the title's length.
 */
export function ToolboxBigWidget({
  title,
  icon,
  onTap,
  testId,
}: {
  title: string;
  /**
   * An asset path that goes through `assetUrl`, not a ready URL.
   */
  icon: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="toolbox-card"
      style={{
        width: '100%',
        aspectRatio: '0.72',
        border: 0,
        padding: 0,
        borderRadius: 8,
        background: 'linear-gradient(145deg, #26262a, #1f1f22)',
        boxShadow: '-3px -3px 8px rgba(255,255,255,0.05), 4px 4px 10px rgba(0,0,0,0.55)',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ height: 64, width: 'auto', objectFit: 'contain' }} draggable={false} />
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: '12%', fontSize: 14, color: '#fff' }}>
        {title}
      </span>
    </button>
  );
}
