// The flip clock with cat digits: three dark cards of cat digit images on grey, a cat peeking over a card.

import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { clock as timeSource } from '../../../platform/clock';
import { FaceStage } from '../base/FaceStage';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import {
  CAT_BACKGROUND,
  type CatDigitKind,
  catCardStyle,
  catCardWidth,
  catCompositionStyle,
  catDayPhaseStyle,
  catDigitAsset,
  catDigitKinds,
  catDigitStyles,
  catFaceSize,
  catLogo,
  catLogoAsset,
  catRowStyle,
} from './catFaceLayout';
import { FlipPanelPlus } from './FlipPanelPlus';

/** One digit card face: the cat digit image (drawn white) on the card colour. */
function catDigit(x: number, kind: CatDigitKind, radius: number) {
  // The styles are worked out once for a given size, kind and radius. The returned builder closes
  // over them, so only the image source differs from digit to digit.
  const { box, img } = catDigitStyles(x, kind, radius);
  return (value: number): ReactNode => (
    <div style={box}>
      <img src={catDigitAsset(value)} alt="" draggable={false} style={img} />
    </div>
  );
}

/**
 * Hour and minute cards share the first two builders; the seconds card has its own pair, with its
 * own kinds and radii.
 */
function builders(x: number) {
  const k = catDigitKinds;
  return {
    tensInset: catDigit(x, k.tensInset.kind, k.tensInset.radius),
    ones: catDigit(x, k.ones.kind, k.ones.radius),
    secTens: catDigit(x, k.secTens.kind, k.secTens.radius),
    secOnes: catDigit(x, k.secOnes.kind, k.secOnes.radius),
  };
}

function Card({
  x,
  radius,
  tens,
  ones,
  tensBuilder,
  onesBuilder,
  children,
  name,
}: {
  x: number;
  radius: number;
  tens: IObservableValue<number>;
  ones: IObservableValue<number>;
  tensBuilder: (v: number) => ReactNode;
  onesBuilder: (v: number) => ReactNode;
  children?: ReactNode;
  name: string;
}) {
  // Each panel receives the observable itself and follows it, so a tick needs no new props. Card
  // is not an observer, so the get() calls here only supply the digit to start from and do not
  // redraw the card when a digit changes.
  return (
    <div data-card={name} style={catCardStyle(x, radius)}>
      <FlipPanelPlus valueStream={tens} initialValue={tens.get()} valueBuilder={tensBuilder} />
      <FlipPanelPlus valueStream={ones} initialValue={ones.get()} valueBuilder={onesBuilder} />
      {children}
    </div>
  );
}

/**
 * Puts the cat image and one card in a common box, with all three styles derived from the card
 * width and the orientation. It holds the minute card in landscape and the hour card in portrait.
 */
function Logo({ x, landscape, children }: { x: number; landscape: boolean; children: ReactNode }) {
  const look = catLogo(x, landscape);
  return (
    <div style={look.box}>
      <img src={catLogoAsset} alt="" draggable={false} style={look.img} />
      <div style={look.card}>{children}</div>
    </div>
  );
}

// Long: one composition with its measured numbers, read top to bottom against the face's artwork.
export const DigitalCatClockWidget = observer(function DigitalCatClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  // The digits lead the real time by 1000 ms. A flip lasts two 500 ms phases, so a panel that
  // starts turning a second early comes flat as the real second arrives.
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const x = catCardWidth(landscape);
  // The card width depends on the orientation alone, so a redraw for a new label or a settings
  // change hands the panels the same builder functions as before.
  const b = useMemo(() => builders(x), [x]);

  useEffect(() => {
    // Decode all ten digits after the first frame, so the first flips never wait for an image.
    const frame = timeSource().requestFrame(() => {
      for (let d = 0; d <= 9; d++) {
        const img = new Image();
        img.src = catDigitAsset(d);
        // Where decode does not exist, the optional call skips the whole chain, catch included. A
        // rejected decode is swallowed: this is only a warm-up, and the panel's own img element
        // still requests the picture.
        void img.decode?.().catch(() => {});
      }
    });
    // If the face goes before that frame comes, no image is requested.
    return () => frame.cancel();
  }, []);

  // The tens panel is always there, so hour 0 reads 00. Turning the screen moves this card into or
  // out of the Logo, which makes React mount it anew; it then starts at rest on the current digits
  // instead of flipping.
  const hour = (
    <Card
      name="hour"
      x={x}
      radius={16}
      tens={clock.hourTens}
      ones={clock.hourOnes}
      tensBuilder={b.tensInset}
      onesBuilder={b.ones}
    >
      <span data-testid="day-phase" style={catDayPhaseStyle(x)}>
        {snapshot.label}
      </span>
    </Card>
  );
  const minute = (
    <Card
      name="minute"
      x={x}
      radius={16}
      tens={clock.minuteTens}
      ones={clock.minuteOnes}
      tensBuilder={b.tensInset}
      onesBuilder={b.ones}
    />
  );
  // With seconds off this is false, which React draws as nothing, and the row closes up to two
  // cards.
  const second = snapshot.showSecond && (
    <Card
      name="second"
      x={x}
      radius={8}
      tens={clock.secondTens}
      ones={clock.secondOnes}
      tensBuilder={b.secTens}
      onesBuilder={b.secOnes}
    />
  );

  // The size follows the orientation only, so switching the seconds on or off leaves the
  // composition box, and with it the scale basis, unchanged.
  const { width, height } = catFaceSize(landscape);
  return (
    // Scaled by zoom: a scale transform over the turning panels' layers has the compositor draw the whole
    // composition offscreen every frame they move.
    <FaceStage
      zoom
      {...rootProps}
      data-face="digital_cat_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={CAT_BACKGROUND}
      width={width}
      height={height}
      compositionStyle={catCompositionStyle}
    >
      {landscape ? (
        <div style={catRowStyle(true)}>
          {hour}
          <Logo x={x} landscape>
            {minute}
          </Logo>
          {second}
        </div>
      ) : (
        <div style={catRowStyle(false)}>
          <Logo x={x} landscape={false}>
            {hour}
          </Logo>
          {minute}
          {second}
        </div>
      )}
    </FaceStage>
  );
});

// Runs when the module is imported, so a page can find the face by this name only after that
// import.
registerFace('digital_cat_clock', DigitalCatClockWidget);
