// The app's root frame: turns the app 90° when the orientation has to be emulated, hosts the
// toasts over every screen, and shows an ended screen once the app has exited.
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense } from 'react';
import { frameStyle } from './frameTurn';
import { orientationFrame } from './orientationFrame';
import { processState } from './processState';
import { ToastHost } from './toast/toastHost';

// The alarm banner shows only once a tool has rung an alarm; it loads behind the clock.
const AlarmBanner = lazy(() => import('../web/alarm/AlarmBanner').then((m) => ({ default: m.AlarmBanner })));

export const RootFrame = observer(function RootFrame({
  children,
  ended,
  alarmView,
}: {
  children: ReactNode;
  ended: ReactNode;
  /** The app's own view of a ringing alarm, in place of the bare banner. */
  alarmView?: ReactNode;
}) {
  if (processState.exitCode !== undefined) return <>{ended}</>;
  const f = orientationFrame;
  const style = frameStyle(f.rotated, f.windowWidth, f.windowHeight);
  return (
    <div
      id="app-frame"
      data-rotated={f.rotated || undefined}
      data-orientation={f.isLandscape ? 'landscape' : 'portrait'}
      style={style}
    >
      {children}
      <ToastHost />
      <Suspense fallback={null}>{alarmView ?? <AlarmBanner />}</Suspense>
    </div>
  );
});
