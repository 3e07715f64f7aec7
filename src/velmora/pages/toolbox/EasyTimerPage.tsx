// The stopwatch tool page: "计时器" over the stopwatch component, with the screen kept on.
import { useEffect } from 'react';
import { platform } from '../../../platform/platform';
import { ZnTimer } from '../../../quorvel_uikit/tools/zn_timer/ZnTimer';
import { MAAppBar } from '../../widgets/MAAppBar';
import { PortraitPage } from '../../widgets/PortraitPage';
import { BackButton, TOOLBOX_BG } from './ToolboxBigWidget';

export function EasyTimerPage() {
  useEffect(() => {
    // A failed request is swallowed: the stopwatch works without the wake lock, and an uncaught
    // rejection would otherwise be reported.
    void platform()
      .wakeLock.enable()
      .catch(() => {});
    // The empty dependency list ties the lock to the page's lifetime: requested once on mount,
    // released on unmount.
    return () => {
      void platform()
        .wakeLock.disable()
        .catch(() => {});
    };
  }, []);
  // minHeight: 0 lets the stopwatch area shrink below its content's height instead of overflowing
  // the column.
  return (
    <PortraitPage
      data-testid="easy-timer-page"
      style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG }}
    >
      <MAAppBar title="计时器" color="#fff" leading={<BackButton />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZnTimer backgroundColor={TOOLBOX_BG} />
      </div>
    </PortraitPage>
  );
}
