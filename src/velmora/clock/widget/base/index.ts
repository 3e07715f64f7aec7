// What every face builds on: the time state and timers, settings, orientation, day phase, date line.

export { DigitFaceClock, type DigitFaceOptions, type FaceSnapshot } from './DigitFaceClock';
export { dayPhaseLabel, displayHour, patternHour } from './dayPhase';
export type { FaceClockSettings } from './FaceClockSettings';
export { faceDateText } from './faceDateText';
export { type FaceOrientation, faceOrientation } from './faceOrientation';
export { faceSettings, type SettingsDrivenFaceProps } from './faceSettings';
export { type FaceBoundary, ModelFaceClock } from './ModelFaceClock';
export { type DigitFace, useDigitFace } from './useDigitFace';
export { requireModel, useModelFace } from './useModelFace';
export { ValueStream } from './ValueStream';
