import { BaseResp } from './BaseResp';
import { isJsonObject, type JsonMap, type QuorvelResp } from './QuorvelResp';

function required<T>(json: JsonMap, key: string, ok: (v: unknown) => v is T, want: string): T {
  const v = json[key];
  if (!ok(v)) throw new TypeError(`"${key}": expected ${want}`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A key the service holds and the version of its value. */
export class KeyVersion {
  constructor(
    readonly key: string,
    readonly version: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonMap): KeyVersion {
    return new KeyVersion(
      required(json, 'key', isText, 'a text'),
      required(json, 'version', isInt, 'an integer'),
      required(json, 'createdAt', isText, 'a text'),
      required(json, 'updatedAt', isText, 'a text'),
    );
  }
}

export class UserKeysResp extends BaseResp {
  constructor(
    code: number,
    msg: string,
    readonly keyList: KeyVersion[] | undefined,
  ) {
    super(code, msg);
  }

  /** Elements of "keyList" that are not objects are skipped; a "keyList" that is not a list gives none. */
  static fromResp(resp: QuorvelResp): UserKeysResp {
    const list = resp.data.keyList;
    const keyList = Array.isArray(list) ? list.filter(isJsonObject).map(KeyVersion.fromJson) : undefined;
    return new UserKeysResp(resp.code, resp.msg, keyList);
  }
}
