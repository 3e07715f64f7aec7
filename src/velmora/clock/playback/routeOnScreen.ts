// Whether a screen part is on screen as far as the navigators know: no opaque route lies above its
// route, nor above the home route of the root navigator when it sits in the home screen's nested frame.
import { type RouteEntry, rootNavigator } from '../../../platform/ui/navigator';

export function isRouteOnScreen(entry: RouteEntry | undefined): boolean {
  if (!entry) return true;
  if (!entry.isVisible) return false;
  let root: ReturnType<typeof rootNavigator>;
  try {
    root = rootNavigator();
  } catch {
    return true;
  }
  if (entry.navigator === root) return true;
  const list = root.entries;
  let home = -1;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.name === '/home') {
      home = i;
      break;
    }
  }
  if (home < 0) return true;
  return !list.slice(home + 1).some((e) => e.opaque && !e.exiting);
}
