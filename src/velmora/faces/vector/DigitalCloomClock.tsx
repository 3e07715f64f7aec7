// The blooming digit clock: four hand-drawn digits scattered around a breathing pair of dots on a
// soft gradient. A slot whose digit changes draws the digit below it away and its own digit in.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { clock, TimerGroup } from '../../../platform/clock';
import { clockText } from '../../../platform/time/timeText';
import { patternHour } from '../base/dayPhase';
import { FaceStage } from '../base/FaceStage';
import { faceOrientation } from '../base/faceOrientation';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { faceSettings, type SettingsDrivenFaceProps } from '../base/faceSettings';
import { useFaceTime } from '../base/useFaceTime';
import {
  CLOOM_GRADIENTS,
  CLOOM_PAGES,
  CLOOM_SLOT,
  CLOOM_SLOT_NAMES,
  CLOOM_SLOTS,
  CLOOM_STAGE,
  type CloomPlace,
  cloomBackground,
  cloomDotsBox,
  cloomInk,
} from './cloomLayout';
import { CloomDotsState, CloomTicker, SwitchNumbersState } from './cloomPlayback';
import { FlarePlayerContext } from './FlarePlayer';
import { type CloomFolder, cloomDotsAsset, FlareNumberAssets } from './NumberFlareController';

interface CloomTheme {
  text: number;
  shadow: number;
  type: 'light';
  gradient: readonly [number, number];
}

// Only the gradient is drawn; the other keys travel with the theme.
const lightTheme: CloomTheme = {
  text: 0xffffffff,
  shadow: 0xff000000,
  type: 'light',
  gradient: CLOOM_GRADIENTS.light,
};
const darkTheme: CloomTheme = {
  text: 0xffffffff,
  shadow: 0xff174ea6,
  type: 'light',
  gradient: CLOOM_GRADIENTS.dark,
};

/** After a minute change, how long before the slots build their next pairs: the change's drawings have
 *  played by then. */
const PREPARE_AFTER_MS = 8000;
/** The next pairs are asked for no later than this before the next minute, or not at all. */
const PREPARE_BEFORE_MS = 5000;

function SwitchNumbers({
  ticker,
  assets,
  digit,
  next,
  prepareIn,
  width,
  height,
  place,
  name,
  ink,
}: {
  ticker: CloomTicker;
  assets: FlareNumberAssets;
  digit: number;
  /** The digit the slot shows from the next minute on. */
  next: number;
  /** Milliseconds from now until the slot builds its next pair; none this minute when undefined. */
  prepareIn: number | undefined;
  width: number;
  height: number;
  place: CloomPlace;
  name: string;
  ink: string;
}) {
  const player = useContext(FlarePlayerContext);
  const host = useRef<HTMLDivElement | null>(null);
  const [error, setError] = useState<string | undefined>(undefined);
  const [state, setState] = useState<SwitchNumbersState | undefined>(undefined);

  useEffect(() => {
    const s = new SwitchNumbersState(host.current!, player, ticker, setError);
    setState(s);
    return () => s.dispose();
  }, [player, ticker]);

  useEffect(() => {
    void state?.show(assets.previous(digit), assets.getController(digit));
  }, [state, assets, digit]);

  // The next minute's pair is built while the face rests, so the change only has to show it.
  useEffect(() => {
    if (!state || next === digit || prepareIn === undefined) return;
    const timers = new TimerGroup();
    timers.timeout(() => state.prepare(assets.previous(next), assets.getController(next)), prepareIn);
    return () => timers.dispose();
  }, [state, assets, digit, next, prepareIn]);

  return (
    <div
      data-slot={name}
      data-digit={digit}
      data-leaving={assets.previous(digit).digit}
      data-error={error}
      style={{ position: 'absolute', width, height, ...place, pointerEvents: 'none' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {error !== undefined && (
        // A broken drawing still shows its digit, plainly, rather than an empty slot.
        <div
          title={error}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 180,
            fontWeight: 300,
            color: ink,
          }}
        >
          {digit}
        </div>
      )}
    </div>
  );
}

function Dots({
  ticker,
  folder,
  width,
  height,
}: {
  ticker: CloomTicker;
  folder: CloomFolder;
  width: number;
  height: number;
}) {
  const player = useContext(FlarePlayerContext);
  const host = useRef<HTMLDivElement | null>(null);
  const [error, setError] = useState<string | undefined>(undefined);
  useEffect(() => {
    const s = new CloomDotsState(host.current!, player, ticker, setError);
    void s.start(cloomDotsAsset(folder));
    return () => s.dispose();
  }, [player, ticker, folder]);
  return <div ref={host} data-dots data-error={error} style={cloomDotsBox(width, height)} />;
}

export const DigitalCloomClock = observer(function DigitalCloomClock(props: FaceProps & SettingsDrivenFaceProps) {
  const settings = faceSettings(props);
  const now = useFaceTime('minute');
  const width = props.width ?? CLOOM_SLOT.width;
  const height = props.height ?? CLOOM_SLOT.height;
  const folder: CloomFolder = props.brightness === 'dark' ? 'dark' : 'light';
  const theme = folder === 'dark' ? darkTheme : lightTheme;
  const assets = useMemo(() => new FlareNumberAssets(folder), [folder]);
  const [ticker] = useState(() => new CloomTicker());
  useEffect(() => () => ticker.dispose(), [ticker]);
  const orientation = faceOrientation();
  const time = clockText(patternHour(now.getHours(), settings.use12Hour), now.getMinutes());
  const digits = [...time.replace(':', '')].map(Number);
  const minuteStart = now.getTime() - (now.getTime() % 60_000);
  const later = new Date(minuteStart + 60_000);
  const nextDigits = [
    ...clockText(patternHour(later.getHours(), settings.use12Hour), later.getMinutes()).replace(':', ''),
  ].map(Number);
  // Once this minute's own change has played; a face opened late in a minute leaves it to the change.
  const left = minuteStart + 60_000 - clock().now();
  const prepareIn = left < PREPARE_BEFORE_MS ? undefined : Math.min(PREPARE_AFTER_MS, left - PREPARE_BEFORE_MS);
  const stage = CLOOM_STAGE[orientation];
  const ink = cloomInk(folder);

  const slot = (i: number) => (
    <SwitchNumbers
      key={CLOOM_SLOT_NAMES[i]}
      ticker={ticker}
      name={CLOOM_SLOT_NAMES[i]!}
      assets={assets}
      digit={digits[i]!}
      next={nextDigits[i]!}
      prepareIn={prepareIn}
      width={width}
      height={height}
      place={CLOOM_SLOTS[orientation][i]!}
      ink={ink}
    />
  );

  return (
    <FaceStage
      role="img"
      aria-label={time}
      data-face={CLOOM_PAGES[folder]}
      data-orientation={orientation}
      data-digits={digits.join('')}
      background={cloomBackground(theme.gradient)}
      width={stage.width}
      height={stage.height}
    >
      {slot(0)}
      {slot(1)}
      <Dots ticker={ticker} folder={folder} width={width} height={height} />
      {slot(2)}
      {slot(3)}
    </FaceStage>
  );
});

export { CLOOM_PAGES };

registerFace(CLOOM_PAGES.light, DigitalCloomClock);
registerFace(CLOOM_PAGES.dark, DigitalCloomClock);
