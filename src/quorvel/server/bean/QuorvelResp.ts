// The service's response envelope; transport failures arrive in the same shape with negative codes.

export type JsonMap = Record<string, unknown>;

/**
 * Accepts plain objects only. Arrays and null also have typeof "object" and are ruled out first; a
 * Date, a Map or a class instance fails on its prototype.
 */
export function isJsonObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class QuorvelResp {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: JsonMap,
  ) {}

  /** Throws a TypeError when a present "data" is not an object or "code"/"msg" have the wrong type. */
  static fromJson(json: JsonMap): QuorvelResp {
    let data: JsonMap;
    if (json.data !== undefined && json.data !== null) {
      if (!isJsonObject(json.data)) throw new TypeError(`"data" is not a JSON object: ${typeof json.data}`);
      // A deep copy, so later changes to the caller's json do not reach the response.
      data = structuredClone(json.data);
    } else {
      // List answers may put their fields beside the code: {code: 200, total: 2, rows: [...]}
      // gives data {total: 2, rows: [...]}. When data is present, both are ignored.
      data = {};
      if (json.total !== undefined && json.total !== null) data.total = json.total;
      if (json.rows !== undefined && json.rows !== null) data.rows = json.rows;
    }
    if (json.code !== undefined && json.code !== null) {
      const code = json.code;
      if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('"code" is not an integer');
      const msg = json.msg ?? '';
      if (typeof msg !== 'string') throw new TypeError('"msg" is not a text');
      return new QuorvelResp(code, msg, data);
    }
    // Reached only without a code, so a code wins over an error text. {error: "x"} becomes code
    // 1001 with message "x".
    if (json.error !== undefined && json.error !== null) return new QuorvelResp(1001, String(json.error), data);
    return new QuorvelResp(1002, 'Request Failed', data);
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
