// The network-time switch of the settings page, with what it does with the measured offset.
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { SettingSwitch } from '../sheet/SettingSwitch';
import type { NetworkTime } from './NetworkTime';
import { timeTexts } from './timeTexts';

/**
 * Wrapped in observer, so MobX redraws the row when observable fields of `time` that it read have
 * changed. The switch hands its new value straight to setEnabled and keeps none itself.
 */
export const NetworkTimeRow = observer(function NetworkTimeRow({ time }: { time: NetworkTime }) {
  // The order decides: a running measurement hides every other text, and the unreachable text
  // needs the switch on and no estimate. With an older estimate at hand a failed attempt still
  // shows that offset, through timeTexts.state.
  const text = time.measuring
    ? timeTexts.measuring
    : time.enabled && time.unreachable && !time.estimate
      ? timeTexts.unreachable
      : timeTexts.state(time.estimate, time.enabled, time.applied);
  return (
    <div data-testid="network-time">
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <img
          src={assetUrl('assets/images/setting/icon-network-time.png')}
          alt=""
          style={{ height: 24, width: 24, display: 'block' }}
        />
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 14, fontWeight: 500, color: '#E6E6EA', flex: 1 }}>{timeTexts.title}</span>
        <SettingSwitch label={timeTexts.title} value={time.enabled} onChanged={(on) => time.setEnabled(on)} />
      </div>
      <p
        data-testid="network-time-state"
        style={{ margin: '0 0 8px 32px', fontSize: 13, lineHeight: 1.5, color: '#8A8A8E' }}
      >
        {text}
      </p>
    </div>
  );
});
