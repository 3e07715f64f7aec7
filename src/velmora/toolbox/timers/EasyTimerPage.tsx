// The stopwatch tool page: its bar over the stopwatch component, with the screen kept on.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { platform } from '../../../platform/platform';
import { ZnTimer } from '../../../quorvel_uikit';
import { app } from '../../app/AppServices';
import { AppBar } from '../../shared/AppBar';
import { appToast } from '../../shared/appToast';
import { PortraitPage } from '../../shared/PortraitPage';
import { BackButton, TOOLBOX_BG } from '../ToolboxBigWidget';

/** The system's share sheet where there is one, else the clipboard; says which when it matters. */
async function shareLaps(text: string): Promise<void> {
  const { t } = app().locale;
  const outcome = await platform().share.shareText(text, t('toolbox.shareLaps'));
  if (outcome === 'copied') appToast.showAppToast(t('toolbox.lapsCopied'));
  else if (outcome === 'failed') appToast.showAppToast(t('toolbox.shareFailed'));
}

export const EasyTimerPage = observer(function EasyTimerPage() {
  // The app's one stopwatch, which goes on when the page closes.
  const stopwatch = app().stopwatch.timer;
  useEffect(() => platform().screenAwake.hold(), []);
  return (
    <PortraitPage
      data-testid="easy-timer-page"
      style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG }}
    >
      <AppBar title={app().locale.t('toolbox.stopwatch')} color="#fff" leading={<BackButton />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZnTimer backgroundColor={TOOLBOX_BG} onShareLaps={(text) => void shareLaps(text)} stopwatch={stopwatch} />
      </div>
    </PortraitPage>
  );
});
