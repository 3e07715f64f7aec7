// Dedicated worker that unpacks a web clock: deletes the previous unpack while it checks and inflates the
// archive, then writes every file, so the page only receives the result.
/// <reference lib="webworker" />
import { openOpfsFolder, opfsRoot, removeOpfsFolder, writeOpfsEntries } from '../../platform/web/files/opfsFolder';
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

async function unpack(req: Extract<UnpackRequest, { type: 'unpack' }>): Promise<UnpackReply> {
  const root = await rootOf(req.rootName);
  // Asked for before the archive is read, so the storage deletes the previous unpack and makes the empty
  // folder while it is inflated. No file is written until the whole archive has passed every check.
  let resetError: string | undefined;
  const folder = removeOpfsFolder(root, req.folder)
    .catch((e: unknown) => {
      resetError = String(e);
    })
    .then(() => openOpfsFolder(root, req.folder));
  folder.catch(() => undefined);
  let entries: Awaited<ReturnType<typeof unzipSafely>>;
  try {
    entries = await unzipSafely(req.bytes, req.limits);
  } catch (e) {
    // A refused archive leaves no folder behind.
    await folder.catch(() => undefined);
    await removeOpfsFolder(root, req.folder).catch(() => undefined);
    return { id: req.id, ok: false, refused: e instanceof H5ClockException, message: (e as Error).message };
  }
  const failures = await writeOpfsEntries(await folder, entries);
  return { id: req.id, ok: true, entries, failures, resetError };
}

self.onmessage = (event: MessageEvent<UnpackRequest>) => {
  const req = event.data;
  if (req.type === 'open') {
    rootOf(req.rootName).catch(() => undefined);
    return;
  }
  unpack(req).then(
    (reply) => {
      // The worker keeps nothing of an unpack: every buffer the files use is handed over, not copied.
      const buffers = reply.ok ? new Set(reply.entries.flatMap((e) => (e.data ? [e.data.buffer] : []))) : [];
      self.postMessage(reply, [...buffers] as ArrayBuffer[]);
    },
    (e: unknown) => self.postMessage({ id: req.id, ok: false, refused: false, message: String(e) }),
  );
};
