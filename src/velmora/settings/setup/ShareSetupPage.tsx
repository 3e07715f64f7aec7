// "分享此设置": the address that opens a clock set up like this one, as text, as a code to scan, and copied.
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';
import { app as appServices } from '../../app/AppServices';
import type { ClockLogic } from '../../clock/ClockLogic';
import { appToast } from '../../shared/appToast';
import { WidgetUtil } from '../../shared/WidgetUtil';
import { SettingScaffold, usePageRoute } from '../SettingScaffold';
import { currentSetup } from './currentSetup';
import { type SetupLanguage, setupAddress } from './setupAddress';
import { setupTexts } from './setupTexts';

/** The app's own page, without whatever address it was opened with. */
const pageBase = () => `${location.origin}${location.pathname}`;

/**
 * Two outcomes get a toast, 'copied' and 'failed'; any other passes silently. The texts are
 * getters, so they are read in the language in use at that moment.
 */
async function copy(address: string): Promise<void> {
  const outcome = await platform().share.shareText(address, setupTexts.title);
  if (outcome === 'copied') appToast.showAppToast(setupTexts.copied);
  else if (outcome === 'failed') appToast.showAppToast(setupTexts.failed);
}

/**
 * The address is worked out again on each render from the logic's current settings. As an observer
 * the page renders again when an observable it read changes, and the text, the code and the copy
 * button then all use the same new address.
 */
export const ShareSetupPage = observer(function ShareSetupPage({ logic }: { logic: ClockLogic }) {
  const { close } = usePageRoute();
  // Empty until the first code is drawn, and the image is left out while it is. After a change of
  // address the previous code stays up until the new one is ready.
  const [code, setCode] = useState('');
  // A language the user picked travels with the setup; one that follows the system does not.
  const choice = appServices().locale.choice;
  // Narrows the choice to the two languages an address can carry. 'en' adds `lang=en`; any other
  // choice gives undefined, so the address has no `lang` and the clock that opens it keeps its own
  // language setting.
  const language: SetupLanguage | undefined = choice === 'zh' || choice === 'en' ? choice : undefined;
  // The hour style and the seconds are among the settings `currentSetup` gives every time, so
  // there is always a query: a 12-hour clock without seconds has `hour=12&seconds=off` in it.
  const address = setupAddress(pageBase(), currentSetup(logic, language));
  // Drawing the code is asynchronous, so it happens in an effect that runs again only when the
  // address text differs.
  useEffect(() => {
    // Each run has its own flag. Without it, a slow drawing for an earlier address could finish
    // last and replace the code of the current one, which would then not match the text below it.
    let live = true;
    void QRCode.toString(address, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' }).then((svg) => {
      // The markup is escaped because it goes into a URL: a bare `#`, as in an SVG colour, would
      // start the fragment and cut the image short.
      if (live) setCode(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    });
    // Called before the next run and on unmount, so a drawing that finishes later no longer sets
    // state.
    return () => {
      live = false;
    };
  }, [address]);

  return (
    <SettingScaffold testId="share-setup-page" title={setupTexts.title} onBack={close}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 24px' }}>
        <div
          style={{
            ...WidgetUtil.getCardDecoration(),
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <p style={{ margin: 0, fontSize: 14, lineHeight: 1.6, color: '#C9C9CF', alignSelf: 'stretch' }}>
            {setupTexts.lead}
          </p>
          <div style={{ background: '#fff', borderRadius: 12, padding: 8, width: 'min(64vw, 280px)' }}>
            {code && (
              <img
                data-testid="setup-qr"
                src={code}
                alt={setupTexts.qrLabel}
                style={{ display: 'block', width: '100%', aspectRatio: '1', imageRendering: 'pixelated' }}
              />
            )}
          </div>
          <output
            data-testid="setup-address"
            style={{
              alignSelf: 'stretch',
              fontSize: 13,
              lineHeight: 1.5,
              color: '#E6E6EA',
              wordBreak: 'break-all',
              userSelect: 'all',
              fontFamily: 'monospace',
            }}
          >
            {address}
          </output>
          <button
            type="button"
            data-testid="copy-setup"
            onClick={() => void copy(address)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              padding: '10px 28px',
              borderRadius: 20,
              background: '#2F7BEA',
              color: '#fff',
              fontSize: 15,
            }}
          >
            {setupTexts.copy}
          </button>
        </div>
      </div>
    </SettingScaffold>
  );
});
