// The root frame: toasts over the app, the root navigator starting at "/launch".
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../platform/assets/assetUrl';
import { platform } from '../../platform/platform';
import { Navigator, NavigatorState } from '../../platform/ui/navigator';
import { RootFrame } from '../../platform/ui/RootFrame';
import { app } from './AppServices';
import { Routes, routeTable } from './routes';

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

export function MyApp() {
  const [root] = useState(() => new NavigatorState(routeTable, Routes.launch, 'root'));
  return (
    <RootFrame ended={<EndedScreen />}>
      <Navigator state={root} navigatorKey={platform().rootNavigator} />
    </RootFrame>
  );
}
