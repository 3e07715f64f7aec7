// The rolling time readout and the label row above it, shared by the counter face and the analog face.
import '@fontsource/bebas-neue/400.css';
import type { ReactNode } from 'react';
import { argb } from '../../base/colors';
import type { DigitFaceClock, FaceSnapshot } from '../base';
import { AnimatedFlipCounter, type CounterTextStyle } from './AnimatedFlipCounter';

/**
 * The first name is the family that the font import above registers; the others are fallbacks.
 */
export const BEBAS_FONT = "'Bebas Neue', BebasNeue, sans-serif";
const READOUT_COLOR = 0xffdddddd;
const LABEL_COLOR = argb(0xff999999);

/** Day-phase label and date line; nothing at all when neither is shown. */
export function LabelRow({ snapshot }: { snapshot: FaceSnapshot }): ReactNode {
  // The exact opposite of hasLabelRow: change both together, or a caller would keep a gap for a
  // row that is not there. Further down, the date's 12 px margin applies only next to a label, so
  // a date on its own stays centred.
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

/**
 * Lets a caller decide on spacing around the row before rendering it, as the analog face does with
 * its 4 px spacer.
 */
export function hasLabelRow(snapshot: FaceSnapshot): boolean {
  return snapshot.use12Hour || snapshot.dateText !== '';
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

/**
 * Font sizes in pixels. hour covers the minutes as well, and secondColon is the colon before the
 * seconds.
 */
export interface ReadoutSizes {
  hour: number;
  colon: number;
  secondColon: number;
  second: number;
}

/**
 * The colour stays a number because CounterTextStyle takes one, while Colon writes CSS itself and
 * converts it with argb.
 */
const style = (fontSize: number): CounterTextStyle => ({
  fontFamily: BEBAS_FONT,
  fontSize,
  fontWeight: 400,
  color: READOUT_COLOR,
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
  // The counters receive streams, so the changing numbers do not pass through this component's
  // props. Turning showSecond off unmounts the seconds together with their colon, and turning it
  // on again mounts a new counter.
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
