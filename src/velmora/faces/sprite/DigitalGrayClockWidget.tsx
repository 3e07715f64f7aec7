// The gray sprite face: dot-matrix digits as large for seconds as for hours, plain grey texts.
import { observer } from 'mobx-react-lite';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { SpriteFaceRoot, SpriteGroup } from './SpriteDigit';
import { gray } from './spriteLayout';

/**
 * Places digit groups and two texts with the styles in `gray`, which `grayFirstFrame` also draws
 * from, so a change there moves both. Digits follow the streams of `clock`; the texts and the
 * choice of parts come from `snapshot`. Landscape puts the date above one row of groups and shows
 * no day phase, while portrait stacks the groups with the texts in slots between them.
 */
const { strip: STRIP, hour: HOUR, minute: MINUTE, second: SECOND, text } = gray;

/**
 * The outer box is rendered even when `children` is `false` or empty, so the slot keeps its place
 * in the column and only the text goes.
 */
function Slot({ name, children }: { name: string; children: string | false }) {
  return (
    <div data-slot={name} style={gray.slotStyle}>
      {children && (
        <span data-testid={name} style={text}>
          {children}
        </span>
      )}
    </div>
  );
}

export const DigitalGrayClockWidget = observer(function DigitalGrayClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  // The digits run a second ahead: at 10:59:59 they are already set for 11:00:00. `grayFirstFrame`
  // expects an instant shifted the same way, so the two agree when this face takes over.
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const hour = <SpriteGroup name="hour" size={HOUR} strip={STRIP} tens={clock.hourTens} ones={clock.hourOnes} />;
  const minute = (
    <SpriteGroup name="minute" size={MINUTE} strip={STRIP} tens={clock.minuteTens} ones={clock.minuteOnes} />
  );
  // Unlike the texts in portrait, hidden seconds leave no box behind.
  const seconds = snapshot.showSecond && (
    <SpriteGroup name="second" size={SECOND} strip={STRIP} tens={clock.secondTens} ones={clock.secondOnes} />
  );

  return (
    <SpriteFaceRoot
      face="digital_gray_clock"
      landscape={landscape}
      background={gray.background}
      rootProps={rootProps}
      {...gray.size(landscape)}
    >
      {landscape ? (
        <div data-layout="" style={gray.landscapeLayout}>
          {snapshot.dateText !== '' && (
            <span data-testid="date-line" style={text}>
              {snapshot.dateText}
            </span>
          )}
          <div style={gray.landscapeRow}>
            {hour}
            {minute}
            {seconds}
          </div>
        </div>
      ) : (
        <div data-layout="" style={gray.portraitLayout}>
          {hour}
          <Slot name="day-phase">{snapshot.use12Hour && snapshot.label}</Slot>
          {minute}
          <Slot name="date-line">{snapshot.dateText !== '' && snapshot.dateText}</Slot>
          {seconds}
        </div>
      )}
    </SpriteFaceRoot>
  );
});

// The id is the same string the root receives as `face`.
registerFace('digital_gray_clock', DigitalGrayClockWidget);
