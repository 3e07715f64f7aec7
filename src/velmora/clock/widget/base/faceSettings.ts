// Where a settings-driven face reads its settings: the clock state, unless a host hands others in.
import { Get } from '../../../../platform/state/registry';
import { ClockLogic } from '../../../logic/clock_logic';
import type { FaceClockSettings } from './FaceClockSettings';

export interface SettingsDrivenFaceProps {
  /** Settings for a face shown outside the clock screen (previews, benchmarks); default `ClockLogic`. */
  settings?: FaceClockSettings;
}

export function faceSettings(props: SettingsDrivenFaceProps): FaceClockSettings {
  return props.settings ?? Get.find(ClockLogic);
}
