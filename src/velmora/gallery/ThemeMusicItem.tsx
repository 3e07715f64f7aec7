// A music card: name, author line (opens the copyright notes), and the preview player control.
import { observer } from 'mobx-react-lite';
import { makerPageUrl } from '../../platform/config/buildConfig';
import { pushPage, useNavigator } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { PreviewMusicPlayer } from '../clock/players/PreviewMusicPlayer';
import type { ZNThemeData } from '../clock/ZNThemeData';
import { makerPagePath } from '../shared/makerPages';
import { SimpleWebPage } from '../web/SimpleWebPage';

export const ThemeMusicItem = observer(function ThemeMusicItem({ record }: { record: ZNThemeData }) {
  const nav = useNavigator();
  const { t, language } = app().locale;
  // Worked out on render rather than on click, so the button opens the notes in the language the
  // card was last drawn in.
  const license = makerPageUrl(makerPagePath('license', language));
  // The music card has no tap of its own: its actions are the author button and the preview
  // player, which gets the whole record.
  return (
    <div className="theme-music-item" data-theme-id={record.id}>
      <div className="music-name">{record.name}</div>
      <button
        type="button"
        className="music-author"
        onClick={() =>
          void pushPage(nav, () => <SimpleWebPage title={t('gallery.licenseTitle')} url={license} />, { name: 'web' })
        }
      >
        {t('gallery.author', { name: record.copyright })}
      </button>
      <div className="music-player">
        <PreviewMusicPlayer themeData={record} />
      </div>
    </div>
  );
});
