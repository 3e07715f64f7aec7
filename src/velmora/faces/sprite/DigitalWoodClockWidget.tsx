// The wood sprite face: carved maple digit blocks on walnut boards, texts on dark walnut inlays.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { dialartAsset, SpriteFaceRoot, SpriteGroup, type SpriteGroupSize } from './SpriteDigit';

/** The date line's box: a 16-high line with 12 all round, and 8 below it. */
const DATE_H = 16 * 1.2 + 24 + 8;

const STRIP = dialartAsset('digital_wood_clock_num.png');
const COLON = dialartAsset('digital_wood_clock_dot.png');
const RECT = `url("${dialartAsset('digital_wood_clock_rect.png')}") center / 100% 100% no-repeat`;
const BACKGROUND = `${argb(0xff333333)} url("${dialartAsset('digital_wood_clock_bg.jpg')}") center / cover no-repeat`;
const GROUP: SpriteGroupSize = { width: 233, height: 171, cellWidth: 104, cellHeight: 151 };
const SECOND: SpriteGroupSize = { width: 126, height: 96, cellWidth: 52, cellHeight: 75.6 };

const labelStyle: CSSProperties = {
  width: 80,
  height: 40,
  background: RECT,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 24,
  fontWeight: 500,
  lineHeight: 1,
  color: argb(0xffeeeeee),
  whiteSpace: 'nowrap',
  flexShrink: 0,
};

// Long: one composition with its measured numbers, read top to bottom against the face's artwork.
export const DigitalWoodClockWidget = observer(function DigitalWoodClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const date = snapshot.dateText !== '' && (
    <div
      data-testid="date-line"
      style={{
        background: RECT,
        padding: 12,
        marginLeft: 10,
        marginBottom: 8,
        fontSize: 16,
        fontWeight: 500,
        lineHeight: 1.2,
        color: '#ffffff',
        whiteSpace: 'nowrap',
      }}
    >
      {snapshot.dateText}
    </div>
  );
  const hour = <SpriteGroup name="hour" size={GROUP} strip={STRIP} tens={clock.hourTens} ones={clock.hourOnes} />;
  const minute = (
    <SpriteGroup name="minute" size={GROUP} strip={STRIP} tens={clock.minuteTens} ones={clock.minuteOnes} />
  );
  const seconds = snapshot.showSecond && (
    <SpriteGroup name="second" size={SECOND} strip={STRIP} tens={clock.secondTens} ones={clock.secondOnes} />
  );
  const label = (margin: CSSProperties) =>
    snapshot.use12Hour && (
      <div data-testid="day-phase" style={{ ...labelStyle, ...margin }}>
        {snapshot.label}
      </div>
    );
  const extras = snapshot.use12Hour || snapshot.showSecond;

  return (
    <SpriteFaceRoot
      face="digital_wood_clock"
      landscape={landscape}
      background={BACKGROUND}
      rootProps={rootProps}
      // Sized for every extra and the date line, so settings never change the scale.
      width={landscape ? 2 * GROUP.width + 40 + 8 + SECOND.width : 20 + 80 + 6 + SECOND.width + 4}
      height={
        landscape
          ? DATE_H + Math.max(GROUP.height, 40 + 12 + SECOND.height)
          : DATE_H + 2 * GROUP.height + 48 + SECOND.height
      }
    >
      {landscape ? (
        <div data-layout="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {date}
          <div style={{ display: 'flex', alignItems: 'flex-end' }}>
            {hour}
            <img src={COLON} alt="" draggable={false} style={{ width: 40, height: 146, display: 'block' }} />
            {minute}
            {extras && (
              <div
                data-testid="extras"
                style={{ marginLeft: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
              >
                {label({ marginRight: 16 })}
                {snapshot.use12Hour && seconds && <div style={{ height: 12 }} />}
                {seconds}
              </div>
            )}
          </div>
        </div>
      ) : (
        <div data-layout="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {date}
          {hour}
          <div style={{ height: 24 }} />
          {minute}
          {extras && (
            <div data-testid="extras" style={{ marginTop: 24, display: 'flex', alignItems: 'flex-end' }}>
              {label({ marginLeft: 20, marginRight: 6 })}
              {seconds}
              {seconds && <div style={{ width: 4 }} />}
            </div>
          )}
        </div>
      )}
    </SpriteFaceRoot>
  );
});

registerFace('digital_wood_clock', DigitalWoodClockWidget);
