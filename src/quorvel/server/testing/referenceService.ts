// Test set-up: the reference service in this process on a free loopback port, with the SDK pointed at it.
import { buildServer, type QuorvelService } from '../../../../server/src/buildServer';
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
  const service = await buildServer({ db: ':memory:', dev: options.dev ?? true, now: () => Date.now() + offset });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const addr = service.server.address();
  if (!addr || typeof addr === 'string') throw new Error('reference service is not listening');
  const host = `127.0.0.1:${addr.port}`;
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
      await service.close();
    },
  };
}
