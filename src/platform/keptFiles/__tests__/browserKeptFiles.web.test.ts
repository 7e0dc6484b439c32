import { Blob as NodeBlob, Buffer, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { createBrowserKeptFiles, DATABASE_NAME, STORE_NAME } from '../browserKeptFiles.web';
import { keptFiles as pageKeptFiles } from '../keptFiles.web';
import { isKeptName } from '../keptNames';

/**
 * IndexedDB in memory, as far as the kept files use it, and as strict as browsers are: requests
 * settle later, a transaction left idle commits and refuses requests afterwards, a read-only one
 * refuses writes, a failed request aborts its transaction and undoes its writes.
 */
function memoryIndexedDB() {
  type Store = Map<IDBValidKey, unknown>;
  type Handler = (() => void) | null;
  const databases = new Map<string, { version: number; stores: Map<string, Store> }>();
  const faults = {
    open: null as Error | null,
    write: null as Error | null,
    /** Requests succeed, and then the transaction fails to commit, as quota errors do. */
    commit: null as Error | null,
    read: null as Error | null,
  };
  const connections: Connection[] = [];
  const failure = (message: string, name: string) => new DOMException(message, name);

  class Request<T> {
    result: T | undefined;
    error: Error | null = null;
    onsuccess: Handler = null;
    onerror: Handler = null;
    onupgradeneeded: Handler = null;
    settle(outcome: { result: T } | { error: Error }) {
      if ('error' in outcome) {
        this.error = outcome.error;
        this.onerror?.();
      } else {
        this.result = outcome.result;
        this.onsuccess?.();
      }
    }
  }

  class Transaction {
    error: Error | null = null;
    oncomplete: Handler = null;
    onerror: Handler = null;
    onabort: Handler = null;
    private pending = 0;
    private finished = false;
    private readonly before: Store;
    constructor(
      private readonly store: Store,
      private readonly mode: IDBTransactionMode,
    ) {
      this.before = new Map(store);
      queueMicrotask(() => this.finishIfIdle());
    }
    objectStore() {
      const ask = <T>(writes: boolean, work: () => T) => {
        if (this.finished)
          throw failure('The transaction has finished.', 'TransactionInactiveError');
        if (writes && this.mode === 'readonly') throw failure('Read-only.', 'ReadOnlyError');
        const request = new Request<T>();
        this.pending += 1;
        queueMicrotask(() => {
          this.pending -= 1;
          const fault = writes ? faults.write : faults.read;
          try {
            if (fault) throw fault;
            request.settle({ result: work() });
          } catch (error) {
            request.settle({ error: error as Error });
            this.abort(error as Error);
          }
          queueMicrotask(() => this.finishIfIdle());
        });
        return request;
      };
      const { store } = this;
      return {
        add: (value: unknown, key: IDBValidKey) =>
          ask(true, () => {
            if (store.has(key)) throw failure('Key already exists.', 'ConstraintError');
            store.set(key, value);
            return key;
          }),
        delete: (key: IDBValidKey) => ask(true, () => void store.delete(key)),
        get: (key: IDBValidKey) => ask(false, () => store.get(key)),
        getAllKeys: () => ask(false, () => [...store.keys()]),
      };
    }
    private abort(error: Error) {
      if (this.finished) return;
      this.finished = true;
      this.error = error;
      this.store.clear();
      for (const [key, value] of this.before) this.store.set(key, value);
      this.onerror?.();
      this.onabort?.();
    }
    private finishIfIdle() {
      if (this.finished || this.pending > 0) return;
      if (this.mode === 'readwrite' && faults.commit) return this.abort(faults.commit);
      this.finished = true;
      this.oncomplete?.();
    }
  }

  class Connection {
    closed = false;
    upgrading = false;
    onversionchange: Handler = null;
    onclose: Handler = null;
    constructor(private readonly stores: Map<string, Store>) {}
    readonly objectStoreNames = { contains: (name: string) => this.stores.has(name) };
    createObjectStore(name: string) {
      if (!this.upgrading) throw failure('Not in an upgrade.', 'InvalidStateError');
      if (this.stores.has(name)) throw failure('The store exists.', 'ConstraintError');
      this.stores.set(name, new Map());
    }
    transaction(name: string, mode: IDBTransactionMode = 'readonly') {
      if (this.closed) throw failure('The database connection is closing.', 'InvalidStateError');
      const store = this.stores.get(name);
      if (store === undefined) throw failure(`No object store ${name}.`, 'NotFoundError');
      return new Transaction(store, mode);
    }
    close() {
      this.closed = true;
    }
  }

  const factory = {
    open(name: string, version: number) {
      const request = new Request<Connection>();
      queueMicrotask(() => {
        if (faults.open) return request.settle({ error: faults.open });
        const database = databases.get(name) ?? { version: 0, stores: new Map<string, Store>() };
        databases.set(name, database);
        const connection = new Connection(database.stores);
        request.result = connection;
        if (database.version < version) {
          database.version = version;
          connection.upgrading = true;
          request.onupgradeneeded?.();
          connection.upgrading = false;
        }
        connections.push(connection);
        request.settle({ result: connection });
      });
      return request;
    },
  };

  return {
    // Only the parts of IDBFactory that the kept files use are here.
    factory: factory as unknown as IDBFactory,
    faults,
    store: () => databases.get(DATABASE_NAME)?.stores.get(STORE_NAME),
    /** The browser closes the connections, as when site data is cleared. */
    closeConnections() {
      for (const connection of connections.splice(0)) {
        connection.close();
        connection.onclose?.();
      }
    },
    /** Another tab opens a newer version. */
    versionChange() {
      for (const connection of connections.splice(0)) connection.onversionchange?.();
    },
  };
}

/** The blob as Node's: the test's Blob is Node's own, though typed as the browser's. */
function nodeBlob(blob: Blob) {
  if (!(blob instanceof NodeBlob)) throw new Error('Not a blob of Node');
  return blob;
}

/** A page: its IndexedDB is the device's, its blob: addresses die with it. */
function openPage(indexedDB: IDBFactory | undefined) {
  const made: string[] = [];
  const answers = new Map<string, Response>();
  const kept = createBrowserKeptFiles({
    indexedDB: () => indexedDB,
    async fetch(address) {
      if (address.startsWith('blob:')) {
        const blob = resolveObjectURL(address);
        if (blob === undefined) throw new TypeError('Failed to fetch');
        return new Response(await blob.arrayBuffer(), { headers: { 'content-type': blob.type } });
      }
      if (address.startsWith('data:')) {
        const [head = '', data = ''] = address.slice('data:'.length).split(',');
        const type = head.replace(';base64', '');
        return new Response(Buffer.from(data, 'base64'), { headers: { 'content-type': type } });
      }
      const answer = answers.get(address);
      if (answer === undefined) throw new TypeError('Failed to fetch');
      return answer;
    },
    createObjectURL(blob) {
      const address = NodeURL.createObjectURL(nodeBlob(blob));
      made.push(address);
      return address;
    },
    revokeObjectURL: (address) => NodeURL.revokeObjectURL(address),
  });
  const photo = (text: string, type = 'image/jpeg') => {
    const address = NodeURL.createObjectURL(new NodeBlob([text], { type }));
    made.push(address);
    return address;
  };
  const close = () => made.splice(0).forEach((address) => NodeURL.revokeObjectURL(address));
  return { kept, photo, answers, close };
}

/** What a blob: address holds now; null once it is revoked. */
async function contentOf(address: string | null) {
  const blob = address === null ? undefined : resolveObjectURL(address);
  return blob === undefined ? null : { text: await blob.text(), type: blob.type };
}

const MISSING = 'held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg';

let device: ReturnType<typeof memoryIndexedDB>;
let page: ReturnType<typeof openPage>;
beforeEach(() => {
  device = memoryIndexedDB();
  page = openPage(device.factory);
});
afterEach(() => page.close());

describe('kept photo files in a browser', () => {
  it('keeps the photo as a blob in its database, and gives an address for it', async () => {
    const name = await page.kept.keep(page.photo('photo 1'));
    expect(isKeptName(name)).toBe(true);
    expect(device.store()?.get(name)).toBeInstanceOf(Blob);
    expect(await contentOf(await page.kept.uriOf(name))).toEqual({
      text: 'photo 1',
      type: 'image/jpeg',
    });
    expect(await page.kept.names()).toEqual([name]);
  });

  it('gives the photo back after a reload, when its old address is dead', async () => {
    const local = page.photo('photo 1');
    const name = await page.kept.keep(local);
    page.close();
    page = openPage(device.factory);
    expect(await contentOf(local)).toBeNull();
    expect(await page.kept.names()).toEqual([name]);
    expect(await contentOf(await page.kept.uriOf(name))).toEqual({
      text: 'photo 1',
      type: 'image/jpeg',
    });
  });

  it.each([
    ['a data: address', () => `data:image/png;base64,${Buffer.from('photo 2').toString('base64')}`],
    [
      'an https: address',
      () => {
        page.answers.set('https://files.test/p.jpg', new Response('photo 2'));
        return 'https://files.test/p.jpg';
      },
    ],
  ])('keeps the photo at %s', async (_case, address) => {
    const name = await page.kept.keep(address());
    expect((await contentOf(await page.kept.uriOf(name)))?.text).toBe('photo 2');
  });

  it('gives one address per file for the page, however often and however soon it is asked', async () => {
    const name = await page.kept.keep(page.photo('photo 1'));
    const [first, second] = await Promise.all([page.kept.uriOf(name), page.kept.uriOf(name)]);
    expect(second).toBe(first);
    expect(await page.kept.uriOf(name)).toBe(first);
  });

  it('gives each photo kept its own name, the same photo twice included', async () => {
    const local = page.photo('photo 1');
    const names = [await page.kept.keep(local), await page.kept.keep(local)];
    expect(names[0]).not.toBe(names[1]);
    expect(await page.kept.names()).toEqual([...names].sort());
  });

  it('removes a file and lets its address go', async () => {
    const name = await page.kept.keep(page.photo('photo 1'));
    const address = await page.kept.uriOf(name);
    await page.kept.remove(name);
    expect(await contentOf(address)).toBeNull();
    expect(await page.kept.uriOf(name)).toBeNull();
    expect(await page.kept.names()).toEqual([]);
  });

  it('removes a file nobody looked at, and a missing one, without complaint', async () => {
    const other = await page.kept.keep(page.photo('photo 2'));
    const otherAddress = await page.kept.uriOf(other);
    const name = await page.kept.keep(page.photo('photo 1'));
    await page.kept.remove(name);
    await expect(page.kept.remove(name)).resolves.toBeUndefined();
    await expect(page.kept.remove(MISSING)).resolves.toBeUndefined();
    expect(await page.kept.names()).toEqual([other]);
    expect(await contentOf(otherAddress)).toEqual({ text: 'photo 2', type: 'image/jpeg' });
  });

  it('finds nothing under a name never kept', async () => {
    expect(await page.kept.uriOf(MISSING)).toBeNull();
    expect(await page.kept.names()).toEqual([]);
  });

  it('names only its own files', async () => {
    const name = await page.kept.keep(page.photo('photo 1'));
    device.store()?.set('something-else', new Blob(['x']));
    device.store()?.set(7, new Blob(['x']));
    expect(await page.kept.names()).toEqual([name]);
  });

  it('refuses a file that is no blob', async () => {
    await page.kept.names();
    device.store()?.set(MISSING, 'text');
    await expect(page.kept.uriOf(MISSING)).rejects.toThrow(
      `Could not read the kept file ${MISSING}: what is kept there is not a file`,
    );
  });

  it.each([
    [
      'its blob: address is dead',
      () => {
        const local = page.photo('photo 1');
        NodeURL.revokeObjectURL(local);
        return local;
      },
      'Failed to fetch',
    ],
    [
      'its address answers 404',
      () => {
        page.answers.set('https://files.test/gone.jpg', new Response('', { status: 404 }));
        return 'https://files.test/gone.jpg';
      },
      'the address answered 404',
    ],
    [
      'the disk is full',
      () => {
        device.faults.write = new DOMException(
          'The quota has been exceeded.',
          'QuotaExceededError',
        );
        return page.photo('photo 1');
      },
      'The quota has been exceeded.',
    ],
    [
      'the disk is full as it commits',
      () => {
        device.faults.commit = new DOMException(
          'The quota has been exceeded.',
          'QuotaExceededError',
        );
        return page.photo('photo 1');
      },
      'The quota has been exceeded.',
    ],
    [
      'the database does not open',
      () => {
        device.faults.open = new DOMException(
          'Internal error opening backing store',
          'UnknownError',
        );
        return page.photo('photo 1');
      },
      'Internal error opening backing store',
    ],
  ])('refuses to keep a photo when %s, keeping nothing', async (_case, address, reason) => {
    const local = address();
    await expect(page.kept.keep(local)).rejects.toThrow(
      `Could not keep the photo at ${local}: ${reason}`,
    );
    Object.assign(device.faults, { write: null, commit: null, open: null });
    expect(await page.kept.names()).toEqual([]);
  });

  it('says so without IndexedDB, which some private windows lack', async () => {
    const bare = openPage(undefined);
    const local = bare.photo('photo 1');
    await expect(bare.kept.keep(local)).rejects.toThrow('this browser offers no IndexedDB');
    await expect(bare.kept.names()).rejects.toThrow('this browser offers no IndexedDB');
    await expect(bare.kept.uriOf(MISSING)).rejects.toThrow('this browser offers no IndexedDB');
    bare.close();
  });

  it('keeps a photo once the database opens again', async () => {
    device.faults.open = new DOMException('Internal error', 'UnknownError');
    await expect(page.kept.keep(page.photo('photo 1'))).rejects.toThrow('Internal error');
    device.faults.open = null;
    const name = await page.kept.keep(page.photo('photo 1'));
    expect(await page.kept.names()).toEqual([name]);
  });

  it.each([
    ['the browser closes it', () => device.closeConnections()],
    ['another tab upgrades it', () => device.versionChange()],
  ])('opens the database afresh after %s', async (_case, close) => {
    const name = await page.kept.keep(page.photo('photo 1'));
    close();
    expect(await page.kept.names()).toEqual([name]);
    const second = await page.kept.keep(page.photo('photo 2'));
    expect(await page.kept.names()).toEqual([name, second].sort());
  });

  it('looks a file up afresh after a failed read', async () => {
    const name = await page.kept.keep(page.photo('photo 1'));
    device.faults.read = new DOMException('Disk I/O error', 'UnknownError');
    await expect(page.kept.uriOf(name)).rejects.toThrow(
      `Could not read the kept file ${name}: Disk I/O error`,
    );
    await expect(page.kept.names()).rejects.toThrow(
      'Could not list the kept files: Disk I/O error',
    );
    device.faults.read = null;
    expect((await contentOf(await page.kept.uriOf(name)))?.text).toBe('photo 1');
  });

  it('says so when a file cannot be removed, and keeps it and its address', async () => {
    const name = await page.kept.keep(page.photo('photo 1'));
    const address = await page.kept.uriOf(name);
    device.faults.write = new DOMException('Disk I/O error', 'UnknownError');
    await expect(page.kept.remove(name)).rejects.toThrow(
      `Could not remove the kept file ${name}: Disk I/O error`,
    );
    device.faults.write = null;
    expect(await page.kept.names()).toEqual([name]);
    expect(await page.kept.uriOf(name)).toBe(address);
    expect((await contentOf(address))?.text).toBe('photo 1');
  });

  it.each([
    ['uriOf', (name: string) => page.kept.uriOf(name)],
    ['remove', (name: string) => page.kept.remove(name)],
  ])('%s refuses what is not a kept name', async (_operation, call) => {
    const name = await page.kept.keep(page.photo('photo 1'));
    for (const wrong of [`blob:${name}`, '', 'photo.jpg']) {
      await expect(call(wrong)).rejects.toThrow('Not the name of a kept file');
    }
    expect(await page.kept.names()).toEqual([name]);
  });
});

describe("the page's kept files", () => {
  it('load where the page has no IndexedDB, and say so when used', async () => {
    await expect(pageKeptFiles.names()).rejects.toThrow('this browser offers no IndexedDB');
  });
});
