// The flip clock with cat digits: three dark cards of cat digit images on grey, a cat peeking over a card.

import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useMemo } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { clock as timeSource } from '../../../platform/clock';
import { argb } from '../base/colors';
import { FaceStage } from '../base/FaceStage';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useDigitFace } from '../base/useDigitFace';
import { FlipPanelPlus } from './FlipPanelPlus';

export const catDigitAsset = (digit: number) => assetUrl(`assets/dialart/digital_cat_${digit}.png`);
export const catLogoAsset = assetUrl(`assets/dialart/digital_cat_logo.png`);

const CARD = argb(0xff34383c);
const PORTRAIT_COLUMN_H = 639.36;

type Kind = 'tens' | 'tensInset' | 'ones';

/** One digit card face: the cat digit image (drawn white) on the card colour. */
function catDigit(x: number, kind: Kind, radius: number) {
  const style: CSSProperties = {
    width: 0.5 * x,
    height: 0.75 * x + 1,
    background: CARD,
    borderRadius: radius,
    display: 'flex',
    alignItems: 'center',
    justifyContent: kind === 'ones' ? 'flex-start' : 'flex-end',
    paddingLeft: kind === 'ones' ? 12 : 0,
    paddingRight: kind === 'ones' ? 0 : kind === 'tensInset' ? 16 : 12,
    boxSizing: 'border-box',
    overflow: 'hidden',
  };
  const img: CSSProperties = { height: 0.6 * 0.75 * x, width: 'auto', display: 'block' };
  return (value: number): ReactNode => (
    <div style={style}>
      <img src={catDigitAsset(value)} alt="" draggable={false} style={img} />
    </div>
  );
}

function builders(x: number) {
  return {
    tensInset: catDigit(x, 'tensInset', 16),
    ones: catDigit(x, 'ones', 16),
    secTens: catDigit(x, 'tens', 8),
    secOnes: catDigit(x, 'ones', 8),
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
  return (
    <div
      data-card={name}
      style={{
        position: 'relative',
        width: x,
        height: 0.75 * x + 2,
        background: CARD,
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        // A turning leaf grows towards the eye; it must not reach past the card's edge.
        overflow: 'hidden',
      }}
    >
      <FlipPanelPlus valueStream={tens} initialValue={tens.get()} valueBuilder={tensBuilder} />
      <FlipPanelPlus valueStream={ones} initialValue={ones.get()} valueBuilder={onesBuilder} />
      {children}
    </div>
  );
}

function Logo({ x, height, boxExtra, children }: { x: number; height: number; boxExtra: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: x,
        height: 0.75 * x + boxExtra,
        display: 'flex',
        alignItems: 'flex-end',
        flexShrink: 0,
      }}
    >
      <img
        src={catLogoAsset}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: '50%', height, transform: 'translateX(-50%)', zIndex: 2 }}
      />
      <div style={{ position: 'relative', zIndex: 1 }}>{children}</div>
    </div>
  );
}

// Long: one composition with its measured numbers, read top to bottom against the face's artwork.
export const DigitalCatClockWidget = observer(function DigitalCatClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 1000 });
  const landscape = faceOrientation() === 'landscape';
  const x = landscape ? 192 : 222;
  const b = useMemo(() => builders(x), [x]);

  useEffect(() => {
    // Decode all ten digits after the first frame, so the first flips never wait for an image.
    const frame = timeSource().requestFrame(() => {
      for (let d = 0; d <= 9; d++) {
        const img = new Image();
        img.src = catDigitAsset(d);
        void img.decode?.().catch(() => {});
      }
    });
    return () => frame.cancel();
  }, []);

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
      <span
        data-testid="day-phase"
        style={{
          position: 'absolute',
          left: 12,
          bottom: 8,
          fontSize: 0.08 * x,
          fontWeight: 500,
          lineHeight: 1.2,
          color: argb(0xffdddddd),
          zIndex: 3,
        }}
      >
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

  // Portrait: the logo box over the hour card, then minutes and seconds in a column; landscape: one row.
  const width = landscape ? 3 * x + 2 * 24 : x;
  const height = landscape ? 0.75 * x + 110 : PORTRAIT_COLUMN_H;
  return (
    // Scaled by zoom: a scale transform over the turning panels' layers has the compositor draw the whole
    // composition offscreen every frame they move.
    <FaceStage
      zoom
      {...rootProps}
      data-face="digital_cat_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={argb(0xff7a7d82)}
      width={width}
      height={height}
      compositionStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {landscape ? (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 24 }}>
          {hour}
          <Logo x={x} height={98} boxExtra={110}>
            {minute}
          </Logo>
          {second}
        </div>
      ) : (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}
        >
          <Logo x={x} height={111} boxExtra={100}>
            {hour}
          </Logo>
          {minute}
          {second}
        </div>
      )}
    </FaceStage>
  );
});

registerFace('digital_cat_clock', DigitalCatClockWidget);
