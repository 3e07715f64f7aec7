// Where a settings-driven face reads its settings: the clock screen hands down the clock state's, a host
// outside it (a preview, a benchmark) hands its own in.
import { createContext, use } from 'react';
import type { FaceClockSettings } from './FaceClockSettings';

export interface SettingsDrivenFaceProps {
  /** Settings for a face shown outside the clock screen (previews, benchmarks). */
  settings?: FaceClockSettings;
}

export const FaceSettingsContext = createContext<FaceClockSettings | undefined>(undefined);

/** Called while a face renders: its settings from its props, else from the clock screen around it. */
export function faceSettings(props: SettingsDrivenFaceProps): FaceClockSettings {
  const around = use(FaceSettingsContext);
  const settings = props.settings ?? around;
  if (!settings) throw new Error('a settings-driven face needs settings: shown outside the clock screen, pass them');
  return settings;
}
