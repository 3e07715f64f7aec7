// The few texts the shell draws itself (a modal's barrier, the alarm banner), in the app's language when
// the app hands them in.
import { createContext, useContext } from 'react';

export interface PlatformTexts {
  close: string;
  stopAlarm: string;
}

const PlatformTextsContext = createContext<PlatformTexts>({ close: '关闭', stopAlarm: '停止闹钟' });

export const PlatformTextsProvider = PlatformTextsContext.Provider;

export function usePlatformTexts(): PlatformTexts {
  return useContext(PlatformTextsContext);
}
