// The isometric clock's digit shapes and colours: each digit is a hole the size of the digit box,
// and one or two raised boxes cover everything that is not part of the digit.

export const DIGIT_WIDTH = 70;
export const DIGIT_HEIGHT = 110;

/** A rectangle as fractions of the digit box. */
export interface RelativeBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const rel = (left: number, top: number, width: number, height: number): RelativeBox => ({ left, top, width, height });
const px = (b: RelativeBox): [number, number, number, number] => [
  b.left * DIGIT_WIDTH,
  b.top * DIGIT_HEIGHT,
  b.width * DIGIT_WIDTH,
  b.height * DIGIT_HEIGHT,
];

export class DigitData {
  readonly width = DIGIT_WIDTH;
  readonly height = DIGIT_HEIGHT;

  constructor(
    readonly box1: RelativeBox,
    readonly box2?: RelativeBox,
  ) {}

  get hasBox2(): boolean {
    return this.box2 !== undefined;
  }

  /** [left, top, width, height] in pixels. */
  get box1LTWH(): [number, number, number, number] {
    return px(this.box1);
  }

  get box2LTWH(): [number, number, number, number] | undefined {
    return this.box2 && px(this.box2);
  }
}

export const ListOfDigitData: readonly DigitData[] = [
  new DigitData(rel(0.3, 0.2, 0.4, 0.6)),
  new DigitData(rel(0, 0, 0.35, 1), rel(0.65, 0, 0.35, 1)),
  new DigitData(rel(0, 0.2, 0.7, 0.2), rel(0.3, 0.6, 0.7, 0.2)),
  new DigitData(rel(0, 0.2, 0.7, 0.2), rel(0, 0.6, 0.7, 0.2)),
  new DigitData(rel(0.3, 0, 0.4, 0.4), rel(0, 0.6, 0.7, 0.4)),
  new DigitData(rel(0.3, 0.2, 0.7, 0.2), rel(0, 0.6, 0.7, 0.2)),
  new DigitData(rel(0.3, 0.2, 0.7, 0.2), rel(0.3, 0.6, 0.4, 0.2)),
  new DigitData(rel(0, 0.2, 0.7, 0.8)),
  new DigitData(rel(0.3, 0.2, 0.4, 0.2), rel(0.3, 0.6, 0.4, 0.2)),
  new DigitData(rel(0.3, 0.2, 0.4, 0.2), rel(0, 0.6, 0.7, 0.2)),
];

export interface IsoTheme {
  background: number;
  gradientLighter: readonly [number, number];
  gradientDarker: readonly [number, number];
}

export const lightTheme: IsoTheme = {
  background: 0xffffffff,
  gradientLighter: [0xff039be5, 0xffb2ebf2],
  gradientDarker: [0xff4fc3f7, 0xffb2ebf2],
};

export const darkTheme: IsoTheme = {
  background: 0xff000000,
  gradientLighter: [0xff9e9e9e, 0xff212121],
  gradientDarker: [0xff616161, 0xff212121],
};

/** First decimal digit of a two-digit value, 0 for a single digit. */
export function firstDigit(v: number): number {
  return v > 9 ? Math.floor(v / 10) % 10 : 0;
}

/** Second decimal digit of a two-digit value, the value itself for a single digit. */
export function secondDigit(v: number): number {
  return v > 9 ? v % 10 : v;
}
