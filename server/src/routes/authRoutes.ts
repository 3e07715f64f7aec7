// Codes, the four logins, logout and account deletion.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requesterOf } from '../codesAndTokens';
import { fail, ok } from '../envelope';
import { refusal } from '../refusals';
import { loginOf, type RouteContext, requireUser } from './routeContext';

const badPhone = fail(400, '请输入正确的手机号');
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse anything around them.
 */
const phone = Type.String({ pattern: '^1[3-9]\\d{9}$', ...refusal(badPhone) });
const code = Type.String({ minLength: 1, maxLength: 256, ...refusal(fail(400, '验证码错误或已过期')) });
const loginToken = Type.String({ minLength: 1, maxLength: 4096, ...refusal(fail(400, '登录凭证无效')) });

const CodeParams = Type.Object({ phone });
/**
 * The order of the fields is part of the behaviour: the first failing one decides the answer, so a
 * bad phone is reported before a bad code.
 */
const CodeLogin = Type.Object({ phoneNumber: phone, verificationCode: code });
const TokenLogin = Type.Object({ loginToken });

export const authRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, { access, dev, store }) => {
  api.get('/app/auth/verificationCode/:phone', { schema: { params: CodeParams } }, async (req) =>
    access.sendCode(req.params.phone, req.ip, requesterOf(req)),
  );

  api.post('/app/auth/verificationLogin', { schema: { body: CodeLogin } }, async (req) => {
    const { phoneNumber, verificationCode } = req.body;
    // checkCode gives an envelope when it refuses and nothing when the code holds. Only then does
    // ?? go on to look up the user and issue a token, so a wrong code never reaches userForPhone.
    const refused = await access.checkCode(phoneNumber, verificationCode, requesterOf(req));
    return refused ?? access.issueToken(await access.userForPhone(phoneNumber), 'PHONE_VERIFICATION', req.ip);
  });

  // The carriers', WeChat's and Alipay's verification services are not reachable from here: development
  // mode accepts "dev:" test credentials instead, and without it these logins are unavailable.
  api.post('/app/auth/loginByJVerify', { schema: { body: TokenLogin } }, async (req) => {
    // Comes before the token is looked at, so outside development mode any well-formed token gets
    // 503.
    if (!dev) return fail(503, '一键登录暂不可用，请使用验证码登录');
    const phoneNumber = /^dev:(1[3-9]\d{9})$/.exec(req.body.loginToken)?.[1];
    if (!phoneNumber) return fail(400, '一键登录失败，请使用验证码登录');
    return access.issueToken(await access.userForPhone(phoneNumber), 'JG_ONELOGIN', req.ip);
  });

  const thirdParty = (path: string, column: 'wechat_id' | 'alipay_id', loginType: string, name: string) =>
    api.post(path, { schema: { body: TokenLogin } }, async (req) => {
      if (!dev) return fail(503, `${name}登录暂不可用，请使用验证码登录`);
      const id = /^dev:([\w-]{1,64})$/.exec(req.body.loginToken)?.[1];
      if (!id) return fail(400, `${name}授权失败`);
      // The name ends in the last four characters of the id: dev:wx-1 on the WeChat route gives
      // 微信用户wx-1.
      return access.issueToken(await access.userFor(column, id, `${name}用户${id.slice(-4)}`), loginType, req.ip);
    });
  thirdParty('/app/auth/loginByWechat', 'wechat_id', 'WECHAT', '微信');
  thirdParty('/app/auth/loginByAlipay', 'alipay_id', 'ALIPAY', '支付宝');

  api.post('/app/auth/logout', async (req) => {
    await access.logout(req);
    return ok();
  });

  api.post(
    '/app/auth/unregisterUser',
    {
      onRequest: requireUser(access),
      // Without a phone on the account, a code proves nothing about it, whatever the body holds.
      preValidation: async (req, reply) => {
        // Relies on requireUser having run in onRequest, since loginOf needs the login. Sending
        // the reply here ends the request before the schema is applied.
        if (loginOf(req).user.phone === null)
          await reply.code(200).send(fail(400, '该账号未绑定手机号，无法通过验证码注销'));
      },
      schema: { body: CodeLogin },
      config: {
        checks: {
          // Runs once phoneNumber has passed its pattern, even when verificationCode failed, so
          // the cast may rely on phoneNumber alone.
          phoneNumber: (req) =>
            (req.body as { phoneNumber: string }).phoneNumber === loginOf(req).user.phone
              ? undefined
              : fail(400, '手机号与当前账号不一致'),
        },
      },
    },
    async (req) => {
      const { phoneNumber, verificationCode } = req.body;
      const refused = await access.checkCode(phoneNumber, verificationCode, requesterOf(req));
      if (refused) return refused;
      // Reached only after the phone matched the account and the code was accepted. The id comes
      // from the login, not from the body.
      await store.deleteUser(loginOf(req).user.id);
      return ok();
    },
  );
};
