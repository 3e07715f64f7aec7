// What every face builds on: the time state and timers, settings, orientation, day phase, date line,
// and the stage that sizes it to the screen.
//
// A face module is named after the face it exports (the page table's face name, e.g.
// `DigitalGrayClockWidget.tsx`) and ends with `registerFace(pageId, Face)`; it is then its own chunk,
// loaded the first time a page shows it. Its root is a `FaceStage`: the face draws one fixed-size
// composition per orientation at its logical sizes and hands that size to the stage, which paints
// `background` over the whole screen and scales the composition uniformly to fill the space with a
// margin, never cropped:
//
//   <FaceStage {...rootProps} data-face="digital_gray_clock" background="#222" width={w} height={h}>
//     {landscape ? <LandscapeLayout /> : <PortraitLayout />}
//   </FaceStage>
//
// Draw images at least 3× their logical size (or as vectors) so they stay sharp when scaled up.

export { DigitFaceClock, type DigitFaceOptions, type FaceSnapshot } from './DigitFaceClock';
export { dayPhaseLabel, displayHour, patternHour } from './dayPhase';
export type { FaceClockSettings } from './FaceClockSettings';
export { FACE_MARGIN, FaceStage, type FaceStageProps, fitScale } from './FaceStage';
export { faceDateText } from './faceDateText';
export { type FaceOrientation, faceOrientation } from './faceOrientation';
export { faceSettings, type SettingsDrivenFaceProps } from './faceSettings';
export { type FaceBoundary, ModelFaceClock } from './ModelFaceClock';
export { type DigitFace, useDigitFace } from './useDigitFace';
export { useFaceTime } from './useFaceTime';
