// Entry point. A returning user's clock is drawn from the stored settings as soon as the launch picture's
// time is up, before React and the rest of the app have loaded; they load right after that frame.
import '@fontsource/bebas-neue';
import './styles.css';
import { SystemClock } from '../../platform/clock/SystemClock';
import { startWithServiceWorker } from '../../platform/web/sw/serviceWorker';
import { paintFirstFrame } from '../launch/firstFrame';
import { log } from '../shared/log';

/** The chunk of each face the first frame can draw: it loads beside the app's, not after it. */
const FACE_CHUNKS: Record<string, () => Promise<unknown>> = {
  digital_flip_clock: () => import('../faces/flip/DigitalFlipClockWidget'),
  digital_gray_clock: () => import('../faces/sprite/DigitalGrayClockWidget'),
  digital_blue_clock: () => import('../faces/sprite/DigitalBlueClockWidget'),
  digital_darkblue_clock: () => import('../faces/sprite/DigitalDarkBlueClockWidget'),
  digital_cat_clock: () => import('../faces/flip/DigitalCatClockWidget'),
  digital_wood_clock: () => import('../faces/sprite/DigitalWoodClockWidget'),
  have_nice_day_clock: () => import('../faces/analog/HaveNiceDayClockWidget'),
  digital_animated_clock: () => import('../faces/counter/DigitalAnimatedClockWidget'),
  animated_cats_clock: () => import('../faces/counter/AnimatedCatsClockWidget'),
  analog_animated_clock: () => import('../faces/analog/AnalogAnimatedClockWidget'),
  digital_lightISO_clock: () => import('../faces/iso/DigitalISOClock'),
  digital_darkISO_clock: () => import('../faces/iso/DigitalISOClock'),
  digital_lightCloom_clock: () => import('../faces/vector/DigitalCloomClock'),
  digital_darkCloom_clock: () => import('../faces/vector/DigitalCloomClock'),
  analog_particle_clock: () => import('../faces/particle/ParticleClock'),
  ...Object.fromEntries(
    ['h5_flip_clock', 'h5_bridge_clock', 'h5_analog_clock', 'h5_threeRing_clock', 'h5_animated_clock'].map((page) => [
      page,
      () => import('../faces/webclock/H5ClockView'),
    ]),
  ),
};

async function main(): Promise<void> {
  log.debug('[startup] main => start');
  // A version installed during an earlier visit takes over before anything of the app is shown.
  await startWithServiceWorker();
  const time = new SystemClock();
  const firstFrame = await paintFirstFrame(time);
  // The face drawn there is the one the app shows first.
  if (firstFrame.standing) void FACE_CHUNKS[firstFrame.page]?.();
  const { startApp } = await import('./startApp');
  await startApp(time, firstFrame);
}

void main();
