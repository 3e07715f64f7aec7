// Test set-up: the reference service on a loopback port and the SDK pointed at it over real HTTP.
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../../server/src/buildServer';
import { buildConfig } from '../../../platform/config/buildConfig';
import { quorvelSdk } from '../../QuorvelSdk';
import { QuorvelAuthAPI } from '../../server/api/QuorvelAuthAPI';

export type Service = Awaited<ReturnType<typeof buildServer>>;

export async function startService(): Promise<Service> {
  // Several devices of one account log in within seconds here: no wait between two codes for one phone.
  const app = await buildServer({ db: ':memory:', dev: true, limits: { codeResendMs: 0 } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  buildConfig.quorvel.prodHost = `127.0.0.1:${port}`;
  buildConfig.quorvel.devHost = `127.0.0.1:${port}`;
  buildConfig.quorvel.https = false;
  return app;
}

/** The freshly built SDK of this test with its database open and its server configured, nobody logged in. */
export async function openSdk(): Promise<void> {
  await quorvelSdk().sqlite.setup();
  await quorvelSdk().server.setup('did-test');
}

let phones = 0;
/** Logs in with a verification code through the SDK, as the phone form does; answers the phone used. */
export async function loginWithCode(phone = `1390000${String(1000 + (phones++ % 9000)).padStart(4, '0')}`) {
  const code = (await QuorvelAuthAPI.getVerificationCode(phone)).data.verificationCode;
  if (!code) throw new Error('the service gave no code');
  const resp = await QuorvelAuthAPI.loginByVerificationCode(phone, code);
  if (resp.code !== 200) throw new Error(`login failed: ${resp.code} ${resp.msg}`);
  return phone;
}
