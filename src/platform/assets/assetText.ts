import { platform } from '../platform';

/** A shipped text asset (JSON, vector animations) read through the platform's asset bundle, as UTF-8. */
export async function assetText(path: string): Promise<string> {
  return new TextDecoder().decode(await platform().assets.load(path));
}
