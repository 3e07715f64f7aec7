/*
 * Runs the start-up stages in order against the fake login SDKs of the test platform and checks,
 * after each stage, what the fakes have recorded.
 */
import { expect, it } from 'vitest';
import { buildConfig } from '../../platform/config/buildConfig';
import { platform } from '../../platform/platform';
import type { FakeJVerifySdk } from '../../platform/testing/FakeJVerifySdk';
import type { FakeWeChatSdk } from '../../platform/testing/FakeWeChatSdk';
import { MainInitializer } from './MainInitializer';

it('keeps the login SDKs from collecting until consent, then starts one-tap and registers WeChat', async () => {
  const jverify = platform().jverify as FakeJVerifySdk;
  const wechat = platform().wechat as FakeWeChatSdk;
  await MainInitializer.initBeforeAuthorize();
  expect(jverify.collectionAuth).toEqual([false]);
  expect(jverify.setupOptions).toBeUndefined();

  await MainInitializer.initLoginSdks();
  expect(jverify.collectionAuth).toEqual([false, true]);
  expect(jverify.debugMode).toBe(false);
  expect(jverify.setupOptions).toEqual({ appKey: buildConfig.sdk.jverifyAppKey, timeout: 10000 });
  // initLoginSdks resolves without waiting for the one-tap start, so one turn of the real event
  // loop lets the promises still pending there run before preLogins is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(jverify.preLogins).toEqual([10000]);
  expect(wechat.registered).toEqual({ appId: buildConfig.sdk.wechatAppId, doOnAndroid: true, doOnIOS: false });
});
