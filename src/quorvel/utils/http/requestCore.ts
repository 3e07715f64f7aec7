// Runs HTTP requests inside the request worker and answers each on the reply port exactly once.
// Self-contained on purpose: it is loaded into workers and must not pull in other modules.

export interface ReplyPort {
  postMessage(message: WorkerReply): void;
}

export interface RequestMessage {
  /** Ties the worker's replies to their request. */
  id: number;
  method: string;
  url: string;
  baseUrl: string;
  data: Record<string, unknown> | string | null;
  queryParameters: null;
  headers: Record<string, string>;
}

/** A request to run, or the end of one its caller no longer waits for (its fetch is aborted). */
export type WorkerCommand = { type: 'request'; request: RequestMessage } | { type: 'cancel'; id: number };

export type WorkerReply = { id: number } & (
  | { type: 'log'; line: string }
  | { type: 'progress'; stage: 'head' | 'chunk' }
  | { type: 'answer'; body: unknown }
);

export interface TransportErrorAnswer {
  code: -10001 | -10002 | -10003;
  msg: string;
  detail: string;
}

export const transportErrorTexts = {
  [-10001]: '请检查网络连接是否正常～',
  [-10002]: '系统开小差，请稍后再试～',
  [-10003]: '系统请求出错啦～',
} as const;

export function transportError(code: TransportErrorAnswer['code'], detail: string): TransportErrorAnswer {
  return { code, msg: transportErrorTexts[code], detail };
}

const hostLookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);

/** The error's text form, following its causes (fetch wraps the socket error). */
function errorText(error: unknown): string {
  const parts: string[] = [];
  let e: unknown = error;
  for (let depth = 0; e !== undefined && e !== null && depth < 4; depth++) {
    if (e instanceof Error) {
      const code = (e as Error & { code?: unknown }).code;
      parts.push(`${e.name}: ${e.message}${typeof code === 'string' && !e.message.includes(code) ? ` (${code})` : ''}`);
      e = (e as Error & { cause?: unknown }).cause;
    } else {
      parts.push(String(e));
      break;
    }
  }
  return parts.join(' <- ');
}

function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  let e: unknown = error;
  for (let depth = 0; e && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    e = (e as { cause?: unknown }).cause;
  }
  return codes;
}

/**
 * A browser's fetch reports a failed lookup and a refused connection alike, so an offline device counts as a
 * failed lookup; the socket codes decide where the runtime reports them (Node).
 */
export function classifyTransportError(error: unknown, offline: boolean): TransportErrorAnswer {
  const text = errorText(error);
  const codes = errorCodes(error);
  if (text.includes('Failed host lookup') || offline || codes.some((c) => hostLookupCodes.has(c)))
    return transportError(-10001, text);
  if (text.includes('Connection refused') || codes.includes('ECONNREFUSED')) return transportError(-10002, text);
  return transportError(-10003, text);
}

class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

const bodyMethods = new Set(['POST', 'PUT', 'DELETE']);

/** The worker's side: runs each request it is sent, all at once, and aborts one its caller gave up on. */
export function serveRequests(port: ReplyPort): (command: WorkerCommand) => void {
  const running = new Map<number, AbortController>();
  return (command) => {
    if (command.type === 'cancel') {
      running.get(command.id)?.abort();
      running.delete(command.id);
      return;
    }
    const { id } = command.request;
    const abort = new AbortController();
    running.set(id, abort);
    void sendRequest(command.request, port, abort.signal).finally(() => {
      if (running.get(id) === abort) running.delete(id);
    });
  };
}

export async function sendRequest(message: RequestMessage, port: ReplyPort, signal?: AbortSignal): Promise<void> {
  const id = message.id;
  let answered = false;
  const answer = (body: unknown): void => {
    if (answered) return;
    answered = true;
    port.postMessage({ id, type: 'answer', body });
  };
  try {
    const method = String(message.method);
    const baseUrl = String(message.baseUrl ?? '');
    const path = String(message.url ?? '');
    const headers = new Headers();
    for (const [k, v] of Object.entries(message.headers ?? {})) headers.set(k, String(v ?? ''));
    port.postMessage({ id, type: 'log', line: `http_request[${method}::${baseUrl}${path}]` });

    const verb = method.toUpperCase();
    if (verb !== 'GET' && !bodyMethods.has(verb)) throw new Error(`Invalid HTTP method: ${method}`);
    let body: string | undefined;
    if (bodyMethods.has(verb) && message.data !== null && message.data !== undefined) {
      body = typeof message.data === 'string' ? message.data : JSON.stringify(message.data);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
    }
    if (!headers.has('accept')) headers.set('accept', 'application/json');

    const response = await fetch(baseUrl + path, {
      method: verb,
      headers,
      body,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
      signal,
    });
    port.postMessage({ id, type: 'progress', stage: 'head' });
    if (response.status < 200 || response.status > 299) {
      // The body of a failed status is not read.
      void response.body?.cancel().catch(() => {});
      throw new HttpStatusError(`status ${response.status}`);
    }
    answer(
      JSON.parse(
        new TextDecoder().decode(
          await readBody(response, () => port.postMessage({ id, type: 'progress', stage: 'chunk' })),
        ),
      ),
    );
  } catch (error) {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    answer(classifyTransportError(error, offline));
  }
}

/** The whole body, telling `onChunk` of each piece so the caller's receive time-out restarts. */
async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      onChunk();
    }
  }
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    bytes.set(c, offset);
    offset += c.length;
  }
  return bytes;
}
