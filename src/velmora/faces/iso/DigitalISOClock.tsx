// The isometric clock: four slanted digits cut into a block, raised boxes covering all but the
// digit's strokes. A changed digit's boxes slide out down-right and back in as the new digit, one
// digit after another. Drawn as leaned SVG polygons and gradients; motion is translations only.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, useEffect, useId, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { TimerGroup } from '../../../platform/clock';
import { clockText } from '../../../platform/time/timeText';
import { argb } from '../base/colors';
import { patternHour } from '../base/dayPhase';
import { FaceStage } from '../base/FaceStage';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useFaceTime } from '../base/useFaceTime';
import { type BoxIndex, CONTROLLER_MS, DigitFacadeState, type FacadePhase, SLIDE_PX } from './DigitFacadeState';
import { darkTheme, firstDigit, type IsoTheme, ListOfDigitData, lightTheme, secondDigit } from './isoDigits';
import { DIGIT_FRAME, fmt, LEAN, lean, leanedBounds, type Shape } from './isoDrawing';
import {
  boxClipStyle,
  boxSeen,
  boxStyle,
  COLON_W,
  colonStyle,
  coverPieces,
  coverStyle,
  DIGIT_DELAYS,
  DIGIT_SLOTS,
  digitBoxes,
  digitStyle,
  fill,
  GAP,
  gapStyle,
  groundShapes,
  HIDDEN_BOX,
  holeStyles,
  ISO_PAGES,
  isoCompositionStyle,
  isoFaceSize,
  ROW_GAP,
  rowStyle,
} from './isoLayout';

export { ISO_PAGES } from './isoLayout';

/** Shown at start and after a turn, before the digits slide to the time. */
const INTRO_MS = 500;
const INTRO_VALUE = 88;
/** cubic-bezier of ease-in-out-quad, for the compositor. */
const EASE_IN_OUT_QUAD_CSS = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** The recess: its left wall in the darker gradient, its floor in the lighter one beyond a slanted edge. */
function ThreeDimensionalHole({ theme, width, height }: { theme: IsoTheme; width: number; height: number }) {
  const hole = holeStyles(theme, width, height);
  return (
    <div style={hole.box}>
      <div style={hole.floor} />
    </div>
  );
}

/** Shapes of the digit's plane painted in an SVG over `bounds` (leaned digit units, relative to the
 *  digit's top-left); gradients are given unleaned and leaned by their transform, like the shapes. */
function LeanedShapes({
  shapes,
  bounds,
  style,
  ...rest
}: {
  shapes: readonly Shape[];
  bounds: readonly [number, number, number, number];
  style?: CSSProperties;
  'data-bumper'?: string;
}) {
  const id = useId();
  const [l, t, w, h] = bounds;
  return (
    <svg
      {...rest}
      aria-hidden
      width={w}
      height={h}
      viewBox={`${l} ${t} ${w} ${h}`}
      style={{ position: 'absolute', left: l, top: t, display: 'block', overflow: 'hidden', ...style }}
    >
      <defs>
        {shapes.map((s, i) =>
          typeof s.fill === 'number' ? null : (
            <linearGradient
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in one order
              key={i}
              id={`${id}g${i}`}
              gradientUnits="userSpaceOnUse"
              gradientTransform={`matrix(1 0 ${fmt(-LEAN)} 1 0 0)`}
              x1={s.fill.from[0]}
              y1={s.fill.from[1]}
              x2={s.fill.to[0]}
              y2={s.fill.to[1]}
            >
              <stop offset="0" stopColor={argb(s.fill.stops[0])} />
              <stop offset="1" stopColor={argb(s.fill.stops[1])} />
            </linearGradient>
          ),
        )}
      </defs>
      {shapes.map((s, i) => (
        <polygon
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in one order
          key={i}
          points={s.points
            .map(lean)
            .map(([x, y]) => `${fmt(x)},${fmt(y)}`)
            .join(' ')}
          fill={typeof s.fill === 'number' ? argb(s.fill) : `url(#${id}g${i})`}
        />
      ))}
    </svg>
  );
}

