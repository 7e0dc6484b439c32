import { checkedName, isKeptName, keptFilesError, newKeptName, shownAddress } from './keptNames';
import type { KeptFiles } from './types';

/** What the kept files need of the page. */
export type PageParts = {
  /** The page's IndexedDB; undefined where the browser offers none. */
  indexedDB(): IDBFactory | undefined;
  fetch(address: string): Promise<Response>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(address: string): void;
};

export const DATABASE_NAME = 'velmora-kept-files';
export const STORE_NAME = 'files';
const VERSION = 1;

const succeeded = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the request failed'));
  });

// Written only once the transaction commits: a request's success alone can still be undone.
const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('the write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the write was abandoned'));
  });

/** Blobs in an IndexedDB database, which outlives the page's blob: addresses. */
export function createBrowserKeptFiles(page: PageParts): KeptFiles {
  let opening: Promise<IDBDatabase> | null = null;
  // One address per name for the page's life, so image views and uploads see one address.
  const addresses = new Map<string, Promise<string | null>>();

  /** Opens the database; `closed` hears when it closes under us (storage cleared, an upgrade elsewhere). */
  function open(closed: () => void): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const factory = page.indexedDB();
      if (factory === undefined) throw new Error('this browser offers no IndexedDB');
      const request = factory.open(DATABASE_NAME, VERSION);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE_NAME)) {
          request.result.createObjectStore(STORE_NAME);
        }
      };
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => {
          database.close();
          closed();
        };
        database.onclose = closed;
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error('the database did not open'));
    });
  }

  // Opened once; after a failure or a close, the next call opens it afresh.
  function database(): Promise<IDBDatabase> {
    if (opening !== null) return opening;
    const forget = () => {
      if (opening === attempt) opening = null;
    };
    const attempt = open(forget);
    opening = attempt;
    attempt.catch(forget);
    return attempt;
  }

  /**
   * One request in a transaction of its own, settled once that commits. The request goes out in
   * the same turn as the transaction: one left idle commits, and refuses requests after that.
   */
  async function inStore<T>(
    mode: IDBTransactionMode,
    ask: (files: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const transaction = (await database()).transaction(STORE_NAME, mode);
    const [result] = await Promise.all([
      succeeded(ask(transaction.objectStore(STORE_NAME))),
      committed(transaction),
    ]);
    return result;
  }

  async function readBlob(name: string): Promise<Blob | null> {
    const value: unknown = await inStore('readonly', (files) => files.get(name));
    if (value === undefined) return null;
    if (!(value instanceof Blob)) throw new Error('what is kept there is not a file');
    return value;
  }

  return {
    async keep(localUri) {
      try {
        const response = await page.fetch(localUri);
        if (!response.ok) throw new Error(`the address answered ${response.status}`);
        const blob = await response.blob();
        const name = newKeptName();
        // Added, never put: a taken name is refused rather than overwritten.
        await inStore('readwrite', (files) => files.add(blob, name));
        return name;
      } catch (error) {
        throw keptFilesError(`Could not keep the photo at ${shownAddress(localUri)}`, error);
      }
    },
    uriOf(name) {
      try {
        checkedName(name);
      } catch (error) {
        return Promise.reject(error);
      }
      const known = addresses.get(name);
      if (known !== undefined) return known;
      const address = readBlob(name).then(
        (blob) => (blob === null ? null : page.createObjectURL(blob)),
        (error: unknown) => {
          throw keptFilesError(`Could not read the kept file ${name}`, error);
        },
      );
      addresses.set(name, address);
      // Only addresses made are kept; a missing file or a failed read is looked up afresh.
      const forget = () => {
        if (addresses.get(name) === address) addresses.delete(name);
      };
      address.then((made) => {
        if (made === null) forget();
      }, forget);
      return address;
    },
    async remove(name) {
      checkedName(name);
      try {
        await inStore('readwrite', (files) => files.delete(name));
      } catch (error) {
        throw keptFilesError(`Could not remove the kept file ${name}`, error);
      }
      const address = addresses.get(name);
      addresses.delete(name);
      const made = await address?.catch(() => null);
      if (made) page.revokeObjectURL(made);
    },
    async names() {
      try {
        const keys = await inStore('readonly', (files) => files.getAllKeys());
        return keys
          .filter((key): key is string => typeof key === 'string' && isKeptName(key))
          .sort();
      } catch (error) {
        throw keptFilesError('Could not list the kept files', error);
      }
    },
  };
}
