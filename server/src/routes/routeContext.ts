// What every resource's routes are given, and the login hook of the routes that need one.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Allowances } from '../allowances';
import type { CodesAndTokens, Login } from '../codesAndTokens';
import { fail } from '../envelope';
import type { Limits } from '../limits';
import type { Store } from '../store/Store';

export interface RouteContext {
  store: Store;
  now: () => number;
  limits: Limits;
  dev: boolean;
  access: CodesAndTokens;
  /** Shared by the routes at the root and under the prefix. */
  allowances: { feedback: Allowances; activity: Allowances; newDevices: Allowances };
}

declare module 'fastify' {
  interface FastifyRequest {
    who: Login | null;
  }
}

/** An onRequest hook: it runs before the body is read, so nobody without a login can make the service read one. */
export const requireUser =
  (access: CodesAndTokens) =>
  async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    req.who = await access.loginOf(req);
    if (!req.who) await reply.code(200).send(fail(401, '登录状态已过期，请重新登录'));
  };

/** The login of a request that passed `requireUser`. */
export const loginOf = (req: FastifyRequest): Login => {
  if (!req.who) throw new Error('route without requireUser');
  return req.who;
};

/** The first value of a request header, or "". */
export const header = (req: FastifyRequest, name: string): string => {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
};
