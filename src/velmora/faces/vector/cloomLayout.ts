// Where the blooming digit clocks put their four digit slots and the dots, and the gradient they stand
// on: shared by the face and by the frame drawn before the app loads, so the two stand in one place.
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';
import type { FaceOrientation } from '../base/faceOrientation';
import type { CloomFolder } from './NumberFlareController';

export const CLOOM_PAGES = { light: 'digital_lightCloom_clock', dark: 'digital_darkCloom_clock' } as const;

/** One drawing's box, the digits' and the dots' alike (the pages' face size). */
export const CLOOM_SLOT = { width: 240, height: 350 } as const;

// Only the gradient is drawn.
export const CLOOM_GRADIENTS: Record<CloomFolder, readonly [number, number]> = {
  light: [0xffdcf0dc, 0xffdcf0dc],
  dark: [0xff2b173b, 0xff0a1226],
};

export const cloomBackground = ([from, to]: readonly [number, number]): string =>
  `linear-gradient(to bottom right, ${argb(from)}, ${argb(to)})`;

/** The digits' ink, for a digit whose drawing failed. */
export const cloomInk = (folder: CloomFolder): string => (folder === 'dark' ? '#F3C280' : '#186BB0');

/** The composition the slots are placed in, per orientation; the slots' edges are offsets into it. */
export const CLOOM_STAGE: Record<FaceOrientation, { width: number; height: number }> = {
  portrait: { width: 412, height: 915 },
  landscape: { width: 915, height: 412 },
};

export type CloomPlace = Pick<CSSProperties, 'left' | 'top' | 'right' | 'bottom'>;
export const CLOOM_SLOTS: Record<FaceOrientation, readonly [CloomPlace, CloomPlace, CloomPlace, CloomPlace]> = {
  portrait: [
    { left: -10, top: 10 },
    { left: 120, top: 60 },
    { right: 130, bottom: 50 },
    { right: -10, bottom: 10 },
  ],
  landscape: [
    { left: -10, top: 0 },
    { left: 120, top: 40 },
    { right: 140, top: 0 },
    { right: 10, top: 40 },
  ],
};
export const CLOOM_SLOT_NAMES = ['h1', 'h2', 'm1', 'm2'] as const;

/** The dots' box, centred in the composition. */
export const cloomDotsBox = (width: number, height: number): CSSProperties => ({
  position: 'absolute',
  width,
  height,
  left: '50%',
  top: '50%',
  marginLeft: -width / 2,
  marginTop: -height / 2,
  pointerEvents: 'none',
});

/** A digit's or the dots' drawing at rest, as a picture. */
export const cloomRestPicture = (folder: CloomFolder, name: string): string =>
  `assets/dialart/cloom/${folder}/${folder}_${name}_rest.svg`;
