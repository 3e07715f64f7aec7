// Debug log lines: "Component => text" (or "Class::method => text").
import { debugLog } from '../../platform/log/debugLog';

export const log = {
  debug(message: string): void {
    debugLog.write(message);
  },
};
