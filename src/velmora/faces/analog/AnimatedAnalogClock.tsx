// A round dial with hour marks, numerals and three hands. The hands turn on the compositor: each is one
// endless linear rotation (a turn per minute, hour or half day) set to the injectable clock's time,
// checked once a second and at once after the app comes back, so a sweeping second hand costs the
// main thread one small task a second instead of a redraw per frame.
import { memo, useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { argb } from '../base/colors';
import { DEFAULT_HAND_LENGTHS, type DialLook } from './analogLayout';
import {
  centreStyle,
  dialHandStyle,
  dialMarks,
  dialStyle,
  HAND_PERIOD,
  type HandName,
  handPhases,
  handTransform,
} from './dialLayout';

export const DialType = { numberAndDashes: 'numberAndDashes' } as const;
export type DialType = (typeof DialType)[keyof typeof DialType];

export interface AnimatedAnalogClockProps extends DialLook {
  dialType?: DialType;
}

export { HAND_PERIOD, type HandName, handPhases } from './dialLayout';

/** A correction smaller than this is not worth a new start time on the compositor. */
const DRIFT_MS = 25;

/** Keeps each hand's rotation on the clock's time. */
export class HandSweep {
  private readonly animations = new Map<HandName, Animation>();
  private timer: TimerHandle | undefined;
  private unlisten: (() => void) | undefined;

  constructor(private readonly hands: () => Partial<Record<HandName, HTMLElement | null>>) {}

  start(): void {
    this.unlisten = platform().lifecycle.onChange((state) => {
      if (state === 'paused') this.stopTimer();
      else this.resume();
    });
    if (platform().lifecycle.state === 'resumed') this.resume();
    else this.sync();
  }

  dispose(): void {
    this.stopTimer();
    this.unlisten?.();
    this.unlisten = undefined;
    for (const a of this.animations.values()) a.cancel();
    this.animations.clear();
  }

  /** Sets every hand to the time now, starting its rotation where it has none. */
  sync(): void {
    const phases = handPhases(clock().now());
    const els = this.hands();
    for (const name of ['hour', 'minute', 'second'] as const) {
      const el = els[name];
      if (!el) continue;
      const period = HAND_PERIOD[name];
      const phase = phases[name];
      if (typeof el.animate !== 'function') {
        el.style.transform = handTransform(name, phase);
        continue;
      }
      let a = this.animations.get(name);
      if (!a || (a.effect as KeyframeEffect | null)?.target !== el) {
        a?.cancel();
        a = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
          duration: period,
          iterations: Number.POSITIVE_INFINITY,
          easing: 'linear',
        });
        // Cancelling rejects `finished`; nobody waits on it.
        a.finished.catch(() => {});
        this.animations.set(name, a);
        a.currentTime = phase;
        continue;
      }
      const shown = Number(a.currentTime ?? 0) % period;
      let drift = Math.abs(shown - phase);
      drift = Math.min(drift, period - drift);
      if (drift > DRIFT_MS) a.currentTime = phase;
    }
  }

  private resume(): void {
    this.sync();
    this.stopTimer();
    this.timer = clock().setInterval(() => this.sync(), 1000);
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}

/** The eight hour marks and the four numerals, in the dial's own coordinates. */
const DialMarks = memo(function DialMarks({
  size,
  hourMarkColor,
  numeralColor,
}: {
  size: number;
  hourMarkColor: number;
  numeralColor: number;
}) {
  const { marks, numerals, fontSize } = dialMarks(size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', left: 0, top: 0 }}
      aria-hidden="true"
    >
      <g stroke={argb(hourMarkColor)} strokeWidth={1.5} strokeLinecap="round" data-part="marks">
        {marks.map(([x1, y1, x2, y2], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the marks never move
          <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} />
        ))}
      </g>
      <g fill={argb(numeralColor)} fontSize={fontSize} fontWeight={500} textAnchor="middle" data-part="numerals">
        {numerals.map(([text, x, y]) => (
          <text key={text} x={x} y={y} dominantBaseline="central">
            {text}
          </text>
        ))}
      </g>
    </svg>
  );
});

export const AnimatedAnalogClock = memo(function AnimatedAnalogClock({
  size: S,
  dialBackground,
  hourHandColor,
  minuteHandColor,
  secondHandColor,
  hourMarkColor,
  numeralColor,
  centerDotColor,
  hourHandLength = DEFAULT_HAND_LENGTHS.hour,
  minuteHandLength = DEFAULT_HAND_LENGTHS.minute,
  secondHandLength = DEFAULT_HAND_LENGTHS.second,
  dialType: _dialType = DialType.numberAndDashes,
}: AnimatedAnalogClockProps) {
  const hour = useRef<HTMLDivElement | null>(null);
  const minute = useRef<HTMLDivElement | null>(null);
  const second = useRef<HTMLDivElement | null>(null);
  const sweep = useRef<HandSweep | null>(null);
  const hand = (name: HandName, length: number, color: number) => dialHandStyle(S, name, length, color);

  useEffect(() => {
    const s = new HandSweep(() => ({ hour: hour.current, minute: minute.current, second: second.current }));
    sweep.current = s;
    s.start();
    return () => {
      s.dispose();
      sweep.current = null;
    };
  }, []);

  return (
    <div data-dial="" style={dialStyle(S, dialBackground)}>
      <DialMarks size={S} hourMarkColor={hourMarkColor} numeralColor={numeralColor} />
      <div ref={minute} data-hand="minute" style={hand('minute', minuteHandLength, minuteHandColor)} />
      <div ref={hour} data-hand="hour" style={hand('hour', hourHandLength, hourHandColor)} />
      <div ref={second} data-hand="second" style={hand('second', secondHandLength, secondHandColor)} />
      <div data-part="centre" style={centreStyle(S, centerDotColor)} />
    </div>
  );
});
