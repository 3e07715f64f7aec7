// The layout the blue and dark blue sprite faces share; each face module gives its sizes, colours and images.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';
import { faceOrientation } from '../base/faceOrientation';
import type { FaceProps } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { boxedLine, SpriteFaceRoot, SpriteGroup, type SpriteGroupSize } from './SpriteDigit';

export interface BlueSpriteStyle {
  face: string;
  background: number;
  strip: string;
  colon: string;
  group: SpriteGroupSize;
  seconds: SpriteGroupSize;
  text: number;
  box: number;
  labelBottom: number;
  landscapeGap: number;
}

export const BlueSpriteFace = observer(function BlueSpriteFace({
  look,
  ...props
}: FaceProps & SettingsDrivenFaceProps & { look: BlueSpriteStyle }) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const box: CSSProperties = {
    background: argb(look.box),
    borderRadius: 5,
    padding: '4px 8px',
    color: argb(look.text),
    fontWeight: 500,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  const date = snapshot.dateText !== '' && (
    <div data-testid="date-line" style={{ ...box, fontSize: 16, marginLeft: 10, marginBottom: 8 }}>
      {snapshot.dateText}
    </div>
  );
  const label = snapshot.use12Hour && (
    <div data-testid="day-phase" style={{ ...box, fontSize: 24, marginBottom: look.labelBottom }}>
      {snapshot.label}
    </div>
  );
  const seconds = snapshot.showSecond && (
    <SpriteGroup name="second" size={look.seconds} strip={look.strip} tens={clock.secondTens} ones={clock.secondOnes} />
  );
  const hour = (
    <SpriteGroup name="hour" size={look.group} strip={look.strip} tens={clock.hourTens} ones={clock.hourOnes} />
  );
  const minute = (
    <SpriteGroup name="minute" size={look.group} strip={look.strip} tens={clock.minuteTens} ones={clock.minuteOnes} />
  );
  const gap = (size: number, axis: 'width' | 'height') => <div style={{ [axis]: size, flexShrink: 0 }} />;

  // The composition is sized for every extra and the date line, so settings never change the scale.
  const dateH = boxedLine(16) + 8;
  const labelH = boxedLine(24) + look.labelBottom;
  const { group, seconds: sec } = look;
  const width = landscape ? 2 * group.width + 64 + look.landscapeGap + sec.width : group.width;
  const height = landscape
    ? dateH + Math.max(group.height, labelH + 12 + sec.height)
    : dateH + 2 * group.height + 48 + Math.max(labelH, sec.height);
  return (
    <SpriteFaceRoot
      face={look.face}
      landscape={landscape}
      background={argb(look.background)}
      rootProps={rootProps}
      width={width}
      height={height}
    >
      {landscape ? (
        <div data-layout="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {date}
          <div style={{ display: 'flex', alignItems: 'flex-end' }}>
            {hour}
            {gap(12, 'width')}
            <img src={look.colon} alt="" draggable={false} style={{ width: 40, height: 146, display: 'block' }} />
            {gap(12, 'width')}
            {minute}
            {(label || seconds) && (
              <>
                {gap(look.landscapeGap, 'width')}
                <div data-testid="extras" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                  {label}
                  {label && seconds && gap(12, 'height')}
                  {seconds}
                </div>
              </>
            )}
          </div>
        </div>
      ) : (
        <div data-layout="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {date}
          {hour}
          {gap(24, 'height')}
          {minute}
          {gap(24, 'height')}
          <div data-testid="extras" style={{ display: 'flex', alignItems: 'flex-end' }}>
            {label}
            {seconds && gap(12, 'width')}
            {seconds}
          </div>
        </div>
      )}
    </SpriteFaceRoot>
  );
});
