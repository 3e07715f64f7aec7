// The keep-awake switch of the clock settings card, with what the screen's wake lock really does.
import { observer } from 'mobx-react-lite';
import { platform } from '../../../platform/platform';
import type { ScreenCare } from '../../clock/care/ScreenCare';
import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';
import { secureServingHint, sheetTexts, wakeLockText } from './sheetTexts';

/**
 * The negative top margin draws the note closer to the switch row it explains.
 */
const noteStyle = { fontSize: 13, lineHeight: '18px', color: '#6b7079', margin: '-4px 0 6px' } as const;

export const KeepAwakeRow = observer(function KeepAwakeRow({ care }: { care: ScreenCare }) {
  // The switch decides first: when it is off the note says so, whatever the platform's lock
  // reports. When it is on the lock's own state is shown, so 'insecure' can stand under a switch
  // that is on, and the hint then follows.
  const state = care.keepAwake ? platform().screenAwake.state : 'off';
  return (
    <>
      <SettingRow label={sheetTexts.keepAwake}>
        <SettingSwitch label={sheetTexts.keepAwake} value={care.keepAwake} onChanged={(v) => care.setKeepAwake(v)} />
      </SettingRow>
      <p data-testid="keep-awake-state" data-state={state} style={noteStyle}>
        {wakeLockText(state)}
      </p>
      {state === 'insecure' && (
        <p data-testid="keep-awake-hint" style={noteStyle}>
          {secureServingHint()}
        </p>
      )}
    </>
  );
});
