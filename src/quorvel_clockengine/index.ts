// The web clock engine: a face that unpacks a zip asset and shows its page in an isolated frame.

export { extractZipToTemp, unpackFolderName } from './extractZipToTemp';
export { CLOCK_CSP, composeClockDocument } from './frame/clockDocument';
export { createHostFrame, hostClockDocument } from './frame/hostFrame';
export { H5ClockEngineController } from './H5ClockEngineController';
export { H5ClockEngineView } from './H5ClockEngineView';
export { H5ClockEngineViewState, INDEX_MISSING } from './H5ClockEngineViewState';
export { H5ClockException } from './zip/entryName';
export { defaultUnpackLimits, type UnpackLimits, unzipSafely } from './zip/unzipSafely';
