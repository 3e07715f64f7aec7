// Request logging: one line per request at debug level, with phone numbers and query strings taken out.
import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

/** A path as it may be logged: no query string, and no run of digits long enough to be a phone number. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : `${url.slice(0, q)}?…`;
  return path.replace(/(?:\d|%3\d){7,}/gi, '***');
}

export interface LogOptions {
  /** "debug" adds one line per request; the default "info" keeps start-up, warnings and errors. */
  level?: string;
  /** Where lines go (standard output when absent). */
  stream?: { write(line: string): void };
}

export function loggerConfig(opts: LogOptions) {
  return {
    level: opts.level ?? 'info',
    ...(opts.stream ? { stream: opts.stream } : {}),
    serializers: {
      req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url) }),
    },
  };
}

/** Fastify's two lines per request become one, at debug level, with the path redacted. */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: req.method,
      url: redactUrl(req.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    if (error) req.log.error({ ...line, err: error }, 'request');
    else req.log.debug(line, 'request');
  }
}
