// Test set-up: the reference service in this process on a free loopback port, with the SDK pointed at it.
import type { QuorvelService } from '../../../../server/src/buildServer';
import { listenForTests } from '../../../../server/src/testing/listening';
import { buildConfig } from '../../../platform/config/buildConfig';

export interface RunningService {
  service: QuorvelService;
  host: string;
  /** Moves the service's clock forward (expiring codes and tokens). */
  advance(ms: number): void;
  close(): Promise<void>;
}

export async function startReferenceService(options: { dev?: boolean } = {}): Promise<RunningService> {
  let offset = 0;
  const running = await listenForTests({ dev: options.dev ?? true, now: () => Date.now() + offset });
  const { service } = running;
  const host = `127.0.0.1:${running.port}`;
  const saved = { ...buildConfig.quorvel };
  buildConfig.quorvel.devHost = host;
  buildConfig.quorvel.testHost = host;
  buildConfig.quorvel.prodHost = host;
  buildConfig.quorvel.https = false;
  return {
    service,
    host,
    advance: (ms) => {
      offset += ms;
    },
    close: async () => {
      Object.assign(buildConfig.quorvel, saved);
      await running.close();
    },
  };
}
