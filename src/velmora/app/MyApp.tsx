// The root frame: toasts over the app, the root navigator starting at "/launch".
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, useMemo, useState } from 'react';
import { assetUrl } from '../../platform/assets/assetUrl';
import { platform } from '../../platform/platform';
import { Navigator, NavigatorState } from '../../platform/ui/navigator';
import { PlatformTextsProvider } from '../../platform/ui/platformTexts';
import { RootFrame } from '../../platform/ui/RootFrame';
import { ZnTextsProvider } from '../../quorvel_uikit';
import { kitTexts } from '../shared/i18n';
import { app } from './AppServices';
import { Routes, routeTable } from './routes';

// The ringing view loads behind the clock; it shows only once something rings.
const RingingView = lazy(() => import('../toolbox/alarms/RingingView'));

const EndedScreen = observer(function EndedScreen() {
  const { t } = app().locale;
  return (
    <div className="ended-screen" data-testid="ended-screen">
      <img src={assetUrl('assets/launch/cat_logo.png')} alt="" width={160} />
      <p>{t('launch.ended')}</p>
      <p className="ended-hint">{t('launch.endedHint')}</p>
    </div>
  );
});

/** The shell's and the kit's texts follow the app's language; everything the navigators show sits inside. */
const KitTexts = observer(function KitTexts({ children }: { children: ReactNode }) {
  const { locale } = app();
  const language = locale.language;
  const texts = useMemo(() => kitTexts(locale.tIn(language)), [locale, language]);
  const shell = useMemo(() => {
    const t = locale.tIn(language);
    return { close: t('common.close'), stopAlarm: t('common.stopAlarm') };
  }, [locale, language]);
  return (
    <PlatformTextsProvider value={shell}>
      <ZnTextsProvider value={texts}>{children}</ZnTextsProvider>
    </PlatformTextsProvider>
  );
});

export function MyApp() {
  const [root] = useState(() => new NavigatorState(routeTable, Routes.launch, 'root'));
  return (
    <KitTexts>
      <RootFrame ended={<EndedScreen />} alarmView={<RingingView />}>
        <Navigator state={root} navigatorKey={platform().rootNavigator} />
      </RootFrame>
    </KitTexts>
  );
}
