// The app's asset bundle: files shipped with the app under "assets/…".
import { assetUrl } from './assetUrl';

export interface AssetBundle {
  /** The whole asset as bytes; fails with "Unable to load asset: …" when it is not there. */
  load(path: string): Promise<Uint8Array>;
}

const assetMissing = (path: string) => new Error(`Unable to load asset: ${JSON.stringify(path)}`);

/** Served from the app's own origin, below the build's base URL. */
export class WebAssetBundle implements AssetBundle {
  async load(path: string): Promise<Uint8Array> {
    let res: Response;
    try {
      res = await fetch(assetUrl(path));
    } catch {
      throw assetMissing(path);
    }
    if (!res.ok) throw assetMissing(path);
    return new Uint8Array(await res.arrayBuffer());
  }
}

/** In memory, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  async load(path: string): Promise<Uint8Array> {
    const f = this.files.get(path);
    if (!f) throw assetMissing(path);
    return f;
  }
}
