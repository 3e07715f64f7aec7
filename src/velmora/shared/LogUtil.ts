// Debug log lines: "Component => text" (or "Class::method => text").
import { debugLog } from '../../platform/log/debugLog';

export const LogUtil = {
  d(message: string): void {
    debugLog.write(message);
  },
};
