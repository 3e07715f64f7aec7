// The dark blue sprite face: rounded teal numerals on navy.
import { observer } from 'mobx-react-lite';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import type { SettingsDrivenFaceProps } from '../base/faceSettings';
import { BlueSpriteFace, type BlueSpriteStyle } from './BlueSpriteFace';
import { dialartAsset } from './SpriteDigit';

export const DARK_BLUE_LOOK: BlueSpriteStyle = {
  face: 'digital_darkblue_clock',
  background: 0xff1e2134,
  strip: dialartAsset('digital_darkblue_clock_num.png'),
  colon: dialartAsset('digital_darkblue_clock_dot.png'),
  group: { width: 210, height: 176, cellWidth: 100, cellHeight: 160 },
  seconds: { width: 120, height: 103, cellWidth: 50, cellHeight: 80 },
  text: 0xff31bdbe,
  box: 0xff262b41,
  labelBottom: 14,
  landscapeGap: 12,
};

export const DigitalDarkBlueClockWidget = observer(function DigitalDarkBlueClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  return <BlueSpriteFace look={DARK_BLUE_LOOK} {...props} />;
});

registerFace('digital_darkblue_clock', DigitalDarkBlueClockWidget);
