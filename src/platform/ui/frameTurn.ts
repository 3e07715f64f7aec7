// When and how the app's frame is turned by 90°, as plain functions: the frame model and a first frame
// drawn before the app has loaded turn the frame by the same rule and the same transform.
import type { CSSProperties } from 'react';
import type { AllowedOrientation } from '../device/services';

/** What the clock on screen asks for: its orientation, and whether the user may rotate it. */
export interface ClockOrientation {
  orientation: AllowedOrientation;
  rotatable: boolean;
}

export function windowOrientationOf(width: number, height: number): AllowedOrientation {
  return width > height ? 'landscape' : 'portrait';
}

/** Where nothing is locked the window cannot turn, so the frame turns only on the user's choice. A clock
 *  fixed to one orientation is never laid sideways on its own: it stands upright in its other layout. */
export function clockTurned(clock: ClockOrientation, userTurn: boolean): boolean {
  return clock.rotatable && userTurn;
}

/** The frame's box: the whole window, or turned clockwise around its top-left corner and moved back
 *  into the window. */
export function frameStyle(rotated: boolean, windowWidth: number, windowHeight: number): CSSProperties {
  return rotated
    ? {
        position: 'absolute',
        width: windowHeight,
        height: windowWidth,
        left: 0,
        top: 0,
        transformOrigin: '0 0',
        transform: `translateX(${windowWidth}px) rotate(90deg)`,
        overflow: 'hidden',
      }
    : { position: 'absolute', inset: 0, overflow: 'hidden' };
}
