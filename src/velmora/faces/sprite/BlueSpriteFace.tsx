// The layout the blue and dark blue sprite faces share; each face module gives its sizes, colours and images.
import { observer } from 'mobx-react-lite';
import { argb } from '../base/colors';
import { faceOrientation } from '../base/faceOrientation';
import type { FaceProps } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { SpriteFaceRoot, SpriteGroup } from './SpriteDigit';
import { type BlueSpriteStyle, blueLayout, gapStyle } from './spriteLayout';

export type { BlueSpriteStyle } from './spriteLayout';

/**
 * Arranges the hour, the minute and the optional date, day phase and seconds according to `look`,
 * which carries all that differs between the faces using it. The snapshot supplies the texts and
 * decides which parts exist. The digits take another path: each group gets observable streams from
 * `clock`, and its cells follow them without a render of this component. Every part is built once
 * as an element, then placed in either the landscape row or the portrait column.
 */
export const BlueSpriteFace = observer(function BlueSpriteFace({
  look,
  ...props
}: FaceProps & SettingsDrivenFaceProps & { look: BlueSpriteStyle }) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const layout = blueLayout(look, landscape);
  // With no date text this is `false`, which React renders as nothing, so no empty line is left
  // above the digits.
  const date = snapshot.dateText !== '' && (
    <div data-testid="date-line" style={layout.dateStyle}>
      {snapshot.dateText}
    </div>
  );
  const label = snapshot.use12Hour && (
    <div data-testid="day-phase" style={layout.labelStyle}>
      {snapshot.label}
    </div>
  );
  // The streams themselves are passed, not their values: calling `get()` here would tie this
  // observer to every tick.
  const seconds = snapshot.showSecond && (
    <SpriteGroup name="second" size={look.seconds} strip={look.strip} tens={clock.secondTens} ones={clock.secondOnes} />
  );
  const hour = (
    <SpriteGroup name="hour" size={look.group} strip={look.strip} tens={clock.hourTens} ones={clock.hourOnes} />
  );
  const minute = (
    <SpriteGroup name="minute" size={look.group} strip={look.strip} tens={clock.minuteTens} ones={clock.minuteOnes} />
  );
  // Spacers are elements of their own, so a part that is left out can take its gap with it. The
  // axis follows the container: 'width' in a row, 'height' in a column.
  const gap = (size: number, axis: 'width' | 'height') => <div style={gapStyle(size, axis)} />;

  // In landscape the extras and the gap before them exist only if the label or the seconds do, and
  // the 12 high gap only if both do. With seconds alone the row ends in `landscapeGap` and the
  // seconds, with no gap above them. In portrait the extras box is rendered even when empty, and
  // the 12 wide gap comes with the seconds, label or not.
  return (
    <SpriteFaceRoot
      face={look.face}
      landscape={landscape}
      background={argb(look.background)}
      rootProps={rootProps}
      width={layout.width}
      height={layout.height}
    >
      {landscape ? (
        <div data-layout="" style={layout.column}>
          {date}
          <div style={layout.row}>
            {hour}
            {gap(12, 'width')}
            <img src={look.colon} alt="" draggable={false} style={layout.colonStyle} />
            {gap(12, 'width')}
            {minute}
            {(label || seconds) && (
              <>
                {gap(look.landscapeGap, 'width')}
                <div data-testid="extras" style={layout.extrasLandscape}>
                  {label}
                  {label && seconds && gap(12, 'height')}
                  {seconds}
                </div>
              </>
            )}
          </div>
        </div>
      ) : (
        <div data-layout="" style={layout.portrait}>
          {date}
          {hour}
          {gap(24, 'height')}
          {minute}
          {gap(24, 'height')}
          <div data-testid="extras" style={layout.extrasPortrait}>
            {label}
            {seconds && gap(12, 'width')}
            {seconds}
          </div>
        </div>
      )}
    </SpriteFaceRoot>
  );
});
