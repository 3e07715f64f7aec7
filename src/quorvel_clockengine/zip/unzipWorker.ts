// Dedicated worker that unpacks a web clock: deletes the previous unpack while the archive is read, checked
// and inflated, then writes every file, so the page only receives the result.
/// <reference lib="webworker" />
import {
  openOpfsFolder,
  opfsDirectories,
  opfsRoot,
  removeOpfsFolder,
  writeOpfsEntries,
} from '../../platform/web/files/opfsFolder';
import { H5ClockException } from './entryName';
import type { UnpackReply, UnpackRequest } from './unpackProtocol';
import { unzipSafely } from './unzipSafely';

declare const self: DedicatedWorkerGlobalScope;

const roots = new Map<string, Promise<FileSystemDirectoryHandle>>();
function rootOf(name: string): Promise<FileSystemDirectoryHandle> {
  let r = roots.get(name);
  if (!r) {
    r = opfsRoot(name);
    roots.set(name, r);
    r.catch(() => roots.delete(name));
  }
  return r;
}

/** A folder being emptied: why deleting the previous unpack failed (if it did), and the empty folder. */
interface Reset {
  resetError: Promise<string | undefined>;
  folder: Promise<FileSystemDirectoryHandle>;
}

/** Resets asked for ahead of their archives, by folder. An unpack takes one only when the page says it
 *  asked for it just before, so an old one never stands in for deleting. */
const resets = new Map<string, Reset>();
function reset(rootName: string, name: string): Reset {
  const root = rootOf(rootName);
  const resetError = root
    .then((r) => removeOpfsFolder(r, name))
    .then(
      () => undefined,
      (e: unknown) => String(e),
    );
  const folder = resetError.then(() => root).then((r) => openOpfsFolder(r, name));
  folder.catch(() => undefined);
  const r = { resetError, folder };
  resets.set(name, r);
  return r;
}

/** A folder no unpack can use: clock folder names never hold a dot. */
const WARM_FOLDER = '.warm';
/** A zip of one small deflated file. */
const WARM_ZIP = Uint8Array.from(
  atob(
    'UEsDBBQAAAAIAAAAIVwFZziGCAAAAA4AAAAIAAAAd2FybS50eHQrTyzKVYATAFBLAQIUABQAAAAIAAAAIVwFZziGCAAAAA4AAAAIAAAAAAAAAAAAAAAAAAAAAAB3YXJtLnR4dFBLBQYAAAAAAQABADYAAAAuAAAAAAA=',
  ),
  (c) => c.charCodeAt(0),
);

/** Settles once the warm-up is over (it never fails). */
let warming: Promise<void> = Promise.resolve();

// Just after a browser start the first storage lookup, file stream and inflate each cost several times
// what later ones do. They are made once on a scratch file while the page still fetches the archive.
async function warmUp(rootName: string): Promise<void> {
  try {
    const root = await rootOf(rootName);
    const [entries, scratch] = await Promise.all([
      unzipSafely(WARM_ZIP),
      root.getDirectoryHandle(WARM_FOLDER, { create: true }),
    ]);
    await writeOpfsEntries(scratch, entries);
    await root.removeEntry(WARM_FOLDER, { recursive: true });
  } catch {
    // Only a warm-up: the unpack makes the same calls and reports what fails.
  }
}

async function unpack(req: Extract<UnpackRequest, { type: 'unpack' }>): Promise<UnpackReply> {
  const root = await rootOf(req.rootName);
  // The previous unpack is deleted and the empty folder made (by now, when the page had that done while it
  // read the archive) while the archive is checked and inflated; its directories once every name has
  // passed. No file is written until the whole archive has passed every check.
  const { resetError, folder } =
    (req.resetAsked ? resets.get(req.folder) : undefined) ?? reset(req.rootName, req.folder);
  resets.delete(req.folder);
  let dirsMade: Promise<unknown> = Promise.resolve();
  const dirs = folder.then(opfsDirectories);
  dirs.catch(() => undefined);
  let entries: Awaited<ReturnType<typeof unzipSafely>>;
  try {
    entries = await unzipSafely(req.bytes, req.limits, (checked) => {
      dirsMade = dirs.then((dirOf) =>
        Promise.allSettled(checked.map((e) => dirOf(e.isDirectory ? e.segments : e.segments.slice(0, -1)))),
      );
    });
  } catch (e) {
    // A refused archive leaves no folder behind.
    await Promise.allSettled([folder, dirsMade]);
    await removeOpfsFolder(root, req.folder).catch(() => undefined);
    return { id: req.id, ok: false, refused: e instanceof H5ClockException, message: (e as Error).message };
  }
  const failures = await writeOpfsEntries(await folder, entries, await dirs);
  return { id: req.id, ok: true, entries, failures, resetError: await resetError };
}

self.onmessage = (event: MessageEvent<UnpackRequest>) => {
  const req = event.data;
  if (req.type === 'open') {
    warming = warmUp(req.rootName);
    return;
  }
  if (req.type === 'reset') {
    void reset(req.rootName, req.folder);
    return;
  }
  // The page closes the worker once it has its answer: the scratch folder is gone by then.
  Promise.all([unpack(req), warming]).then(
    ([reply]) => {
      // The worker keeps nothing of an unpack: every buffer the files use is handed over, not copied.
      const buffers = reply.ok ? new Set(reply.entries.flatMap((e) => (e.data ? [e.data.buffer] : []))) : [];
      self.postMessage(reply, [...buffers] as ArrayBuffer[]);
    },
    (e: unknown) => self.postMessage({ id: req.id, ok: false, refused: false, message: String(e) }),
  );
};
