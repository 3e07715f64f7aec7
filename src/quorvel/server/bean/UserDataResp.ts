/*
 * Turns a service answer into a typed record of one stored value and its version. On code 200 the
 * data is parsed field by field, and a field of the wrong type throws. Any other code gives a
 * placeholder record plus the refusal's reason, when that is a string.
 */
import { BaseResp } from './BaseResp';
import type { JsonMap, QuorvelResp } from './QuorvelResp';

function text(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

/** One stored backup value with its version. */
class UserData {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly version: number,
  ) {}

  static fromJson(json: JsonMap): UserData {
    const version = json.version ?? 0;
    // A missing or null version has become 0 by now, while "3" or 1.5 throws instead of being
    // converted.
    if (typeof version !== 'number' || !Number.isInteger(version))
      throw new TypeError('"version": expected an integer');
    return new UserData(text(json, 'key'), text(json, 'value'), version);
  }

  toJson(): { key: string; value: string; version: number } {
    return { key: this.key, value: this.value, version: this.version };
  }
}

export class UserDataResp extends BaseResp {
  constructor(
    code: number,
    msg: string,
    readonly data: UserData,
    /** On a refusal, the service's word for why ("notFound" when it holds nothing for the key). */
    readonly reason?: string,
  ) {
    super(code, msg);
  }

  static fromResp(resp: QuorvelResp): UserDataResp {
    if (resp.code !== 200) {
      const reason = typeof resp.data.reason === 'string' ? resp.data.reason : undefined;
      // Parsing an empty map cannot throw, so data is set on a refusal too; the code tells it
      // apart from a real record.
      return new UserDataResp(resp.code, resp.msg, UserData.fromJson({}), reason);
    }
    return new UserDataResp(resp.code, resp.msg, UserData.fromJson(resp.data));
  }
}
