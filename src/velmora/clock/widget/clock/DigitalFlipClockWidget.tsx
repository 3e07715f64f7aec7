// The plain flip clock: hour and minute cards of split-flap digits, a small seconds card, the date line.
import '@fontsource/bebas-neue/400.css';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { argb } from '../../base/colors';
import { type FaceProps, registerFace } from '../../base/faceRegistry';
import { FaceStage } from '../base/FaceStage';
import { faceOrientation } from '../base/faceOrientation';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import type { ValueStream } from '../base/ValueStream';
import { FlipPanelPlus } from './FlipPanelPlus';

export const FLIP_FONT = "'Bebas Neue', BebasNeue, sans-serif";
const DIGIT_COLOR = argb(0xffdddddd);
const BAR_COLOR = argb(0xdd000000);

type Align = 'left' | 'right' | 'center';

/**
 * Prepares the styles once and returns the function that draws a value with them. It is called at
 * module level, so the panels get the same builder on every render. inset counts only for
 * right-aligned digits.
 */
function digitBox(w: number, h: number, fill: number, radius: number, size: number, align: Align, inset: number) {
  const style: CSSProperties = {
    width: w,
    height: h,
    background: argb(fill),
    borderRadius: radius,
    display: 'flex',
    alignItems: 'center',
    justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
    paddingRight: align === 'right' ? inset : 0,
    boxSizing: 'border-box',
    overflow: 'hidden',
  };
  // The shift grows with the font size: 234 * 0.045 gives 10.53 px on the big cards.
  const text: CSSProperties = {
    fontFamily: FLIP_FONT,
    fontWeight: 400,
    fontSize: size,
    lineHeight: 1,
    color: DIGIT_COLOR,
    // The font's digits sit high in their line box; this centres their ink on the card.
    transform: `translateY(${(size * 0.045).toFixed(2)}px)`,
  };
  return (value: number): ReactNode => (
    <div style={style}>
      <span style={text}>{value}</span>
    </div>
  );
}

/**
 * Tens lean right and ones lean left, so the two digits meet in the middle of the card; two boxes
 * of 130 px fill CARD_W exactly. bigCentred is for an hour of one digit.
 */
const bigTens = digitBox(130, 260, 0xff111111, 16, 234, 'right', 4);
const bigOnes = digitBox(130, 260, 0xff111111, 16, 234, 'left', 0);
const bigCentred = digitBox(130, 260, 0xff111111, 16, 234, 'center', 0);
/**
 * Two of these make 41.6 px, the width of the seconds card inside the minute card.
 */
const smallTens = digitBox(20.8, 42.6, 0xff191919, 8, 39, 'right', 0);
const smallOnes = digitBox(20.8, 42.6, 0xff191919, 8, 39, 'left', 0);

const CARD_W = 260;
const CARD_H = 262;
const CARD_GAP_PORTRAIT = 16;
const CARD_GAP_LANDSCAPE = 24;
/**
 * The date line's font size times its line height, plus its bottom margin: 18 * 1.3 + 12 = 35.4
 * px. It has to follow the style of dateLine below.
 */
const DATE_LINE_H = 18 * 1.3 + 12;

const cardStyle: CSSProperties = {
  position: 'relative',
  width: CARD_W,
  height: CARD_H,
  background: argb(0xff111111),
  borderRadius: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The negative margin of half the height puts the bar's middle on the card's middle, where the
 * flaps fold. Its z-index of 3 keeps it above the flip halves, which use 1 and 2.
 */
function Bar({ width, height }: { width: number; height: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: '50%',
        width,
        height,
        marginTop: -height / 2,
        background: BAR_COLOR,
        zIndex: 3,
      }}
    />
  );
}

function Pair({
  tens,
  ones,
  tensBuilder,
  onesBuilder,
}: {
  tens?: ValueStream<number> | undefined;
  ones: ValueStream<number>;
  tensBuilder: (v: number) => ReactNode;
  onesBuilder: (v: number) => ReactNode;
}) {
  // The test is on the tens stream, not on its number, so a tens digit of 0 is still drawn: minute
  // 5 shows as 05. The keys keep the ones panel mounted if the tens panel comes or goes.
  return (
    <>
      {tens && <FlipPanelPlus key="tens" valueStream={tens} initialValue={tens.value} valueBuilder={tensBuilder} />}
      <FlipPanelPlus key="ones" valueStream={ones} initialValue={ones.value} valueBuilder={onesBuilder} />
    </>
  );
}

