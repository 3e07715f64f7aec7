// In-process publish/subscribe hub keyed by event name.

export type EventCallback = (arg?: unknown) => void;

export const EventNames = {
  userLoggedIn: 'event_user_logged_in',
  userLoggedOut: 'event_user_logged_out',
  userUnregistered: 'event_user_unregistered',
} as const;

const BOUND = Symbol('boundMethod');
interface BoundInfo {
  target: object;
  method: (...args: never[]) => unknown;
}
type Tagged = EventCallback & { [BOUND]?: BoundInfo };

/** Binds a method to its object so that a later, fresh binding of the same method compares equal. */
export function bindMethod<T extends object>(target: T, method: (this: T, arg?: unknown) => void): EventCallback {
  const fn: Tagged = (arg?: unknown) => method.call(target, arg);
  fn[BOUND] = { target, method };
  return fn;
}

function sameCallback(a: EventCallback, b: EventCallback): boolean {
  if (a === b) return true;
  const x = (a as Tagged)[BOUND];
  const y = (b as Tagged)[BOUND];
  return !!x && !!y && x.target === y.target && x.method === y.method;
}

export class EventBus {
  /** name → subscribers; an entry may hold no list after `off` without a callback. */
  private readonly map = new Map<string, EventCallback[] | undefined>();

  on(name: string, callback: EventCallback): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(callback);
  }

  off(name: string, callback?: EventCallback): void {
    const list = this.map.get(name);
    if (!list) return;
    if (!callback) {
      this.map.set(name, undefined);
      return;
    }
    const i = list.findIndex((c) => sameCallback(c, callback));
    if (i >= 0) list.splice(i, 1);
  }

  emit(name: string): void {
    const list = this.map.get(name);
    if (!list) return;
    // Last to first, so a subscriber may remove itself without skipping others.
    for (let i = list.length - 1; i >= 0; i--) {
      const cb = list[i];
      if (cb) cb(undefined);
    }
  }

  hasEntry(name: string): boolean {
    return this.map.has(name);
  }
}
