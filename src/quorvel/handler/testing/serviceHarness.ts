// Test set-up: the reference service on a loopback port, the SDK pointed at it over real HTTP, a fresh
// in-memory database and fresh SDK singletons for every case.
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../../server/src/buildServer';
import { buildConfig } from '../../../platform/config/buildConfig';
import { AuthProvider } from '../../provider/AuthProvider';
import { _QuorvelServer } from '../../server/_QuorvelServer';
import { QuorvelAuthAPI } from '../../server/api/QuorvelAuthAPI';
import { setupMemorySqlite } from '../../sqlite/testing/memorySqlite';
import { _Http } from '../../utils/http/_Http';
import { nodeRequestWorkerFactory } from '../../utils/http/nodeRequestWorker';
import { _AuthHandler } from '../AuthHandler';
import { _ReportHelper } from '../ReportHelper';
import { _SyncHandler } from '../SyncHandler';

export type Service = Awaited<ReturnType<typeof buildServer>>;

export async function startService(): Promise<Service> {
  // Several devices of one account log in within seconds here: no wait between two codes for one phone.
  const app = await buildServer({ db: ':memory:', dev: true, limits: { codeResendMs: 0 } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  buildConfig.quorvel.prodHost = `127.0.0.1:${port}`;
  buildConfig.quorvel.devHost = `127.0.0.1:${port}`;
  buildConfig.quorvel.https = false;
  _Http.setWorkerFactory(nodeRequestWorkerFactory);
  return app;
}

/** A fresh SDK state: database opened in memory, server configured, nobody logged in. */
export async function freshSdk(): Promise<void> {
  _QuorvelServer.resetForTest();
  _AuthHandler._resetForTesting();
  AuthProvider._resetForTesting();
  _SyncHandler._resetForTesting();
  _ReportHelper._resetForTesting();
  await setupMemorySqlite();
  await import('../../Quorvel'); // routes login answers to the store
  await _QuorvelServer.instance.setup('did-test');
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
