// The plain flip clock: hour and minute cards of split-flap digits, a small seconds card, the date line.
import '@fontsource/bebas-neue/400.css';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { FaceStage } from '../base/FaceStage';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { FlipPanelPlus } from './FlipPanelPlus';
import {
  barStyle,
  CARD_GAP_LANDSCAPE,
  CARD_GAP_PORTRAIT,
  CARD_W,
  cardStyle,
  compositionStyle,
  type DigitLook,
  dateLineStyle,
  dayPhaseStyle,
  flipDigits,
  flipFaceSize,
  SECOND_CARD_W,
  secondCardStyle,
} from './flipFaceLayout';

/**
 * Takes the styles of one digit position and returns the builder a panel calls with a value; the
 * box and text styles stay the same for every digit.
 */
function digitBox({ box, text }: DigitLook) {
  return (value: number): ReactNode => (
    <div style={box}>
      <span style={text}>{value}</span>
    </div>
  );
}

/**
 * Built once at module level because these looks do not depend on the orientation, so the panels
 * get the same functions on every render without a memo.
 */
const bigTens = digitBox(flipDigits.bigTens);
const bigOnes = digitBox(flipDigits.bigOnes);
const bigCentred = digitBox(flipDigits.bigCentred);
const smallTens = digitBox(flipDigits.smallTens);
const smallOnes = digitBox(flipDigits.smallOnes);

function Bar({ width, height }: { width: number; height: number }) {
  return <div style={barStyle(width, height)} />;
}

/**
 * Two panels side by side, or the ones alone when no tens stream is given. Pair is not an
 * observer: its get() calls supply starting digits, and each later change reaches the panel
 * through the stream.
 */
function Pair({
  tens,
  ones,
  tensBuilder,
  onesBuilder,
}: {
  tens?: IObservableValue<number> | undefined;
  ones: IObservableValue<number>;
  tensBuilder: (v: number) => ReactNode;
  onesBuilder: (v: number) => ReactNode;
}) {
  return (
    <>
      {tens && <FlipPanelPlus key="tens" valueStream={tens} initialValue={tens.get()} valueBuilder={tensBuilder} />}
      <FlipPanelPlus key="ones" valueStream={ones} initialValue={ones.get()} valueBuilder={onesBuilder} />
    </>
  );
}

export const DigitalFlipClockWidget = observer(function DigitalFlipClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  // The 1000 ms lead equals the length of a flip, two phases of 500 ms, so a digit lies flat when
  // its second really begins.
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  // A zero tens digit is left out: 9 o'clock shows one centred 9, and noon in 12-hour mode a lone
  // 0.
  const showTens = snapshot.hourTens !== 0;
  // A tens card that comes into view starts on the 0 it hid, and flips to the new digit.
  const tensShownBefore = useRef<boolean | undefined>(undefined);
  // At 09:59:59 → 10:00:00 the ref still holds false, so the new panel mounts on 0, finds 1 in the
  // stream and flips to it. On the first render the ref is undefined, so a face opened at 10:00
  // shows its 1 at rest.
  const hourTensInitial = tensShownBefore.current === false ? 0 : clock.hourTens.get();
  // Must come after the read above, which needs the previous render's answer. A ref keeps it
  // between renders without causing another.
  tensShownBefore.current = showTens;

  // When the tens panel appears, the key keeps the ones panel mounted, so 9 can flip to 0 while
  // its builder changes from centred to right-hand digit. The get() calls for the hour run inside
  // this observer, so a change of hour digit redraws the face.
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
        initialValue={clock.hourOnes.get()}
        valueBuilder={showTens ? bigOnes : bigCentred}
      />
      <Bar width={CARD_W} height={4} />
      <span data-testid="day-phase" style={dayPhaseStyle}>
        {snapshot.label}
      </span>
    </div>
  );

  // The seconds card is nested in the minute card, and switching it on or off leaves the minute
  // panels mounted.
  const minuteCard = (
    <div data-card="minute" style={cardStyle}>
      <Pair tens={clock.minuteTens} ones={clock.minuteOnes} tensBuilder={bigTens} onesBuilder={bigOnes} />
      <Bar width={CARD_W} height={4} />
      {snapshot.showSecond && (
        <div data-card="second" style={secondCardStyle}>
          <Pair tens={clock.secondTens} ones={clock.secondOnes} tensBuilder={smallTens} onesBuilder={smallOnes} />
          <Bar width={SECOND_CARD_W} height={2} />
        </div>
      )}
    </div>
  );

  const dateLine = snapshot.dateText !== '' && (
    <div data-testid="date-line" style={dateLineStyle}>
      {snapshot.dateText}
    </div>
  );

  // The date line is either false or an element, so the size allows for its row only when it is
  // drawn. The seconds card has no say in the size.
  const { width, height } = flipFaceSize(landscape, Boolean(dateLine));
  return (
    <FaceStage
      {...rootProps}
      data-face="digital_flip_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      width={width}
      height={height}
      compositionStyle={compositionStyle}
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

// Importing the module is enough to make the face available under this name.
registerFace('digital_flip_clock', DigitalFlipClockWidget);
