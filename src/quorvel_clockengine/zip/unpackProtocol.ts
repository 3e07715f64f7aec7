// Messages between the page and the worker that unpacks a web clock into the temporary directory.
import type { TempWriteFailure } from '../../platform/files/TempDirectory';
import type { UnpackedEntry, UnpackLimits } from './unzipSafely';

export type UnpackRequest =
  /** Sent as the worker starts, so the directory is open before the first archive arrives. */
  | { type: 'open'; rootName: string }
  /** Deletes the previous unpack of `folder` and makes it anew, empty, while the page still reads the
   *  archive that goes in. */
  | { type: 'reset'; rootName: string; folder: string }
  | {
      type: 'unpack';
      id: number;
      rootName: string;
      folder: string;
      bytes: Uint8Array;
      limits?: UnpackLimits;
      /** The page asked for `reset` of this folder just before (under its lock): that deletion is this one's. */
      resetAsked: boolean;
    };

export type UnpackReply =
  | {
      id: number;
      ok: true;
      entries: UnpackedEntry[];
      failures: TempWriteFailure[];
      /** Why the previous unpack could not be deleted, when it could not. */
      resetError?: string;
    }
  /** `refused`: the archive broke a rule (its message is for the user); otherwise the worker failed. */
  | { id: number; ok: false; refused: boolean; message: string };
