export { type Clock, clock, setClock, TimerGroup, type TimerHandle } from './Clock';
export { FakeClock, FRAME_MS } from './FakeClock';
export { SystemClock } from './SystemClock';
