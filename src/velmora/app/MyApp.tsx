// The root frame: toasts over the app, the root navigator starting at "/launch".
import { lazy, useState } from 'react';
import { assetUrl } from '../../platform/assets/assetUrl';
import { platform } from '../../platform/platform';
import { Navigator, NavigatorState } from '../../platform/ui/navigator';
import { RootFrame } from '../../platform/ui/RootFrame';
import { Routes, routeTable } from './routes';

// The ringing view loads behind the clock; it shows only once something rings.
const RingingView = lazy(() => import('../toolbox/alarms/RingingView'));

function EndedScreen() {
  return (
    <div className="ended-screen" data-testid="ended-screen">
      <img src={assetUrl('assets/launch/cat_logo.png')} alt="" width={160} />
      <p>Velmora 已退出</p>
      <p className="ended-hint">重新打开即可再次使用</p>
    </div>
  );
}

export function MyApp() {
  const [root] = useState(() => new NavigatorState(routeTable, Routes.launch, 'root'));
  return (
    <RootFrame ended={<EndedScreen />} alarmView={<RingingView />}>
      <Navigator state={root} navigatorKey={platform().rootNavigator} />
    </RootFrame>
  );
}
