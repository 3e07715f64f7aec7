// What the login flows get instead of a widget context: the navigator to push on and the caller's route.
import { useMemo } from 'react';
import { type NavigatorState, type RouteEntry, useMaybeRoute, useNavigator } from '../../platform/ui/navigator';

export interface UiContext {
  nav: NavigatorState;
  /** The caller's route; without one the caller counts as mounted. */
  route?: RouteEntry | undefined;
}

export function isMounted(context: UiContext): boolean {
  const r = context.route;
  return r === undefined || (context.nav.entries.includes(r) && !r.exiting);
}

/** The context of the screen rendering this hook. */
export function useUiContext(): UiContext {
  const nav = useNavigator();
  const route = useMaybeRoute();
  return useMemo(() => ({ nav, route }), [nav, route]);
}

/** A future completed once; later completions are ignored. */
export class Completer<T> {
  private resolve!: (v: T) => void;
  done = false;
  readonly future = new Promise<T>((r) => {
    this.resolve = r;
  });

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}
