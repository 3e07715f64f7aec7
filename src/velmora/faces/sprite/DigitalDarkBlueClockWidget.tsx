// The dark blue sprite face: rounded teal numerals on navy.
import { observer } from 'mobx-react-lite';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import type { SettingsDrivenFaceProps } from '../base/faceSettings';
import { BlueSpriteFace } from './BlueSpriteFace';
import { DARK_BLUE_LOOK } from './spriteLayout';

/**
 * Renders the same shared layout with `DARK_BLUE_LOOK`, so a layout change in `BlueSpriteFace`
 * shows here too.
 */
export const DigitalDarkBlueClockWidget = observer(function DigitalDarkBlueClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  return <BlueSpriteFace look={DARK_BLUE_LOOK} {...props} />;
});

// Runs once, when the module is first imported; until then the id is not registered from here.
registerFace('digital_darkblue_clock', DigitalDarkBlueClockWidget);
