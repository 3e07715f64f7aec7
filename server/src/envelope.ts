// The answer of every request: HTTP 200 with {code, msg, data}, so the app can show the message.
import type { FastifyError } from 'fastify';
import type { BodyError } from './jsonBody';

export type Envelope = { code: number; msg: string; data?: unknown };

export const ok = (data: unknown = {}): Envelope => ({ code: 200, msg: '操作成功', data });
export const fail = (code: number, msg: string, data?: Record<string, unknown>): Envelope =>
  data === undefined ? { code, msg } : { code, msg, data };

export const refusedMsg = '请求无效';

/** The message for a failure the framework raised before a handler ran. */
export function frameworkFailure(err: FastifyError | BodyError): Envelope {
  switch (err.code) {
    case 'BODY_TOO_LARGE':
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return fail(413, '请求内容过大');
    case 'BODY_TOO_DEEP':
      return fail(400, '请求内容嵌套过深');
    case 'BODY_ABORTED':
      return fail(400, '请求已中断');
    case 'BODY_EMPTY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return fail(400, '请求内容为空');
    case 'BODY_INVALID':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return fail(400, '请求内容不是有效的JSON');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return fail(415, '不支持的请求内容类型');
    case 'FST_ERR_BAD_URL':
      return fail(400, '请求地址无效');
    default: {
      const status = err.statusCode ?? 500;
      return status < 500 ? fail(status, refusedMsg) : fail(500, '服务器开小差了，请稍后再试');
    }
  }
}

const two = (n: number): string => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
