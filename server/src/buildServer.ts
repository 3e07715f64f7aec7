// The reference Quorvel service: every path the app calls, at the root and under "/prod-api".
import { randomBytes } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { Allowances } from './allowances';
import { CodesAndTokens } from './codesAndTokens';
import { answerContinue, capConnections, serverTimeouts } from './connections';
import { fail, frameworkFailure } from './envelope';
import { installJsonBodies } from './jsonBody';
import { type Limits, resolveLimits } from './limits';
import { type LogOptions, loggerConfig, RequestLog } from './log';
import { refusalKeywords, runChecks, schemaRefusal } from './refusals';
import { activityRoutes } from './routes/activityRoutes';
import { authRoutes } from './routes/authRoutes';
import { dataRoutes } from './routes/dataRoutes';
import { feedbackRoutes } from './routes/feedbackRoutes';
import { pageRoutes } from './routes/pageRoutes';
import type { RouteContext } from './routes/routeContext';
import { timeRoutes } from './routes/timeRoutes';
import { userRoutes } from './routes/userRoutes';
import type { Store } from './store/Store';
import { openSqliteStore } from './store/sqliteStore';

export interface ServerOptions {
  /** SQLite file, or ":memory:"; ignored when `store` is given. */
  db?: string;
  /** An open store (the service closes it with itself). */
  store?: Store;
  /** Development mode: SMS codes are returned and the one-tap, WeChat and Alipay logins take test credentials. */
  dev?: boolean;
  /** Off unless given; `true` is the default level. */
  logger?: boolean | LogOptions;
  /** Milliseconds since the epoch; tests move it to expire codes and tokens. */
  now?: () => number;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  /** Key of the code hashes; every instance on one store needs the same. A random one when absent. */
  secret?: string;
  limits?: Partial<Limits>;
  /**
   * Proxies in front of the service: a number of hops, or the addresses and networks of the proxies. The client
   * address is then the last X-Forwarded-For entry that no trusted proxy wrote; never the leftmost on trust.
   */
  trustProxy?: ProxyTrust;
  /** Browser origins that may call the service (the app's shells by default). */
  origins?: readonly string[];
  /** Folder holding the maker's web pages ("privacy/", "faq/"). */
  publicDir?: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The body limit of every route that names none: what a login or a report carries, with room for escapes. */
const BODY_LIMIT = 8 * 1024;

export type ProxyTrust = false | number | readonly string[];

/** The app's own shells: iOS and Android web views serve it from these origins. */
export const appOrigins: readonly string[] = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

const createApp = (opts: ServerOptions, limits: Limits): FastifyInstance =>
  Fastify({
    ...serverTimeouts(limits),
    logger: opts.logger ? loggerConfig(opts.logger === true ? {} : opts.logger) : false,
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT,
    // The key rule is the only length rule for a path segment: the router takes any that fits the URL.
    routerOptions: { maxParamLength: 16 * 1024 },
    trustProxy: proxyTrust(opts.trustProxy ?? false),
    ajv: {
      customOptions: {
        // Every failing field is reported, so the first in the schema's order can answer; types are never coerced.
        allErrors: true,
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        keywords: refusalKeywords,
      },
    },
    frameworkErrors: (err, _req, reply) => void (reply as FastifyReply).code(200).send(frameworkFailure(err)),
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return void socket.destroy();
      const body = JSON.stringify(clientFailure((err as { code?: string }).code));
      socket.end(
        `HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  });

/** Fastify's trust setting: `true` (trust every hop, so the client's own leftmost entry) is never used. */
function proxyTrust(trust: ProxyTrust): ((address: string, hop: number) => boolean) | string[] | false {
  if (trust === false || trust === 0) return false;
  if (typeof trust === 'number') {
    if (!Number.isSafeInteger(trust) || trust < 0) throw new Error(`trustProxy: not a number of hops: ${trust}`);
    // Hop 0 is the peer of the socket, hop 1 the entry it appended, and so on.
    return (_address, hop) => hop < trust;
  }
  return [...trust];
}

/** The answer to a request that Node refused before Fastify saw it. */
const clientFailure = (code: string | undefined) =>
  code === 'HPE_HEADER_OVERFLOW'
    ? fail(431, '请求地址或请求头过长')
    : code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? fail(408, '请求超时')
      : fail(400, '请求无效');

export type QuorvelService = FastifyInstance;

const stores = new WeakMap<QuorvelService, Store>();

/** The storage behind a running service, for tests that look inside. */
export function storeOf(app: QuorvelService): Store {
  const store = stores.get(app);
  if (!store) throw new Error('not a reference service');
  return store;
}

/** Answers every failure as an envelope and lets the configured browser origins call the service. */
function installAnswers(app: FastifyInstance, origins: ReadonlySet<string>): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation)
      return reply.code(200).send(schemaRefusal(req, err.validationContext ?? 'body', err.validation));
    const answer = frameworkFailure(err);
    if (err.code === 'BODY_ABORTED') req.log.debug('request aborted by the client');
    else if (answer.code >= 500) req.log.error({ err }, 'request failed');
    else req.log.debug({ code: err.code }, 'request refused');
    return reply.code(200).send(answer);
  });
  app.setNotFoundHandler((_req, reply) => reply.code(200).send(fail(404, '请求的接口不存在')));
  app.addHook('preHandler', runChecks);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && origins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'aid, did, env, Authorization, Content-Type, Accept');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') await reply.code(204).send();
  });
}

export async function buildServer(opts: ServerOptions = {}): Promise<QuorvelService> {
  const now = opts.now ?? (() => Date.now());
  const dev = opts.dev ?? false;
  const limits = resolveLimits(dev, opts.limits);
  const store = opts.store ?? openSqliteStore(opts.db ?? ':memory:');
  const access = new CodesAndTokens({
    store,
    now,
    limits,
    dev,
    secret: opts.secret ?? randomBytes(32).toString('hex'),
    tokenTtlMs: opts.tokenTtlMs ?? 30 * DAY,
    codeTtlMs: opts.codeTtlMs ?? 5 * 60_000,
  });
  const hourly = () => new Allowances(HOUR, now);
  const allowances = { feedback: hourly(), activity: hourly(), newDevices: hourly() };
  const context: RouteContext = { store, now, limits, dev, access, allowances };

  const app = createApp(opts, limits);
  capConnections(app.server, limits, !opts.trustProxy);
  answerContinue(app, BODY_LIMIT);
  app.addHook('onClose', async () => store.close());
  app.decorateRequest('who', null);
  installJsonBodies(app, BODY_LIMIT);
  installAnswers(app, new Set(opts.origins ?? appOrigins));
  await app.register(pageRoutes, { publicDir: resolve(opts.publicDir ?? join(here, '../../public')) });

  const resources = async (api: FastifyInstance): Promise<void> => {
    for (const routes of [authRoutes, userRoutes, feedbackRoutes, dataRoutes, activityRoutes, timeRoutes])
      await api.register(routes, context);
  };
  await app.register(resources);
  await app.register(resources, { prefix: '/prod-api' });
  stores.set(app, store);
  return app;
}
