// The logged-in user's backup store: keys with versions, one value per key.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { dateText, fail, ok } from '../envelope';
import { refusal } from '../refusals';
import { loginOf, type RouteContext, requireUser } from './routeContext';

/** Backup keys: the same rule wherever a key arrives. */
export const MAX_KEY_LENGTH = 128;
/** A backup write carries one compressed table. */
export const DATA_BODY_LIMIT = 1024 * 1024;

const KeyParams = Type.Object({
  key: Type.String({
    minLength: 1,
    maxLength: MAX_KEY_LENGTH,
    // A key that the router gives to another route could be written but never read back.
    not: { const: 'keys' },
    // NUL and other control characters break logs, files and other stores that a key may reach.
    pattern: '^\\P{Cc}*$',
    ...refusal(fail(400, `键名长度须为1到${MAX_KEY_LENGTH}个字符`), {
      not: fail(400, '该键名不可使用'),
      pattern: fail(400, '键名不可含有控制字符'),
    }),
  }),
});

const Write = Type.Object({
  value: Type.String({ maxLength: DATA_BODY_LIMIT, ...refusal(fail(400, '数据无效')) }),
  // Checked against the path's key (config.checks).
  key: Type.Optional(Type.Unknown()),
  version: Type.Optional(
    Type.Union([Type.Null(), Type.Integer({ minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER })], {
      ...refusal(fail(400, '版本无效')),
    }),
  ),
});

export const dataRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, { access, store, now, limits }) => {
  const authed = { onRequest: requireUser(access) };

  api.get('/app/data/keys', authed, async (req) => {
    const keyList = (await store.dataKeys(loginOf(req).user.id)).map((r) => ({
      key: r.key,
      version: r.version,
      createdAt: dateText(r.created_at),
      updatedAt: dateText(r.updated_at),
    }));
    return ok({ keyList });
  });

  api.get('/app/data/:key', { ...authed, schema: { params: KeyParams } }, async (req) => {
    const row = await store.data(loginOf(req).user.id, req.params.key);
    // The code stays 500 for clients that know only it; the reason tells an absent key from a failure.
    if (!row) return fail(500, '数据不存在', { reason: 'notFound' });
    return ok({ key: row.key, value: row.value, version: row.version });
  });

  api.put(
    '/app/data/:key',
    {
      ...authed,
      bodyLimit: DATA_BODY_LIMIT,
      schema: { params: KeyParams, body: Write },
      config: {
        checks: {
          key: (req) => {
            const { key } = req.body as { key?: unknown };
            return key === undefined || key === (req.params as { key: string }).key
              ? undefined
              : fail(400, '键名不一致');
          },
        },
      },
    },
    async (req) => {
      const { value, version } = req.body;
      const result = await store.putData(loginOf(req).user.id, req.params.key, value, version ?? null, now(), {
        bytes: limits.quotaBytes,
        keys: limits.quotaKeys,
      });
      if (result.ok) return ok({ newVersion: result.version });
      // The writer must have seen the current value: a stale base version is refused.
      if (result.reason === 'stale') return fail(500, '数据已在别处更新，请重新同步', { reason: 'stale' });
      return fail(413, `云端备份空间已满（每个账号最多${limits.quotaKeys}项、${limits.quotaBytes}字节）`);
    },
  );
};
