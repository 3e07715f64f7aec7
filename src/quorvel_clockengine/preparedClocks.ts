// The clock documents prepared on earlier visits, kept in the browser's database under the checksum of
// the archive they came from: a returning visit can show its web clock before the archive is unpacked
// again, and an archive that changed finds nothing under its new checksum. The key names the version of the
// document's make-up too: a document prepared without today's lock-down is not shown.
import { CLOCK_DOCUMENT_VERSION } from './frame/clockDocument';

const DATABASE = 'velmora-web-clocks';
const STORE = 'prepared';
/** Enough for every web clock the app ships; older ones (of earlier versions) are dropped. */
export const KEPT_CLOCKS = 8;

interface Entry {
  checksum: string;
  html: string;
  at: number;
}

/** SHA-256 of the archive, in hex. */
export async function archiveChecksum(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

const keyOf = (checksum: string) => `${checksum}.${CLOCK_DOCUMENT_VERSION}`;

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function open(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'checksum' });
  return done(request);
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  const db = await open();
  try {
    const tx = db.transaction(STORE, mode);
    const result = await work(tx.objectStore(STORE));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
    return result;
  } finally {
    db.close();
  }
}

/** Keeps the document prepared from the archive with this checksum; `at` orders what is dropped first. */
export async function keepPreparedClock(checksum: string, html: string, at: number): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  await withStore('readwrite', async (store) => {
    await done(store.put({ checksum: keyOf(checksum), html, at } satisfies Entry));
    const all = (await done(store.getAll())) as Entry[];
    all.sort((a, b) => b.at - a.at);
    for (const old of all.slice(KEPT_CLOCKS)) store.delete(old.checksum);
  });
}

/** The document kept for the archive with this checksum, if any. */
export async function preparedClock(checksum: string): Promise<string | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  return withStore('readonly', async (store) => ((await done(store.get(keyOf(checksum)))) as Entry | undefined)?.html);
}
