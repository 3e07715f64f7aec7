// One row of a key/value table.
import { asMap, optInt, reqInt, reqString } from './jsonRead';

export class PairInfo {
  constructor(
    public key: string,
    public value: string,
    public version: number,
    public id?: number,
  ) {}

  /**
   * Key, value and an integer version are required, otherwise TypeError; a missing or null id
   * gives undefined.
   */
  static fromJson(json: unknown): PairInfo {
    const m = asMap(json, 'PairInfo');
    return new PairInfo(reqString(m, 'key'), reqString(m, 'value'), reqInt(m, 'version'), optInt(m, 'id'));
  }

  toJson(): { key: string; value: string; version: number; id?: number } {
    const out: { key: string; value: string; version: number; id?: number } = {
      key: this.key,
      value: this.value,
      version: this.version,
    };
    // Without an id the key is left out altogether, not written as null as AlarmInfo does.
    if (this.id !== undefined && this.id !== null) out.id = this.id;
    return out;
  }
}
