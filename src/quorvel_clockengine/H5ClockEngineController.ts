// Tells an engine view which zip asset to show; every setting is news, even of the same path.
import { action, makeObservable, observable } from 'mobx';

export class H5ClockEngineController {
  zipAssetPath: string | undefined = undefined;
  /** How many times a path was set; a reader reacts to each setting. */
  settings = 0;

  constructor() {
    makeObservable(this, { zipAssetPath: observable, settings: observable, setZipAssetPath: action });
  }

  async setZipAssetPath(path: string): Promise<void> {
    this.zipAssetPath = path;
    this.settings++;
  }
}
