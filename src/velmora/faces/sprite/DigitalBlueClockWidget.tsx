// The blue sprite face: glowing seven-segment digits on deep teal.
import { observer } from 'mobx-react-lite';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import type { SettingsDrivenFaceProps } from '../base/faceSettings';
import { BlueSpriteFace } from './BlueSpriteFace';
import { BLUE_LOOK } from './spriteLayout';

/**
 * Renders the shared blue layout with `BLUE_LOOK`, passing its props on unchanged.
 */
export const DigitalBlueClockWidget = observer(function DigitalBlueClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  return <BlueSpriteFace look={BLUE_LOOK} {...props} />;
});

// Registration happens on import, so this module has to be loaded before the id can be found.
registerFace('digital_blue_clock', DigitalBlueClockWidget);
