// A clock page: the face, the orientation it wants, whether the user may rotate it and the menu styling.
import type { ReactNode } from 'react';
import { clock as timeSource } from '../../platform/clock';
import type { AllowedOrientation } from '../../platform/device/services';
import { type BoxShadow, shadow } from '../faces/base/colors';

const defaultIconColor = 0xffffffff;
export const defaultIconBgColor = 0xff232323;
export const defaultIconBoxShadow: readonly BoxShadow[] = [
  shadow(0x5e495463, -2, -3, 8.7),
  shadow(0x5e000000, 8, 6, 12.1),
];

export interface ClockPageStyle {
  iconBgColor?: number;
  iconBoxShadow?: readonly BoxShadow[];
  iconColor?: number;
  isRotateEnable?: boolean;
}

let lastKeyTime = 0;

/** "clock-" + now in ms; never repeats within a process, so each page is a new screen part. */
function nextKey(): string {
  let t = timeSource().now();
  if (t <= lastKeyTime) t = lastKeyTime + 1;
  lastKeyTime = t;
  return 'clock-' + t;
}

export class BaseClockPage {
  readonly key: string = nextKey();
  readonly isRotateEnable: boolean;
  readonly iconColor: number;
  readonly iconBgColor: number;
  readonly iconBoxShadow: readonly BoxShadow[];
  /** The page's name in the table, for diagnostics and tests. */
  pageName = 'BaseClockPage';

  constructor(
    readonly clock: ReactNode,
    readonly orientation: AllowedOrientation,
    style: ClockPageStyle = {},
  ) {
    this.iconBgColor = style.iconBgColor ?? defaultIconBgColor;
    this.iconBoxShadow = style.iconBoxShadow ?? defaultIconBoxShadow;
    this.iconColor = style.iconColor ?? defaultIconColor;
    this.isRotateEnable = style.isRotateEnable ?? true;
  }
}
