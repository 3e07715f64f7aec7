// The app's hourly activity report.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { clip } from '../allowances';
import { fail, ok } from '../envelope';
import { refusal } from '../refusals';
import { header, type RouteContext } from './routeContext';

/** Stored lengths: longer texts are cut. */
export const MAX_DEVICE_ID = 128;
export const MAX_DEVICE_TEXT = 128;

// Without a device id every report would make a record of its own.
const Headers = Type.Object({ did: Type.String({ minLength: 1, ...refusal(fail(400, '缺少设备标识')) }) });

// A report is never refused for its body: an id that is not one counts as none, a brand or model that is not a
// text as unknown.
const idOf = (v: unknown): number => (Number.isSafeInteger(v) ? (v as number) : 0);
const textOf = (v: unknown): string | null => (typeof v === 'string' ? clip(v, MAX_DEVICE_TEXT) : null);

const tooOften = fail(429, '上报过于频繁，请稍后再试');

export const activityRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { store, now, limits } = ctx;
  const { activity: reports, newDevices } = ctx.allowances;

  api.post('/app/statistics/active', { schema: { headers: Headers } }, async (req) => {
    const did = clip(header(req, 'did'), MAX_DEVICE_ID);
    const allowed = reports.take([
      [`ip:${req.ip}`, limits.activityPerAddressPerHour],
      [`did:${did}`, limits.activityPerDevicePerHour],
    ]);
    if (!allowed) return tooOften;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const newDevice = [['new', limits.newDevicesPerHour]] as const;
    const mayCreate = newDevices.has(newDevice);
    const result = await store.reportActivity(
      idOf(body.activeId),
      did,
      textOf(body.brand),
      textOf(body.model),
      now(),
      mayCreate,
    );
    if (!result) return tooOften;
    if (result.created) newDevices.take(newDevice);
    return ok({ activeId: result.id });
  });
};
