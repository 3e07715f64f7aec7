// Entry point. A returning user's clock is drawn from the stored settings as soon as the launch picture's
// time is up, before React and the rest of the app have loaded; they load right after that frame.
import '@fontsource/bebas-neue';
import './styles.css';
import { SystemClock } from '../platform/clock/SystemClock';
import { paintFirstFrame } from './pages/launch/firstFrame';

async function main(): Promise<void> {
  const time = new SystemClock();
  const firstFrame = await paintFirstFrame(time);
  const { startApp } = await import('./startApp');
  await startApp(time, firstFrame);
}

void main();
