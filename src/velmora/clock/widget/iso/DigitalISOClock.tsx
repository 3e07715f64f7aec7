// The isometric clock: four slanted digits cut into a block, raised boxes covering all but the
// digit's strokes. A changed digit's boxes slide out down-right and back in as the new digit, one
// digit after another. Drawn with CSS 3D-style skews and gradients; motion is transforms only.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { TimerGroup } from '../../../../platform/clock';
import { clockText } from '../../../../platform/time/timeText';
import { argb } from '../../base/colors';
import { type FaceProps, registerFace } from '../../base/faceRegistry';
import { patternHour } from '../base/dayPhase';
import { FaceStage } from '../base/FaceStage';
import { faceOrientation } from '../base/faceOrientation';
import { requireModel, useModelFace } from '../base/useModelFace';
import { _DigitFacadeState, type BoxIndex, CONTROLLER_MS, type FacadePhase, SLIDE_PX } from './DigitFacadeState';
import {
  _darkTheme,
  _firstDigit,
  _lightTheme,
  _secondDigit,
  DIGIT_HEIGHT,
  DIGIT_WIDTH,
  type IsoTheme,
  ListOfDigitData,
} from './isoDigits';

export const ISO_PAGES = { light: 'digital_lightISO_clock', dark: 'digital_darkISO_clock' } as const;

/** Shown at start and after a turn, before the digits slide to the time. */
const INTRO_MS = 500;
const INTRO_VALUE = 88;
const DIGIT_SKEW = 'skewX(-0.2rad)';
/** The facade sits 0.5 inside the digit box; the seam cover hides its anti-aliased edge. */
const FACADE_W = DIGIT_WIDTH - 1;
const FACADE_H = DIGIT_HEIGHT - 1;
/** How deep a box's side and bottom walls reach. */
const WALL = 80;
/** cubic-bezier of ease-in-out-quad, for the compositor. */
const EASE_IN_OUT_QUAD_CSS = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

const toRight = (stops: readonly [number, number]) => `linear-gradient(to right, ${argb(stops[0])}, ${argb(stops[1])})`;
const toBottom = (stops: readonly [number, number]) =>
  `linear-gradient(to bottom, ${argb(stops[0])}, ${argb(stops[1])})`;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The recess: its left wall in the darker gradient, its floor in the lighter one beyond a slanted edge. */
function ThreeDimensionalHole({ theme, width, height }: { theme: IsoTheme; width: number; height: number }) {
  return (
    <div style={{ position: 'relative', width, height, background: toRight(theme.gradientDarker), overflow: 'hidden' }}>
      <div
        style={{
          ...fill,
          background: toBottom(theme.gradientLighter),
          transform: 'skewX(0.7rad)',
          transformOrigin: '0 0',
        }}
      />
    </div>
  );
}

/** A raised box: its front in the ground colour, its right side and bottom as slanted walls. */
function ThreeDimensionalBox({ theme, ltwh }: { theme: IsoTheme; ltwh: readonly [number, number, number, number] }) {
  const [, , w, h] = ltwh;
  return (
    <>
      <div style={{ position: 'absolute', left: 0, top: 0, width: w, height: h, background: argb(theme.background) }} />
      <div
        style={{
          position: 'absolute',
          left: w,
          top: 0,
          width: WALL,
          height: h,
          background: toRight(theme.gradientDarker),
          transform: 'skewY(0.9rad)',
          transformOrigin: '0 0',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: h,
          width: w,
          height: WALL,
          background: toBottom(theme.gradientLighter),
          transform: 'skewX(0.7rad)',
          transformOrigin: '0 0',
        }}
      />
    </>
  );
}

const HIDDEN_BOX = [0, 0, 0, 0] as const;

/** One box's slide as keyframes over the controller's second: still until its interval begins. */
function slideKeyframes(begin: number): Keyframe[] {
  return [
    { offset: 0, transform: 'translate(0px, 0px)' },
    { offset: begin, transform: 'translate(0px, 0px)', easing: EASE_IN_OUT_QUAD_CSS },
    { offset: 1, transform: `translate(${SLIDE_PX}px, ${SLIDE_PX}px)` },
  ];
}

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
      new _DigitFacadeState(digit, (switched) => {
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

  const data = ListOfDigitData[state.currentTime]!;
  const rects = [data.box1LTWH, data.box2LTWH] as const;
  return (
    <div
      ref={rootRef}
      data-shown={state.currentTime}
      data-phase="idle"
      style={{ position: 'absolute', left: 0.5, top: 0.5, width: FACADE_W, height: FACADE_H, overflow: 'hidden' }}
    >
      <ThreeDimensionalHole theme={theme} width={FACADE_W} height={FACADE_H} />
      {rects.map((r, i) => {
        const box = (i + 1) as BoxIndex;
        return (
          <div
            key={box}
            ref={(el) => {
              boxes.current[box] = el;
            }}
            data-box={box}
            style={{
              position: 'absolute',
              left: r?.[0] ?? 0,
              top: r?.[1] ?? 0,
              display: r ? 'block' : 'none',
            }}
          >
            {/* Drawn even when hidden, so a digit without a second box keeps the same nodes. */}
            <ThreeDimensionalBox theme={theme} ltwh={r ?? HIDDEN_BOX} />
          </div>
        );
      })}
    </div>
  );
});

