// The three events after which the account screens re-read the login.
import { type EventBus, EventNames } from '../../shared/EventBus';

const LOGIN_STATE_EVENTS = [EventNames.userUnregistered, EventNames.userLoggedIn, EventNames.userLoggedOut] as const;

/** Subscribes `callback` to all three; answers the matching release. */
export function listenToLoginState(bus: EventBus, callback: () => void): () => void {
  for (const name of LOGIN_STATE_EVENTS) bus.on(name, callback);
  return () => {
    for (const name of LOGIN_STATE_EVENTS) bus.off(name, callback);
  };
}
