/*
 * Runs the two start-up stages against the platform's fake SDKs, which record the calls they
 * receive. The first stage may do no more than turn collection off; the second turns it on, sets
 * up one-tap login and registers WeChat. The stages must run in this order, since the second round
 * of checks also expects the entry left by the first.
 */
import { expect, it } from 'vitest';
import type { HandlerHostShell } from '../platform/channel/HostShell';
import { buildConfig } from '../platform/config/buildConfig';
import { platform } from '../platform/platform';
import type { FakeJVerifySdk } from '../platform/testing/FakeJVerifySdk';
import type { FakeWeChatSdk } from '../platform/testing/FakeWeChatSdk';
import { quorvelSdk } from '../quorvel/QuorvelSdk';
import { MainInitializer } from './main_initializer';

it('keeps the login SDKs from collecting until consent, then starts one-tap and registers WeChat', async () => {
  const jverify = platform().jverify as FakeJVerifySdk;
  const wechat = platform().wechat as FakeWeChatSdk;
  (platform().host as HandlerHostShell).handle('main_app_channel', 'setUserAuthorized', () => true);
  // No service here: the user-detail request fails fast and start-up goes on.
  Object.assign(buildConfig.quorvel, { devHost: '127.0.0.1:9', prodHost: '127.0.0.1:9' });
  await MainInitializer.initBeforeAuthorize();
  expect(jverify.collectionAuth).toEqual([false]);
  expect(jverify.setupOptions).toBeUndefined();

  await MainInitializer.initAfterAuthorize();
  expect(quorvelSdk().sqlite.isOpen).toBe(true);
  // The list is cumulative: false is left from the first stage, true was added by the second.
  expect(jverify.collectionAuth).toEqual([false, true]);
  expect(jverify.debugMode).toBe(false);
  expect(jverify.setupOptions).toEqual({ appKey: buildConfig.sdk.jverifyAppKey, timeout: 10000 });
  // The second stage does not await the login service's init(), so this turn of the event loop
  // lets queued promise callbacks run before preLogins is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(jverify.preLogins).toEqual([10000]);
  expect(wechat.registered).toEqual({ appId: buildConfig.sdk.wechatAppId, doOnAndroid: true, doOnIOS: false });
});
