// The stopwatch tool page: "计时器" over the stopwatch component, with the screen kept on.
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
  const outcome = await platform().share.shareText(text, '计时器计次');
  if (outcome === 'copied') appToast.showAppToast('计次已复制');
  else if (outcome === 'failed') appToast.showAppToast('分享失败，请稍后重试');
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
      <AppBar title="计时器" color="#fff" leading={<BackButton />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZnTimer backgroundColor={TOOLBOX_BG} onShareLaps={(text) => void shareLaps(text)} stopwatch={stopwatch} />
      </div>
    </PortraitPage>
  );
});
