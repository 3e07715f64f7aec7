// The app's end of the host channel: consent, initial data and the Alipay authorisation.
import { EventChannel, MethodChannel, PlatformException } from '../../platform/channel/HostShell';
import { platform } from '../../platform/platform';
import { log } from './log';

/**
 * A function rather than a value, so importing this module doesn't call platform(), which may not
 * be installed yet.
 */
const host = () => platform().host;

/**
 * Each request method checks the type of the answer, because the channel's result is untyped.
 * Platform errors become a fallback value; everything else is thrown on to the caller.
 */
export class AppMainService {
  private readonly channel = new MethodChannel('main_app_channel', host);
  private readonly events = new EventChannel('main_app_channel_events', host);

  constructor() {
    // Subscribes at once and keeps no handle to cancel with, so create one service rather than one
    // per screen.
    this.events.receiveBroadcastStream().listen(
      (event) => this.onReceive(event),
      (error, stack) => log.debug(`AppMainService::onReceive => StreamOnError: ${String(error)}, ${stack ?? ''}`),
    );
  }

  private onReceive(event: unknown): void {
    // Logged before the check, so an event of the wrong shape leaves its content in the log too.
    log.debug(`AppMainService::onReceive => event['${describe(event)}']`);
    try {
      // typeof gives "object" for null and arrays as well, hence the two extra tests.
      if (typeof event !== 'object' || event === null || Array.isArray(event)) {
        throw new TypeError(`${describe(event)} is not a map`);
      }
      const map = new Map(Object.entries(event as Record<string, unknown>));
      // No event is acted upon yet; reading the name is all there is.
      void map.get('event');
    } catch (e) {
      // Ends here, so a malformed event doesn't throw into the stream that delivered it.
      log.debug(`AppMainService::onReceive => catch: ${String(e)}`);
    }
  }

  async setUserAuthorized(): Promise<boolean> {
    try {
      const result = await this.channel.invokeMethod('setUserAuthorized');
      if (typeof result !== 'boolean')
        throw new TypeError(`setUserAuthorized answered ${describe(result)}, not a bool`);
      return result;
    } catch (e) {
      // The TypeError thrown above lands in this catch as well and is passed on, so a wrong answer
      // isn't mistaken for a refusal.
      if (!(e instanceof PlatformException)) throw e;
      console.log(`AppMainService::setUserAuthorized => Failed to get result: '${e.message}'.`);
      return false;
    }
  }

  async getInitialData(): Promise<Record<string, unknown>> {
    try {
      const result = await this.channel.invokeMethod('getInitialData');
      if (typeof result !== 'object' || result === null || Array.isArray(result)) {
        throw new TypeError(`getInitialData answered ${describe(result)}, not a map`);
      }
      // A shallow copy: the caller may add or drop top-level keys, but nested objects are still
      // shared with the answer.
      return { ...(result as Record<string, unknown>) };
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log(`AppMainService::getInitialData => Failed to get result: '${e.message}'.`);
      return {};
    }
  }

  async openAlipayAuth(): Promise<string | null> {
    try {
      const result = await this.channel.invokeMethod('openAlipayAuth', {});
      if (result !== null && result !== undefined && typeof result !== 'string') {
        throw new TypeError(`openAlipayAuth answered ${describe(result)}, not a string`);
      }
      // Undefined becomes null. A platform error gives null too, so callers can't tell an empty
      // answer from a failure by the result.
      return result ?? null;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log(`AppMainService::openAlipayAuth => Failed to get result: '${e.message}'.`);
      return null;
    }
  }
}

/**
 * Makes a value printable for log lines and error texts without throwing on data JSON can't hold.
 */
function describe(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    // JSON.stringify returns undefined for undefined and for functions; String(v) then supplies
    // the text.
    return JSON.stringify(v) ?? String(v);
  } catch {
    // Reached when JSON.stringify throws, as it does for cyclic objects and BigInt values.
    return String(v);
  }
}
