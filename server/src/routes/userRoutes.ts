// The logged-in user's details.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { dateText, ok } from '../envelope';
import { loginOf, type RouteContext, requireUser } from './routeContext';

/**
 * Columns go out under the client's names: birth_date becomes birthDate, phone becomes
 * phoneNumber. The wechat_id and alipay_id columns are not sent.
 */
export const userRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, { access }) => {
  api.get('/app/user/info', { onRequest: requireUser(access) }, async (req) => {
    // The hook has filled req.who by now; without it loginOf throws.
    const u = loginOf(req).user;
    return ok({
      userId: u.id,
      username: u.username,
      nickname: u.nickname,
      birthDate: u.birth_date,
      gender: u.gender,
      phoneNumber: u.phone,
      avatar: u.avatar,
      registeredAt: dateText(u.registered_at),
    });
  });
};
