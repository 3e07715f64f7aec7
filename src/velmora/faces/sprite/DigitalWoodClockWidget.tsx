// The wood sprite face: carved maple digit blocks on walnut boards, texts on dark walnut inlays.
import { observer } from 'mobx-react-lite';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { SpriteFaceRoot, SpriteGroup } from './SpriteDigit';
import { gapStyle, wood } from './spriteLayout';

/**
 * Composes the wood face from the styles in `wood`, with its own arrangement instead of the shared
 * blue one. Settings go into `useDigitFace`, which returns the digit streams for the groups and a
 * snapshot for the texts and for which parts are shown. The parts are built first, then placed by
 * orientation: hour, colon, minute and extras in a row, or hour and minute stacked above the
 * extras without a colon.
 */
export const DigitalWoodClockWidget = observer(function DigitalWoodClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const date = snapshot.dateText !== '' && (
    <div data-testid="date-line" style={wood.dateStyle}>
      {snapshot.dateText}
    </div>
  );
  const hour = (
    <SpriteGroup name="hour" size={wood.group} strip={wood.strip} tens={clock.hourTens} ones={clock.hourOnes} />
  );
  const minute = (
    <SpriteGroup name="minute" size={wood.group} strip={wood.strip} tens={clock.minuteTens} ones={clock.minuteOnes} />
  );
  // The seconds have their own size but share the strip; the offset rules in `SpriteCell` are kept
  // per cell width, so groups of different sizes do not disturb each other.
  const seconds = snapshot.showSecond && (
    <SpriteGroup name="second" size={wood.second} strip={wood.strip} tens={clock.secondTens} ones={clock.secondOnes} />
  );
  // The margin is spread last, so it wins over any margin set in `labelStyle`, and it changes with
  // the orientation.
  const label = snapshot.use12Hour && (
    <div data-testid="day-phase" style={{ ...wood.labelStyle, ...wood.labelMargin(landscape) }}>
      {snapshot.label}
    </div>
  );
  // With a 24-hour clock and no seconds this is false, and the extras box is left out in both
  // orientations.
  const extras = snapshot.use12Hour || snapshot.showSecond;

  // The extras are spaced differently by orientation. Landscape puts a 12 high gap between label
  // and seconds only when both are shown; portrait puts a 4 wide gap after the seconds, with or
  // without a label.
  return (
    <SpriteFaceRoot
      face="digital_wood_clock"
      landscape={landscape}
      background={wood.background}
      rootProps={rootProps}
      {...wood.size(landscape)}
    >
      {landscape ? (
        <div data-layout="" style={wood.landscapeLayout}>
          {date}
          <div style={wood.landscapeRow}>
            {hour}
            <img src={wood.colon} alt="" draggable={false} style={wood.colonStyle} />
            {minute}
            {extras && (
              <div data-testid="extras" style={wood.landscapeExtras}>
                {label}
                {label && seconds && <div style={gapStyle(12, 'height')} />}
                {seconds}
              </div>
            )}
          </div>
        </div>
      ) : (
        <div data-layout="" style={wood.portraitLayout}>
          {date}
          {hour}
          <div style={gapStyle(24, 'height')} />
          {minute}
          {extras && (
            <div data-testid="extras" style={wood.portraitExtras}>
              {label}
              {seconds}
              {seconds && <div style={gapStyle(4, 'width')} />}
            </div>
          )}
        </div>
      )}
    </SpriteFaceRoot>
  );
});

// Keep this id equal to the `face` given to the root, which becomes `data-face`.
registerFace('digital_wood_clock', DigitalWoodClockWidget);
