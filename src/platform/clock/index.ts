export { clock } from '../platform';
export type { Clock, TimerHandle } from './Clock';
export { FakeClock } from './FakeClock';
export { SystemClock } from './SystemClock';
export { TimerGroup } from './TimerGroup';
