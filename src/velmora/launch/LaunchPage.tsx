// Launch screen: the launch picture, the consent gate on first launch, then the home screen.
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../platform/assets/assetUrl';
import { clock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { useNavigator } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { log } from '../shared/log';
import { PreferenceKeys } from '../shared/preferenceKeys';
import { ThemeUtil } from '../shared/ThemeUtil';
import { LAUNCH_MS } from './firstFrame';
import { MainInitializer } from './MainInitializer';

let launchCounted = false;

/** How long the page's own launch picture has stood already (once: a later launch screen starts anew). */
function launchShownFor(): number {
  const at = (globalThis as { __launchShownAt?: number }).__launchShownAt;
  if (launchCounted || at === undefined) return 0;
  launchCounted = true;
  return Math.min(LAUNCH_MS, Math.max(0, clock().now() - at));
}

export function LaunchPage() {
  const nav = useNavigator();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    ThemeUtil.setSystemBarStyle();

    const replaceHomePage = async () => {
      if (!mounted.current) return;
      const firstFrame = app().firstFrame;
      try {
        await MainInitializer.initAfterAuthorize();
      } catch (e) {
        log.debug(`LaunchPage::replaceHomePage => ${String(e)}`);
        // The launch screen stays; a first frame drawn over it must not pretend the clock runs.
        firstFrame.release();
        return;
      }
      // Over a first frame the clock is already on screen: it comes in without a fade.
      if (mounted.current) void nav.pushReplacementNamed('/home', undefined, firstFrame.standing ? 'none' : 'fade');
    };

    const checkFirstLaunch = async () => {
      const agreed = await platform().preferences.getBool(PreferenceKeys.isUserAgree);
      if (agreed !== true) {
        // Only a first launch shows the consent dialog: it is its own chunk.
        const { UserAgreementHelper } = await import('./UserAgreementHelper');
        if (!mounted.current) return;
        UserAgreementHelper.showUserAgreementDialog(nav, async () => {
          await platform().preferences.setBool(PreferenceKeys.isUserAgree, true);
          await replaceHomePage();
        });
      } else {
        // The clock gets ready while the launch picture shows; its half second counts from the picture's
        // first paint by the page itself, before the app had started.
        MainInitializer.prepareClock();
        const t = clock().setTimeout(() => void replaceHomePage(), Math.max(0, LAUNCH_MS - launchShownFor()));
        cleanup = () => t.cancel();
      }
    };

    let cleanup = () => {};
    void checkFirstLaunch();
    return () => {
      mounted.current = false;
      cleanup();
    };
  }, [nav]);

  return (
    <div className="launch-page" data-testid="launch-page">
      {/* WebP sized for the screen where the browser takes it; the PNG elsewhere. */}
      <picture>
        <source
          type="image/webp"
          srcSet={`${assetUrl('assets/launch/cat_bg-720.webp')} 720w, ${assetUrl('assets/launch/cat_bg-1242.webp')} 1242w`}
          sizes="(orientation: landscape) 46vh, 100vw"
        />
        <img className="launch-bg" src={assetUrl('assets/launch/cat_bg.png')} alt="" draggable={false} />
      </picture>
      <picture>
        <source type="image/webp" srcSet={assetUrl('assets/launch/cat_logo.webp')} />
        <img className="launch-logo" src={assetUrl('assets/launch/cat_logo.png')} alt="Velmora" draggable={false} />
      </picture>
    </div>
  );
}
