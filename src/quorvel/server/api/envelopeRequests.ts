// Shared steps of every endpoint: base headers read at call time, one request, the envelope.
import { sdkContext } from '../../sdkContext';
import type { RequestBody } from '../../utils/http/HttpClient';
import { transportError } from '../../utils/http/requestCore';
import { QuorvelResp } from '../bean/QuorvelResp';
import { QuorvelBaseAPI } from '../QuorvelBaseAPI';

export async function getResp(path: string | undefined): Promise<QuorvelResp> {
  if (path === undefined) return badPath();
  return QuorvelResp.fromJson(await sdkContext().http.get(QuorvelBaseAPI.getBaseHeaders(), path));
}

export async function postResp(path: string, data?: RequestBody): Promise<QuorvelResp> {
  return QuorvelResp.fromJson(await sdkContext().http.post(QuorvelBaseAPI.getBaseHeaders(), path, data));
}

export async function putResp(path: string | undefined, data: RequestBody): Promise<QuorvelResp> {
  if (path === undefined) return badPath();
  return QuorvelResp.fromJson(await sdkContext().http.put(QuorvelBaseAPI.getBaseHeaders(), path, data));
}

/** A path argument that cannot be sent: answered like a failed request, nothing goes out. */
function badPath(): QuorvelResp {
  return QuorvelResp.fromJson({ ...transportError(-10003, 'ArgumentError: the path argument is not a path segment') });
}

/** The login ext map goes last, and only when it holds something. */
export function withExtMap(body: Record<string, unknown>, extMap: Record<string, string>): Record<string, unknown> {
  return Object.keys(extMap).length > 0 ? { ...body, extMap } : body;
}