/** The digit's ground and its recess, painted once under the sliding boxes. */
function DigitGround({ theme }: { theme: IsoTheme }) {
  return <LeanedShapes shapes={groundShapes(theme)} bounds={DIGIT_FRAME} />;
}

/** A raised box of the digit in its own small upright layer, which its slide only translates. */
function ThreeDimensionalBox({ theme, ltwh }: { theme: IsoTheme; ltwh: readonly [number, number, number, number] }) {
  const seen = boxSeen(theme, ltwh);
  return seen.length ? <LeanedShapes shapes={seen} bounds={leanedBounds(seen)} /> : null;
}

/** A box's slide, 120 down and 120 right along the digit's leaned axes. */
const SLIDE_X = SLIDE_PX * (1 - LEAN);

/** One box's slide as keyframes over the controller's second: still until its interval begins. */
function slideKeyframes(begin: number): Keyframe[] {
  return [
    { offset: 0, transform: 'translate(0px, 0px)' },
    { offset: begin, transform: 'translate(0px, 0px)', easing: EASE_IN_OUT_QUAD_CSS },
    { offset: 1, transform: `translate(${fmt(SLIDE_X)}px, ${SLIDE_PX}px)` },
  ];
}

// Long: the three faces of one isometric box drawn together from the same slide state.
const DigitFacade = memo(function DigitFacade({
  digit,
  delay,
  theme,
}: {
  digit: number;
  delay: number;
  theme: IsoTheme;
}) {
  const boxes = useRef<Record<BoxIndex, HTMLDivElement | null>>({ 1: null, 2: null });
  const slides = useRef<Partial<Record<BoxIndex, Animation>>>({});
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pending = useRef(false);

  // Starts both boxes' slides at the controller's position; the digit's wrapper says which phase runs.
  const slide = useRef(() => {});
  const [state] = useState(
    () =>
      new DigitFacadeState(digit, (switched) => {
        if (switched) {
          pending.current = true;
          redraw();
        } else slide.current();
      }),
  );
  slide.current = () => {
    rootRef.current?.setAttribute('data-phase', state.phase satisfies FacadePhase);
    for (const box of [1, 2] as const) {
      slides.current[box]?.cancel();
      slides.current[box] = undefined;
      const el = boxes.current[box];
      // A hidden box (the second of 0 or 7) is left alone: an animation on it could not run on the
      // compositor and would restyle the page every frame.
      if (typeof el?.animate !== 'function' || (box === 2 && !ListOfDigitData[state.currentTime]!.hasBox2)) continue;
      const a = el.animate(slideKeyframes(state.begin(box)), {
        duration: CONTROLLER_MS,
        fill: 'both',
        direction: state.phase === 'in' ? 'reverse' : 'normal',
      });
      a.currentTime = (state.phase === 'in' ? 1 - state.from : state.from) * CONTROLLER_MS;
      // Back at rest the box needs no animation (nor a layer) any more; a cancelled one rejects.
      a.finished.then(() => state.phase === 'in' && a.cancel()).catch(() => {});
      slides.current[box] = a;
    }
  };

  useEffect(() => {
    state.setDigit(digit, delay);
  }, [state, digit, delay]);

  useEffect(
    () => () => {
      state.dispose();
      for (const a of Object.values(slides.current)) a?.cancel();
    },
    [state],
  );

  // The new digit's boxes are drawn; start them at the matching offset before the frame is painted.
  useLayoutEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    slide.current();
  });

  const rects = digitBoxes(state.currentTime);
  return (
    <div ref={rootRef} data-shown={state.currentTime} data-phase="idle" style={fill}>
      <DigitGround theme={theme} />
      {/* Upright clip around the leaned digit; the cover over it trims the boxes to the recess. */}
      <div style={boxClipStyle()}>
        {rects.map((r, i) => {
          const box = (i + 1) as BoxIndex;
          return (
            <div
              key={box}
              ref={(el) => {
                boxes.current[box] = el;
              }}
              data-box={box}
              style={boxStyle(Boolean(r))}
            >
              {/* Drawn even when hidden, so a digit without a second box keeps the same nodes. */}
              <ThreeDimensionalBox theme={theme} ltwh={r ?? HIDDEN_BOX} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** A frame in the ground colour over the recess's edge (the seam cover). */
function AntiAliasPerimeterPadding({ theme }: { theme: IsoTheme }) {
  return coverPieces(theme).map(({ piece, bounds }, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: four fixed pieces
    <LeanedShapes key={i} data-bumper="" shapes={[piece]} bounds={bounds} style={coverStyle} />
  ));
}

function Digit({ digit, delay, theme, slot }: { digit: number; delay: number; theme: IsoTheme; slot: string }) {
  return (
    <div data-digit-slot={slot} data-digit={digit} style={digitStyle}>
      <DigitFacade digit={digit} delay={delay} theme={theme} />
      <AntiAliasPerimeterPadding theme={theme} />
    </div>
  );
}

function Colon({ theme }: { theme: IsoTheme }) {
  return (
    <div data-colon style={colonStyle}>
      <ThreeDimensionalHole theme={theme} width={COLON_W} height={24} />
      <div style={{ height: 12 }} />
      <ThreeDimensionalHole theme={theme} width={COLON_W} height={24} />
    </div>
  );
}

const Gap = ({ size }: { size: number }) => <div style={gapStyle(size)} />;

/** Shows 88:88 for a moment whenever the face starts or turns, then lets the digits slide to the time. */
function useDigitsReady(orientation: string): boolean {
  const [readyFor, setReadyFor] = useState<string | undefined>(undefined);
  useEffect(() => {
    const timers = new TimerGroup();
    timers.timeout(() => setReadyFor(orientation), INTRO_MS);
    return () => timers.dispose();
  }, [orientation]);
  return readyFor === orientation;
}

export const DigitalISOClock = observer(function DigitalISOClock(props: FaceProps & SettingsDrivenFaceProps) {
  const settings = faceSettings(props);
  const now = useFaceTime('minute');
  const theme = props.brightness === 'dark' ? darkTheme : lightTheme;
  const orientation = faceOrientation();
  const ready = useDigitsReady(orientation);
  const hour = ready ? patternHour(now.getHours(), settings.use12Hour) : INTRO_VALUE;
  const minute = ready ? now.getMinutes() : INTRO_VALUE;
  const digits = [firstDigit(hour), secondDigit(hour), firstDigit(minute), secondDigit(minute)] as const;
  const digit = (i: 0 | 1 | 2 | 3) => (
    <Digit slot={DIGIT_SLOTS[i]} digit={digits[i]} delay={DIGIT_DELAYS[i]} theme={theme} />
  );
  const time = clockText(patternHour(now.getHours(), settings.use12Hour), now.getMinutes());

  const row = rowStyle;
  const landscape = orientation === 'landscape';
  return (
    <FaceStage
      role="img"
      aria-label={time}
      data-face={ISO_PAGES[props.brightness === 'dark' ? 'dark' : 'light']}
      data-orientation={orientation}
      data-digits={digits.join('')}
      background={argb(theme.background)}
      zoom
      {...isoFaceSize(landscape)}
      compositionStyle={isoCompositionStyle(theme)}
    >
      {landscape ? (
        <div style={row}>
          {digit(0)}
          <Gap size={GAP} />
          {digit(1)}
          <Gap size={GAP} />
          <Colon theme={theme} />
          <Gap size={GAP} />
          {digit(2)}
          <Gap size={GAP} />
          {digit(3)}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={row}>
            {digit(0)}
            <Gap size={GAP} />
            {digit(1)}
          </div>
          <Gap size={ROW_GAP} />
          <div style={row}>
            {digit(2)}
            <Gap size={GAP} />
            {digit(3)}
          </div>
        </div>
      )}
    </FaceStage>
  );
});

registerFace(ISO_PAGES.light, DigitalISOClock);
registerFace(ISO_PAGES.dark, DigitalISOClock);
