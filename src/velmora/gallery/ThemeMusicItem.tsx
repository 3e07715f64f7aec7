// A music card: name, author line (opens the copyright notes), and the preview player control.
import { makerPageUrl } from '../../platform/config/buildConfig';
import { pushPage, useNavigator } from '../../platform/ui/navigator';
import { PreviewMusicPlayer } from '../clock/players/PreviewMusicPlayer';
import type { ZNThemeData } from '../clock/ZNThemeData';
import { SimpleWebPage } from '../web/SimpleWebPage';

const LICENSE_PATH = '/faq/license.html';

export function ThemeMusicItem({ record }: { record: ZNThemeData }) {
  const nav = useNavigator();
  return (
    <div className="theme-music-item" data-theme-id={record.id}>
      <div className="music-name">{record.name}</div>
      <button
        type="button"
        className="music-author"
        onClick={() =>
          void pushPage(nav, () => <SimpleWebPage title="版权说明" url={makerPageUrl(LICENSE_PATH)} />, { name: 'web' })
        }
      >
        作者: {record.copyright}
      </button>
      <div className="music-player">
        <PreviewMusicPlayer themeData={record} />
      </div>
    </div>
  );
}