export const DigitalFlipClockWidget = observer(function DigitalFlipClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  // 1000 ms is as long as one full flip, two phases of 500 ms; the faces with rolling counters
  // pass 0.
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  // Unlike the minutes, the hour drops a leading zero: 9 stands alone in the centre, while 10 uses
  // both panels.
  const showTens = snapshot.hourTens !== 0;
  // A tens card that comes into view starts on the 0 it hid, and flips to the new digit.
  const tensShownBefore = useRef<boolean | undefined>(undefined);
  // From 9 to 10 the last render stored false, so the new panel starts on 0 while its stream holds
  // 1, and it flips. On the first render the ref is undefined, not false, so a clock opened at 10
  // starts on its 1 without a flip.
  const hourTensInitial = tensShownBefore.current === false ? 0 : clock.hourTens.value;
  // Has to come after the read above, which needs the value of the previous render.
  tensShownBefore.current = showTens;

  // The ones panel keeps its key whether or not the tens panel is there, so it stays mounted from
  // 9 to 10 and only its builder changes.
  const hourCard = (
    <div data-card="hour" style={cardStyle}>
      {showTens && (
        <FlipPanelPlus
          key="hour-tens"
          valueStream={clock.hourTens}
          initialValue={hourTensInitial}
          valueBuilder={bigTens}
        />
      )}
      <FlipPanelPlus
        key="hour-ones"
        valueStream={clock.hourOnes}
        initialValue={clock.hourOnes.value}
        valueBuilder={showTens ? bigOnes : bigCentred}
      />
      <Bar width={CARD_W} height={4} />
      <span
        data-testid="day-phase"
        style={{
          position: 'absolute',
          left: 18,
          bottom: 14,
          fontSize: 20.8,
          fontWeight: 500,
          lineHeight: 1.2,
          color: DIGIT_COLOR,
          zIndex: 3,
        }}
      >
        {snapshot.label}
      </span>
    </div>
  );

  // The seconds card lies inside the minute card, 8 px from its lower right corner, with a z-index
  // above the bar and flaps of the minutes.
  const minuteCard = (
    <div data-card="minute" style={cardStyle}>
      <Pair tens={clock.minuteTens} ones={clock.minuteOnes} tensBuilder={bigTens} onesBuilder={bigOnes} />
      <Bar width={CARD_W} height={4} />
      {snapshot.showSecond && (
        <div
          data-card="second"
          style={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            width: 41.6,
            height: 43.6,
            background: argb(0xff191919),
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            zIndex: 4,
          }}
        >
          <Pair tens={clock.secondTens} ones={clock.secondOnes} tensBuilder={smallTens} onesBuilder={smallOnes} />
          <Bar width={41.6} height={2} />
        </div>
      )}
    </div>
  );

  // False for an empty date text, which both leaves the line out and keeps its height out of the
  // sum below.
  const dateLine = snapshot.dateText !== '' && (
    <div
      data-testid="date-line"
      style={{ fontSize: 18, fontWeight: 500, lineHeight: 1.3, color: argb(0xff999999), marginBottom: 12 }}
    >
      {snapshot.dateText}
    </div>
  );

  const width = landscape ? 2 * CARD_W + CARD_GAP_LANDSCAPE : CARD_W;
  // The size has to add up to what is laid out below. Portrait is 2 * 262 + 16 = 540 px high, or
  // 575.4 with the date line; landscape is 262, or 297.4, at a width of 2 * 260 + 24 = 544.
  const height = (landscape ? CARD_H : 2 * CARD_H + CARD_GAP_PORTRAIT) + (dateLine ? DATE_LINE_H : 0);
  return (
    <FaceStage
      {...rootProps}
      data-face="digital_flip_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      width={width}
      height={height}
      compositionStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {dateLine}
      {landscape ? (
        <div style={{ display: 'flex', flexDirection: 'row', gap: CARD_GAP_LANDSCAPE }}>
          {hourCard}
          {minuteCard}
        </div>
      ) : (
        <>
          {hourCard}
          <div style={{ height: CARD_GAP_PORTRAIT }} />
          {minuteCard}
        </>
      )}
    </FaceStage>
  );
});

// Importing the module is what makes this id available.
registerFace('digital_flip_clock', DigitalFlipClockWidget);
