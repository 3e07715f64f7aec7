// Faces pick their layout from the logical screen size, never from the window.
import { orientationFrame } from '../../../platform/ui/orientationFrame';

export type FaceOrientation = 'portrait' | 'landscape';

/** Landscape only when wider than high; a square screen is portrait. Call inside an observer. */
export function faceOrientation(): FaceOrientation {
  return orientationFrame.logicalWidth > orientationFrame.logicalHeight ? 'landscape' : 'portrait';
}
