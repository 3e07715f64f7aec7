// The blue sprite face: glowing seven-segment digits on deep teal.
import { observer } from 'mobx-react-lite';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import type { SettingsDrivenFaceProps } from '../base/faceSettings';
import { BlueSpriteFace, type BlueSpriteStyle } from './BlueSpriteFace';
import { dialartAsset } from './SpriteDigit';

export const BLUE_LOOK: BlueSpriteStyle = {
  face: 'digital_blue_clock',
  background: 0xff04252e,
  strip: dialartAsset('digital_blue_clock_num.png'),
  colon: dialartAsset('digital_blue_clock_dot.png'),
  group: { width: 200, height: 166, cellWidth: 80, cellHeight: 146 },
  seconds: { width: 110, height: 93, cellWidth: 40, cellHeight: 73 },
  text: 0xff28ffe6,
  box: 0x663a4d4b,
  labelBottom: 8,
  landscapeGap: 24,
};

export const DigitalBlueClockWidget = observer(function DigitalBlueClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  return <BlueSpriteFace look={BLUE_LOOK} {...props} />;
});

registerFace('digital_blue_clock', DigitalBlueClockWidget);
