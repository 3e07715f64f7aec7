// How long a client may take and how many connections it may hold, so a slow or idle client cannot hold the
// service: the parts of the limits that act on sockets rather than requests.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Limits } from './limits';

/** The Node server options of the timeouts (Fastify sets the keep-alive and request ones itself). */
export function serverTimeouts(limits: Limits) {
  return {
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for overdue requests on this interval: a slow request lives at most its timeout plus this.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
    },
  };
}

/**
 * Caps connections per peer address and in total. Behind trusted proxies every connection comes from a proxy, so
 * only the total applies there (the proxy caps its clients).
 */
export function capConnections(server: Server, limits: Limits, perAddress: boolean): void {
  server.maxConnections = limits.connections;
  if (!perAddress) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const n = (open.get(address) ?? 0) + 1;
    if (n > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, n);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * "Expect: 100-continue" is answered only once the body is about to be read: a route that refuses first (no login)
 * or a declared body over the route's limit gets its answer, and the client never sends the body.
 */
export function answerContinue(app: FastifyInstance, defaultLimit: number): void {
  // With a listener here, Node leaves the go-ahead to us.
  app.server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => app.server.emit('request', req, res));
  app.addHook('preParsing', async (req, reply, payload) => {
    const expect = req.headers.expect;
    const limit = req.routeOptions.bodyLimit ?? defaultLimit;
    if (typeof expect === 'string' && /100-continue/i.test(expect) && !(Number(req.headers['content-length']) > limit))
      reply.raw.writeContinue();
    return payload;
  });
}
