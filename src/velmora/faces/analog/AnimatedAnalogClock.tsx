// A round dial with hour marks, numerals and three hands. The hands turn on the compositor: each is one
// endless linear rotation (a turn per minute, hour or half day) set to the injectable clock's time,
// checked once a second and at once after the app comes back, so a sweeping second hand costs the
// main thread one small task a second instead of a redraw per frame.
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { argb } from '../base/colors';

export const DialType = { numberAndDashes: 'numberAndDashes' } as const;
export type DialType = (typeof DialType)[keyof typeof DialType];

export interface AnimatedAnalogClockProps {
  /** Side of the dial, S. */
  size: number;
  /** 0xAARRGGBB colours; 0 is transparent. */
  dialBackground: number;
  hourHandColor: number;
  minuteHandColor: number;
  secondHandColor: number;
  hourMarkColor: number;
  numeralColor: number;
  centerDotColor: number;
  /** Hand lengths as fractions L of the dial size. */
  hourHandLength?: number;
  minuteHandLength?: number;
  secondHandLength?: number;
  dialType?: DialType;
}

export type HandName = 'hour' | 'minute' | 'second';

/** One full turn of each hand, in milliseconds. */
export const HAND_PERIOD: Record<HandName, number> = { hour: 12 * 3_600_000, minute: 3_600_000, second: 60_000 };

/** How far into its turn each hand is at a local time, in milliseconds (0 = 12 o'clock). */
export function handPhases(at: number): Record<HandName, number> {
  const t = new Date(at);
  const second = t.getSeconds() * 1000 + t.getMilliseconds();
  const minute = t.getMinutes() * 60_000 + second;
  return { hour: (t.getHours() % 12) * 3_600_000 + minute, minute, second };
}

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
        el.style.transform = `rotate(${((phase / period) * 360).toFixed(3)}deg)`;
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
  const r = size / 2;
  const c = size / 2;
  const marks: ReactNode[] = [];
  for (const i of [1, 2, 4, 5, 7, 8, 10, 11]) {
    const a = (2 * Math.PI * i) / 12;
    const outer = r - size / 20;
    const inner = r - (1.5 * size) / 15;
    marks.push(
      <line
        key={i}
        x1={c + Math.cos(a) * outer}
        y1={c + Math.sin(a) * outer}
        x2={c + Math.cos(a) * inner}
        y2={c + Math.sin(a) * inner}
      />,
    );
  }
  const nr = r - size / 15;
  const numerals: [string, number, number][] = [
    ['12', c, c - nr],
    ['3', c + nr, c],
    ['6', c, c + nr],
    ['9', c - nr, c],
  ];
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', left: 0, top: 0 }}
      aria-hidden="true"
    >
      <g stroke={argb(hourMarkColor)} strokeWidth={1.5} strokeLinecap="round" data-part="marks">
        {marks}
      </g>
      <g fill={argb(numeralColor)} fontSize={size / 16} fontWeight={500} textAnchor="middle" data-part="numerals">
        {numerals.map(([text, x, y]) => (
          <text key={text} x={x} y={y} dominantBaseline="central">
            {text}
          </text>
        ))}
      </g>
    </svg>
  );
});

/** A rounded bar on a column of height S·L centred on the dial, turned about the dial centre: it runs
 *  from L·S/2 above the centre to e·S·L below it. */
function handStyle(size: number, length: number, thickness: number, tail: number, color: number) {
  const above = (length * size) / 2;
  return {
    position: 'absolute',
    left: size / 2 - thickness / 2,
    top: size / 2 - above,
    width: thickness,
    height: above + tail * size * length,
    borderRadius: 8,
    background: argb(color),
    transformOrigin: `${thickness / 2}px ${above}px`,
  } as const;
}

export const AnimatedAnalogClock = memo(function AnimatedAnalogClock({
  size: S,
  dialBackground,
  hourHandColor,
  minuteHandColor,
  secondHandColor,
  hourMarkColor,
  numeralColor,
  centerDotColor,
  hourHandLength = 0.5,
  minuteHandLength = 0.65,
  secondHandLength = 0.7,
  dialType: _dialType = DialType.numberAndDashes,
}: AnimatedAnalogClockProps) {
  const hour = useRef<HTMLDivElement | null>(null);
  const minute = useRef<HTMLDivElement | null>(null);
  const second = useRef<HTMLDivElement | null>(null);
  const sweep = useRef<HandSweep | null>(null);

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
    <div
      data-dial=""
      style={{
        position: 'relative',
        width: S,
        height: S,
        flexShrink: 0,
        borderRadius: '50%',
        background: argb(dialBackground),
      }}
    >
      <DialMarks size={S} hourMarkColor={hourMarkColor} numeralColor={numeralColor} />
      <div ref={minute} data-hand="minute" style={handStyle(S, minuteHandLength, S / 55, 0, minuteHandColor)} />
      <div ref={hour} data-hand="hour" style={handStyle(S, hourHandLength, S / 45, 0, hourHandColor)} />
      <div ref={second} data-hand="second" style={handStyle(S, secondHandLength, S / 100, 0.1, secondHandColor)} />
      <div
        data-part="centre"
        style={{
          position: 'absolute',
          left: S / 2 - S / 40,
          top: S / 2 - S / 40,
          width: S / 20,
          height: S / 20,
          borderRadius: '50%',
          background: argb(centerDotColor),
        }}
      />
    </div>
  );
});
