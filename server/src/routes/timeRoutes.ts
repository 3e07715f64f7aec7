// The service's clock in milliseconds since the epoch, for a client that estimates its own clock's offset
// from a few round trips. Never cached: a stored answer would be a wrong time.
import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from './routeContext';

export const timeRoutes: FastifyPluginAsync<RouteContext> = async (app, { now }) => {
  app.get('/time', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return { time: now() };
  });
};
