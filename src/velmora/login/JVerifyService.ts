// Starts the one-tap login SDK: collection consent, set-up, and a pre-fetch of the number when available.
import type { JVerifySdk } from '../../platform/login/JVerifySdk';
import { log } from '../shared/log';

const JVERIFY_TIMEOUT_MS = 10000;

export class JVerifyService {
  constructor(
    readonly sdk: JVerifySdk,
    readonly appKey: string,
  ) {}

  setAuth(flag: boolean): void {
    this.sdk.setCollectionAuth(flag);
  }

  /** Answers at once; the availability check and the pre-fetch run on their own. */
  init(): boolean {
    this.sdk.setDebugMode(false);
    this.sdk.setup({ appKey: this.appKey, timeout: JVERIFY_TIMEOUT_MS });
    void this.sdk
      .checkVerifyEnable()
      .then((r) => (r.result ? this.sdk.preLogin(JVERIFY_TIMEOUT_MS) : undefined))
      .catch((e) => log.debug(`JVerifyService::init => ${String(e)}`));
    return true;
  }
}
