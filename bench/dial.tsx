// The analog dial on its own, sweeping, in the analog face's colours.
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../src/platform/platform';
import { createWebPlatform } from '../src/platform/web/webPlatform';
import { ANALOG_DIAL } from '../src/velmora/faces/analog/AnalogAnimatedClockWidget';
import { AnimatedAnalogClock } from '../src/velmora/faces/analog/AnimatedAnalogClock';

installPlatform(createWebPlatform());
createRoot(document.getElementById('root')!).render(<AnimatedAnalogClock {...ANALOG_DIAL} />);