/** Width of the seam cover. Chromium rasterises the slanted clip's soft edge up to 1.5 units in, so a
 *  one-unit frame leaves a hairline where a box meets the facade's edge (the sides of a 1, say). */
const SEAM = 1.5;

/** A frame in the ground colour over the facade's clipped, anti-aliased edge. */
function AntiAliasPerimeterPadding({ theme }: { theme: IsoTheme }) {
  const bar = (s: CSSProperties): CSSProperties => ({ position: 'absolute', background: argb(theme.background), ...s });
  return (
    <>
      <div data-bumper="lr" style={bar({ left: 0, top: 0, width: SEAM, height: DIGIT_HEIGHT })} />
      <div data-bumper="lr" style={bar({ right: 0, top: 0, width: SEAM, height: DIGIT_HEIGHT })} />
      <div data-bumper="tb" style={bar({ left: 0, top: 0, width: DIGIT_WIDTH, height: SEAM })} />
      <div data-bumper="tb" style={bar({ left: 0, bottom: 0, width: DIGIT_WIDTH, height: SEAM })} />
    </>
  );
}

function Digit({ digit, delay, theme, slot }: { digit: number; delay: number; theme: IsoTheme; slot: string }) {
  return (
    <div
      data-digit-slot={slot}
      data-digit={digit}
      style={{
        position: 'relative',
        width: DIGIT_WIDTH,
        height: DIGIT_HEIGHT,
        flex: 'none',
        background: argb(theme.background),
        transform: DIGIT_SKEW,
        transformOrigin: '0 0',
      }}
    >
      <DigitFacade digit={digit} delay={delay} theme={theme} />
      <AntiAliasPerimeterPadding theme={theme} />
    </div>
  );
}

function _Colon({ theme }: { theme: IsoTheme }) {
  return (
    <div
      data-colon
      style={{
        height: 90,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        transform: DIGIT_SKEW,
        transformOrigin: '0 0',
      }}
    >
      <ThreeDimensionalHole theme={theme} width={COLON_W} height={24} />
      <div style={{ height: 12 }} />
      <ThreeDimensionalHole theme={theme} width={COLON_W} height={24} />
    </div>
  );
}

const GAP = 24;
const ROW_GAP = 64;
const COLON_W = 22;
const PORTRAIT_CONTENT = { w: 2 * DIGIT_WIDTH + GAP, h: 2 * DIGIT_HEIGHT + ROW_GAP };
/** How far left of its box a slanted digit's foot reaches: tan(0.2) × its height. */
const SLANT_REACH = Math.ceil(Math.tan(0.2) * DIGIT_HEIGHT);

const Gap = ({ size }: { size: number }) => <div style={{ width: size, height: size, flex: 'none' }} />;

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

export const DigitalISOClock = observer(function DigitalISOClock(props: FaceProps) {
  const { now, model } = useModelFace(requireModel(props.model), 'minute');
  const theme = props.brightness === 'dark' ? _darkTheme : _lightTheme;
  const orientation = faceOrientation();
  const ready = useDigitsReady(orientation);
  const hour = ready ? patternHour(now.getHours(), model.is12HourFormat) : INTRO_VALUE;
  const minute = ready ? now.getMinutes() : INTRO_VALUE;
  const digits = [_firstDigit(hour), _secondDigit(hour), _firstDigit(minute), _secondDigit(minute)] as const;
  const digit = (i: 0 | 1 | 2 | 3, delay: number) => (
    <Digit slot={['h1', 'h2', 'm1', 'm2'][i]!} digit={digits[i]} delay={delay} theme={theme} />
  );
  const time = clockText(patternHour(now.getHours(), model.is12HourFormat), now.getMinutes());

  const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
  const landscape = orientation === 'landscape';
  const content = landscape ? { w: 4 * DIGIT_WIDTH + 4 * GAP + COLON_W, h: DIGIT_HEIGHT } : PORTRAIT_CONTENT;
  return (
    <FaceStage
      role="img"
      aria-label={time}
      data-face={ISO_PAGES[props.brightness === 'dark' ? 'dark' : 'light']}
      data-orientation={orientation}
      data-digits={digits.join('')}
      background={argb(theme.background)}
      // The slant leans every digit's foot left of its box: the composition reaches that far.
      width={content.w + SLANT_REACH}
      height={content.h}
      compositionStyle={{ display: 'flex', alignItems: 'center', paddingLeft: SLANT_REACH, boxSizing: 'border-box' }}
    >
      {landscape ? (
        <div style={row}>
          {digit(0, 360)}
          <Gap size={GAP} />
          {digit(1, 240)}
          <Gap size={GAP} />
          <_Colon theme={theme} />
          <Gap size={GAP} />
          {digit(2, 120)}
          <Gap size={GAP} />
          {digit(3, 0)}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={row}>
            {digit(0, 360)}
            <Gap size={GAP} />
            {digit(1, 240)}
          </div>
          <Gap size={ROW_GAP} />
          <div style={row}>
            {digit(2, 120)}
            <Gap size={GAP} />
            {digit(3, 0)}
          </div>
        </div>
      )}
    </FaceStage>
  );
});

registerFace(ISO_PAGES.light, DigitalISOClock);
registerFace(ISO_PAGES.dark, DigitalISOClock);
