// What the two analog faces and their first frame (drawn before the app has loaded) share: their
// pictures, dials and compositions. No React here: the first frame loads this.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { argb } from '../base/colors';

/** A dial's look: 0xAARRGGBB colours (0 is transparent) and hand lengths as shares of its size. */
export interface DialLook {
  /** Side of the dial, S. */
  size: number;
  dialBackground: number;
  hourHandColor: number;
  minuteHandColor: number;
  secondHandColor: number;
  hourMarkColor: number;
  numeralColor: number;
  centerDotColor: number;
  hourHandLength?: number;
  minuteHandLength?: number;
  secondHandLength?: number;
}

export const DEFAULT_HAND_LENGTHS = { hour: 0.5, minute: 0.65, second: 0.7 };

export const analogBackground = (landscape: boolean) =>
  assetUrl(`assets/dialart/analog_animated_clock_${landscape ? 'land' : 'port'}bg.avif`);
export const analogStageBackground = (landscape: boolean) =>
  `${argb(0xff333333)} url(${analogBackground(landscape)}) center / cover no-repeat`;

const ACCENT = 0xff40c4ff;
const AMBER = 0xffffc107;
/** Between the dial and the readout. */
export const ANALOG_GAP = 40;

/** The analog face's dark dial: light blue hands and marks, an amber second hand and centre. */
export const ANALOG_DIAL: DialLook = {
  size: 240,
  dialBackground: 0xff1e1e26,
  hourHandColor: ACCENT,
  minuteHandColor: ACCENT,
  secondHandColor: AMBER,
  hourMarkColor: 0xff03a9f4,
  numeralColor: ACCENT,
  centerDotColor: AMBER,
};

/** The rolling readout's type sizes. */
export const ANALOG_READOUT = { hour: 90, colon: 50, secondColon: 50, second: 64 };

export const analogCompositionStyle = (landscape: boolean): CSSProperties => ({
  display: 'flex',
  flexDirection: landscape ? 'row' : 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: ANALOG_GAP,
});

/** The readout's column beside or under the dial, and the gap under its label row. */
export const analogColumnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
export const analogLabelGap: CSSProperties = { height: 4 };

/** The analog face's composition around the dial and a readout column of `column`'s size. */
export function analogFaceSize(landscape: boolean, column: { width: number; height: number }) {
  const dial = ANALOG_DIAL.size;
  return {
    width: landscape ? dial + ANALOG_GAP + column.width : Math.max(dial, column.width),
    height: landscape ? Math.max(dial, column.height) : dial + ANALOG_GAP + column.height,
  };
}

export const niceDayAsset = (name: 'clock' | 'pop' | 'over' | 'over_land') =>
  assetUrl(`assets/dialart/have_nice_day_${name}.png`);

const NICE_CLOCK = 300;
/** The greeting picture is 260 wide and, as drawn, 182 high; it stands 50 in from the left. */
const POP_W = 260;
const POP_H = 182;
const POP_LEFT = 50;
const SCREEN_SHORT = 412;
const SCREEN_LONG = 915;

/** The have-a-nice-day face's coloured hands over its drawn alarm clock. */
export const niceDayDial = (showSecond: boolean): DialLook => ({
  size: NICE_CLOCK,
  dialBackground: 0,
  hourHandColor: 0xff58a5e8,
  minuteHandColor: 0xff50a36d,
  secondHandColor: 0xfffb664d,
  hourMarkColor: 0,
  numeralColor: 0,
  centerDotColor: 0xfffb664d,
  hourHandLength: 0.3,
  minuteHandLength: 0.4,
  secondHandLength: showSecond ? 0.5 : 0,
});

export const niceDay = {
  /** The confetti picture frames the whole screen, so the composition is the phone screen it was drawn
   *  for, and greeting, clock and confetti scale together. */
  size: (landscape: boolean) =>
    landscape ? { width: SCREEN_LONG, height: SCREEN_SHORT } : { width: SCREEN_SHORT, height: SCREEN_LONG },
  compositionStyle: (landscape: boolean): CSSProperties => ({
    display: 'flex',
    flexDirection: landscape ? 'row' : 'column',
    alignItems: 'center',
    justifyContent: 'center',
  }),
  clockBox: { position: 'relative', display: 'grid', placeItems: 'center', flexShrink: 0 } as CSSProperties,
  clockImage: { gridArea: '1 / 1', width: NICE_CLOCK, display: 'block' } as CSSProperties,
  dialCell: { gridArea: '1 / 1' } as CSSProperties,
  pop: { width: POP_W, height: POP_H, marginLeft: POP_LEFT, display: 'block', flexShrink: 0 } as CSSProperties,
  over: {
    position: 'absolute',
    inset: 16,
    width: 'calc(100% - 32px)',
    height: 'calc(100% - 32px)',
    objectFit: 'contain',
    pointerEvents: 'none',
    zIndex: 1,
  } as CSSProperties,
  gap: (w: number, h: number): CSSProperties => ({ width: w, height: h, flexShrink: 0 }),
  /** What stands in the composition's flow, in order: the greeting, the clock and the gaps around them. */
  flow: (landscape: boolean): ('pop' | 'clock' | [number, number])[] =>
    landscape ? ['pop', [12, 0], 'clock'] : [[0, 64], 'pop', [0, 36], 'clock', [0, 36]],
};
