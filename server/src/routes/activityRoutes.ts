// The app's hourly activity report.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { header, type RouteContext } from './routeContext';

// A report is never refused for its body: an id that is not one counts as none, a brand or model that is not a
// short text as unknown.
const idOf = (v: unknown): number => (Number.isSafeInteger(v) ? (v as number) : 0);
const shortText = (v: unknown): string | null => (typeof v === 'string' && v.length <= 128 ? v : null);

export const activityRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, { store, now }) => {
  api.post('/app/statistics/active', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const activeId = await store.reportActivity(
      idOf(body.activeId),
      header(req, 'did').slice(0, 128),
      shortText(body.brand),
      shortText(body.model),
      now(),
    );
    return ok({ activeId });
  });
};
