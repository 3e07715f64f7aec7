export { clock } from '../platform';
export type { Clock, TimerHandle, Wake, WakeReason, WallTick } from './Clock';
export { FakeClock } from './FakeClock';
export { APPLY_OVER_MS, correctionFor, estimateOffset, measureOffset, type OffsetEstimate } from './networkTime';
export { SystemClock } from './SystemClock';
export { TimerGroup } from './TimerGroup';
export { WallClock } from './WallClock';
