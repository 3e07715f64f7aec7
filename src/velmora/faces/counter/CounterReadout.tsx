// The rolling time readout and the label row above it, shared by the counter face and the analog face.
import '@fontsource/bebas-neue/400.css';
import type { ReactNode } from 'react';
import type { DigitFaceClock, FaceSnapshot } from '../base';
import { argb } from '../base/colors';
import { AnimatedFlipCounter, type CounterTextStyle, type DigitMetrics } from './AnimatedFlipCounter';

export const BEBAS_FONT = "'Bebas Neue', BebasNeue, sans-serif";
/** Bebas Neue's line is 1.2 em (0.9 above the baseline); its digits are 0.72 em high on the baseline. */
const BEBAS_DIGITS: DigitMetrics = { line: 1.2, top: 0.19, bottom: 0.91 };
const READOUT_COLOR = 0xffdddddd;
const LABEL_COLOR = argb(0xff999999);

/** Day-phase label and date line; nothing at all when neither is shown. */
export function LabelRow({ snapshot }: { snapshot: FaceSnapshot }): ReactNode {
  if (!snapshot.use12Hour && snapshot.dateText === '') return null;
  return (
    <div data-testid="label-row" style={{ display: 'flex', alignItems: 'center', lineHeight: 1.2, color: LABEL_COLOR }}>
      {snapshot.use12Hour && (
        <span data-testid="day-phase" style={{ fontSize: 20, fontWeight: 500 }}>
          {snapshot.label}
        </span>
      )}
      {snapshot.dateText !== '' && (
        <span
          data-testid="date-line"
          style={{ fontSize: 20, fontWeight: 400, marginLeft: snapshot.use12Hour ? 12 : 0 }}
        >
          {snapshot.dateText}
        </span>
      )}
    </div>
  );
}

export function hasLabelRow(snapshot: FaceSnapshot): boolean {
  return snapshot.use12Hour || snapshot.dateText !== '';
}

/** Height of the label row (20 px text) and the gap of 4 under it. */
export const LABEL_ROW_H = 24 + 4;

/** Font metrics behind the composition sizes: a Bebas Neue digit is 0.5 em wide and its line 1.15 em
 *  high; a colon in the text font about 0.34 em wide. */
const DIGIT_EM = 0.5;
const LINE_EM = 1.15;
const COLON_EM = 0.34;

/** The readout's size in logical pixels, for the face's composition box. */
export function readoutSize(sizes: ReadoutSizes, showSecond: boolean): { width: number; height: number } {
  const counter = (size: number) => 2 * Math.ceil(DIGIT_EM * size);
  const colon = (size: number) => COLON_EM * size + 12;
  let width = 2 * counter(sizes.hour) + colon(sizes.colon);
  let height = LINE_EM * sizes.hour;
  if (showSecond) {
    width += colon(sizes.secondColon) + counter(sizes.second);
    height = Math.max(height, LINE_EM * sizes.second);
  }
  return { width: Math.ceil(width), height: Math.ceil(height) };
}

function Colon({ size }: { size: number }) {
  return (
    <span
      style={{
        fontSize: size,
        fontWeight: 400,
        lineHeight: 'normal',
        color: argb(READOUT_COLOR),
        margin: '0 6px',
      }}
    >
      :
    </span>
  );
}

export interface ReadoutSizes {
  hour: number;
  colon: number;
  secondColon: number;
  second: number;
}

const style = (fontSize: number): CounterTextStyle => ({
  fontFamily: BEBAS_FONT,
  fontSize,
  fontWeight: 400,
  color: READOUT_COLOR,
  digits: BEBAS_DIGITS,
});

/** Hour, colon, minute and, while seconds are on, a colon and the seconds, each number rolling. */
export function CounterReadout({
  clock,
  showSecond,
  sizes,
}: {
  clock: DigitFaceClock;
  showSecond: boolean;
  sizes: ReadoutSizes;
}): ReactNode {
  return (
    <div data-testid="readout" style={{ display: 'flex', alignItems: 'center' }}>
      <span data-counter-of="hour">
        <AnimatedFlipCounter value={clock.hourValue} textStyle={style(sizes.hour)} />
      </span>
      <Colon size={sizes.colon} />
      <span data-counter-of="minute">
        <AnimatedFlipCounter value={clock.minuteValue} textStyle={style(sizes.hour)} />
      </span>
      {showSecond && (
        <>
          <Colon size={sizes.secondColon} />
          <span data-counter-of="second">
            <AnimatedFlipCounter value={clock.secondValue} textStyle={style(sizes.second)} />
          </span>
        </>
      )}
    </div>
  );
}
