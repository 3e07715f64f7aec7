// The ringtone nested in an alarm record.
import { asMap, flagOf, realText, reqReal, reqString } from './jsonRead';

export interface RingtoneJson {
  name: string;
  path: string;
  volume: number;
  vibrate: number;
  isLoop: number;
  ringInSilentMode: number;
}

export class RingtoneInfo {
  constructor(
    public name: string,
    public path: string,
    public volume: number,
    public vibrate = false,
    public isLoop = false,
    public ringInSilentMode = false,
  ) {}

  /** "volume" must be a real number: 1.0 reads, the integer 1 does not. */
  static fromJson(json: unknown): RingtoneInfo {
    const m = asMap(json, 'RingtoneInfo');
    return new RingtoneInfo(
      reqString(m, 'name'),
      reqString(m, 'path'),
      reqReal(m, 'volume'),
      flagOf(m.vibrate),
      flagOf(m.isLoop),
      flagOf(m.ringInSilentMode),
    );
  }

  toJson(): RingtoneJson {
    return {
      name: this.name,
      path: this.path,
      volume: this.volume,
      vibrate: this.vibrate ? 1 : 0,
      isLoop: this.isLoop ? 1 : 0,
      ringInSilentMode: this.ringInSilentMode ? 1 : 0,
    };
  }

  /** The JSON text, with the volume always written as a real number so it reads back. */
  toJsonText(): string {
    const j = this.toJson();
    return (
      `{"name":${JSON.stringify(j.name)},"path":${JSON.stringify(j.path)},"volume":${realText(j.volume)},` +
      `"vibrate":${j.vibrate},"isLoop":${j.isLoop},"ringInSilentMode":${j.ringInSilentMode}}`
    );
  }
}
