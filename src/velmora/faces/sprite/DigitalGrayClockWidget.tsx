// The gray sprite face: dot-matrix digits as large for seconds as for hours, plain grey texts.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { dialartAsset, SpriteFaceRoot, SpriteGroup, type SpriteGroupSize } from './SpriteDigit';

const STRIP = dialartAsset('digital_gray_clock_num.png');
const CELL = { cellWidth: 104, cellHeight: 151 };
const HOUR: SpriteGroupSize = { width: 230, height: 171, ...CELL };
const MINUTE: SpriteGroupSize = { width: 233, height: 171, ...CELL };
const SECOND: SpriteGroupSize = { width: 233, height: 171, ...CELL };

const text: CSSProperties = {
  fontSize: 16,
  fontWeight: 500,
  lineHeight: 1.2,
  color: argb(0xff888888),
  whiteSpace: 'nowrap',
};
/** Portrait keeps both slots at this height whether or not their text is shown. */
export const GRAY_SLOT_HEIGHT = 22;

function Slot({ name, children }: { name: string; children: string | false }) {
  return (
    <div
      data-slot={name}
      style={{ height: GRAY_SLOT_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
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
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const hour = <SpriteGroup name="hour" size={HOUR} strip={STRIP} tens={clock.hourTens} ones={clock.hourOnes} />;
  const minute = (
    <SpriteGroup name="minute" size={MINUTE} strip={STRIP} tens={clock.minuteTens} ones={clock.minuteOnes} />
  );
  const seconds = snapshot.showSecond && (
    <SpriteGroup name="second" size={SECOND} strip={STRIP} tens={clock.secondTens} ones={clock.secondOnes} />
  );

  return (
    <SpriteFaceRoot
      face="digital_gray_clock"
      landscape={landscape}
      background={argb(0xff34383c)}
      rootProps={rootProps}
      width={landscape ? HOUR.width + MINUTE.width + SECOND.width + 16 : SECOND.width}
      height={landscape ? 16 * 1.2 + HOUR.height : 3 * HOUR.height + 2 * GRAY_SLOT_HEIGHT}
    >
      {landscape ? (
        <div data-layout="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {snapshot.dateText !== '' && (
            <span data-testid="date-line" style={text}>
              {snapshot.dateText}
            </span>
          )}
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
            {hour}
            {minute}
            {seconds}
          </div>
        </div>
      ) : (
        <div data-layout="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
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

registerFace('digital_gray_clock', DigitalGrayClockWidget);
