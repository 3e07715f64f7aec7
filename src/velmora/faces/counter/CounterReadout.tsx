// The rolling time readout and the label row above it, shared by the counter face and the analog face.
import '@fontsource/bebas-neue/400.css';
import type { ReactNode } from 'react';
import type { DigitFaceClock, FaceSnapshot } from '../base';
import { AnimatedFlipCounter } from './AnimatedFlipCounter';
import {
  colonStyle,
  dateLineStyle,
  dayPhaseStyle,
  labelRowStyle,
  type ReadoutSizes,
  readoutStyle,
  readoutTextStyle,
} from './readoutLayout';

export { BEBAS_FONT, LABEL_ROW_H, type ReadoutSizes, readoutSize } from './readoutLayout';

/** Day-phase label and date line; nothing at all when neither is shown. */
export function LabelRow({ snapshot }: { snapshot: FaceSnapshot }): ReactNode {
  if (!snapshot.use12Hour && snapshot.dateText === '') return null;
  return (
    <div data-testid="label-row" style={labelRowStyle}>
      {snapshot.use12Hour && (
        <span data-testid="day-phase" style={dayPhaseStyle}>
          {snapshot.label}
        </span>
      )}
      {snapshot.dateText !== '' && (
        <span data-testid="date-line" style={dateLineStyle(snapshot.use12Hour)}>
          {snapshot.dateText}
        </span>
      )}
    </div>
  );
}

export function hasLabelRow(snapshot: FaceSnapshot): boolean {
  return snapshot.use12Hour || snapshot.dateText !== '';
}

function Colon({ size }: { size: number }) {
  return <span style={colonStyle(size)}>:</span>;
}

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
    <div data-testid="readout" style={readoutStyle}>
      <span data-counter-of="hour">
        <AnimatedFlipCounter value={clock.hourValue} textStyle={readoutTextStyle(sizes.hour)} />
      </span>
      <Colon size={sizes.colon} />
      <span data-counter-of="minute">
        <AnimatedFlipCounter value={clock.minuteValue} textStyle={readoutTextStyle(sizes.hour)} />
      </span>
      {showSecond && (
        <>
          <Colon size={sizes.secondColon} />
          <span data-counter-of="second">
            <AnimatedFlipCounter value={clock.secondValue} textStyle={readoutTextStyle(sizes.second)} />
          </span>
        </>
      )}
    </div>
  );
}
