// Test set-up for clients that speak real HTTP (the app's SDK): the reference service on a loopback port. In the
// PostgreSQL run it is two instances on one database behind a round-robin balancer, so consecutive requests land
// on different instances.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer, type QuorvelService, type ServerOptions } from '../buildServer';
import { freshStores } from './stores';

export interface Listening {
  /** The first instance (its store serves tests that look inside). */
  service: QuorvelService;
  port: number;
  close(): Promise<void>;
}

const portOf = (s: { address(): unknown }) => (s.address() as AddressInfo).port;

export async function listenForTests(opts: ServerOptions): Promise<Listening> {
  const apps = await Promise.all(
    (await freshStores(2)).map((store) => buildServer({ secret: 'test-secret', ...opts, store })),
  );
  await Promise.all(apps.map((a) => a.listen({ port: 0, host: '127.0.0.1' })));
  const service = apps[0]!;
  if (apps.length === 1) return { service, port: portOf(service.server), close: () => service.close() };

  let next = 0;
  const balancer = createServer((req, res) => {
    const port = portOf(apps[next++ % apps.length]!.server);
    const upstream = request(
      { host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => balancer.listen(0, '127.0.0.1', done));
  return {
    service,
    port: portOf(balancer),
    close: async () => {
      await new Promise((done) => balancer.close(done));
      balancer.closeAllConnections();
      await Promise.all(apps.map((a) => a.close()));
    },
  };
}
