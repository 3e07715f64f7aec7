/*
 * Checks how AppMainService turns host answers into results, first with handlers on a fake host
 * and then with the web shell. Failures reported by the platform must end in a fallback value and
 * a console line, while answers of the wrong type must reach the caller as errors. Events go the
 * other way, from host to service, and are checked through the debug log. The platform is
 * installed before the service is built, because the constructor subscribes to the event channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channel/HostShell';
import { debugLog } from '../../platform/log/debugLog';
import { installFakePlatform } from '../../platform/testing/fakePlatform';
import { WebHostShell } from '../../platform/web/WebHostShell';
import { AppMainService } from './AppMainService';

const CH = 'main_app_channel';

describe('AppMainService', () => {
  it('maps platform errors to false, an empty map and null', async () => {
    const p = installFakePlatform();
    // Throws the one kind of error the service converts; a plain Error would be rethrown.
    const fail = () => {
      throw new PlatformException('error', 'host broke');
    };
    p.host.handle(CH, 'setUserAuthorized', fail).handle(CH, 'openAlipayAuth', fail);
    // Keeps the test output quiet and records the lines for the check below.
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = new AppMainService();
    // getInitialData is not registered at all: a host without the method.
    expect(await s.getInitialData()).toEqual({});
    expect(await s.setUserAuthorized()).toBe(false);
    expect(await s.openAlipayAuth()).toBeNull();
    // One line per failed call, in call order. The first text comes from the channel itself, which
    // reports a missing method as a platform error too.
    expect(out.mock.calls.map(([line]) => line)).toEqual([
      "AppMainService::getInitialData => Failed to get result: 'No implementation found for method getInitialData on channel main_app_channel'.",
      "AppMainService::setUserAuthorized => Failed to get result: 'host broke'.",
      "AppMainService::openAlipayAuth => Failed to get result: 'host broke'.",
    ]);
    // Puts the real console.log back for the tests that follow.
    out.mockRestore();
  });

  it('passes answers of the wrong type on to the caller', async () => {
    const p = installFakePlatform();
    // The list is a useful wrong answer: typeof calls it an object, so only the separate array
    // check turns it down.
    p.host.handle(CH, 'setUserAuthorized', () => 'yes').handle(CH, 'getInitialData', () => [1, 2]);
    await expect(new AppMainService().setUserAuthorized()).rejects.toThrow(TypeError);
    await expect(new AppMainService().getInitialData()).rejects.toThrow(TypeError);
  });

  it('talks to the web host shell: consent true, a map of the host, Alipay unavailable', async () => {
    const p = installFakePlatform();
    // Swapped in before the service is created, so the constructor subscribes on this shell.
    p.host = new WebHostShell();
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = new AppMainService();
    expect(await s.setUserAuthorized()).toBe(true);
    expect(await s.getInitialData()).toMatchObject({ host: 'web', userAuthorized: true });
    expect(await s.openAlipayAuth()).toBeNull();
    expect(out).toHaveBeenCalledWith(
      "AppMainService::openAlipayAuth => Failed to get result: 'Alipay is not available in a browser'.",
    );
    out.mockRestore();
  });

  it('only logs host events, whatever they hold', () => {
    const p = installFakePlatform();
    new AppMainService();
    p.host.emit('main_app_channel_events', { event: 'anything' });
    p.host.emit('main_app_channel_events', 'not a map');
    p.host.emitError('main_app_channel_events', new Error('boom'));
    // The map leaves one line, the string two (the event, then the caught TypeError) and the
    // stream error one: 1 + 2 + 1 = 4.
    const lines = debugLog.recent.slice(-4).join('\n');
    expect(lines).toContain(`AppMainService::onReceive => event['{"event":"anything"}']`);
    expect(lines).toContain('AppMainService::onReceive => catch: TypeError');
    expect(lines).toContain('AppMainService::onReceive => StreamOnError: Error: boom');
  });
});
