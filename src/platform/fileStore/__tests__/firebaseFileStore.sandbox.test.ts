/**
 * @jest-environment node
 */
// The Firebase JS SDK itself, through the adapter, against the sandbox's Auth and Storage emulator.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFakeSettings } from '../../settings/fake';
import type { AppSettings } from '../../settings/types';
import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { createFirebaseFileStore } from '../firebaseFileStore';
import { connectJsSdk, type ConnectedJsSdk } from '../firebaseJsSdk';
import type { FileStore } from '../types';

jest.setTimeout(60000);

// A JPEG's first bytes are all the store looks at.
const jpeg = (mark: number) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, mark, 0x01, 0x02, 0x03]);

// The photos' local addresses: the page's blob addresses stand for files served here.
const files: Buffer[] = [];
let fileServer: Server;
const localFile = (bytes: Buffer) => {
  files.push(bytes);
  const { port } = fileServer.address() as AddressInfo;
  return `http://127.0.0.1:${port}/${files.length - 1}`;
};

let sandbox: SandboxProcess;
const opened: ConnectedJsSdk[] = [];
let sessions = 0;

beforeAll(async () => {
  fileServer = createServer((request, response) => {
    response.end(files[Number(request.url?.slice(1))] ?? Buffer.alloc(0));
  });
  await new Promise<void>((resolve) => fileServer.listen(0, '127.0.0.1', resolve));
  sandbox = await startSandboxProcess();
});
afterAll(async () => {
  await Promise.all(opened.map((sdk) => sdk.close()));
  await sandbox?.stop();
  await new Promise((resolve) => fileServer.close(resolve));
});
afterEach(() => sandbox.clearFaults());

/** A device of its own: its own Firebase app, so its own anonymous session. */
function device(overrides: Partial<AppSettings> = {}): FileStore {
  const settings = createFakeSettings({
    apiUrl: sandbox.url,
    firebaseApiKey: 'sandbox-firebase-key',
    firebaseProjectId: 'demo-velmora',
    firebaseStorageBucket: 'demo-velmora.appspot.com',
    fileStoreEmulator: sandbox.url,
    ...overrides,
  });
  sessions += 1;
  const name = `device-${sessions}`;
  return createFirebaseFileStore({
    settings: () => settings,
    loadSdk: async (given) => {
      const sdk = connectJsSdk(given, name);
      opened.push(sdk);
      return sdk;
    },
  });
}

const download = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());

describe('the file store through the Firebase JS SDK', () => {
  it('stores a photo whose download address serves its bytes', async () => {
    const store = device();
    await store.signInAnonymously();
    await expect(store.createFile('dashboard/812-45', localFile(jpeg(1)))).resolves.toBe('stored');
    const url = await store.downloadUrl('dashboard/812-45');
    expect(new URL(url).searchParams.get('token')).toBeTruthy();
    expect(await download(url)).toEqual(jpeg(1));
  });

  it('never replaces a stored photo, for its own session or another one', async () => {
    const first = device();
    await first.signInAnonymously();
    expect(await first.createFile('damage/812-7', localFile(jpeg(2)))).toBe('stored');
    const url = await first.downloadUrl('damage/812-7');

    const other = device();
    await other.signInAnonymously();
    expect(await other.createFile('damage/812-7', localFile(jpeg(3)))).toBe('refused');
    expect(await first.createFile('damage/812-7', localFile(jpeg(4)))).toBe('refused');
    expect(await download(url)).toEqual(jpeg(2));
  });

  it("another session cannot read a photo's download address", async () => {
    const owner = device();
    await owner.signInAnonymously();
    expect(await owner.createFile('parking/812-8', localFile(jpeg(5)))).toBe('stored');
    const other = device();
    await other.signInAnonymously();
    await expect(other.downloadUrl('parking/812-8')).rejects.toThrow();
  });

  it('refuses a path outside the photo folders', async () => {
    const store = device();
    await store.signInAnonymously();
    expect(await store.createFile('elsewhere/812-1', localFile(jpeg(6)))).toBe('refused');
  });

  it('signs in before a put on a device that never signed in', async () => {
    const store = device();
    expect(await store.createFile('damage_report/812-9', localFile(jpeg(7)))).toBe('stored');
  });

  it.each([
    ['an upload', '/v0/b/*', 'POST'],
    ['an address request', '/v0/b/*', 'GET'],
  ])('%s without an answer ends within the request time limit', async (_what, pattern, method) => {
    const store = device({ requestTimeoutMs: 1500 });
    await store.signInAnonymously();
    if (method === 'GET') {
      expect(await store.createFile('damage/812-11', localFile(jpeg(8)))).toBe('stored');
    }
    await sandbox.addFault({ pattern, method, delay_ms: 60000 });
    const work =
      method === 'GET'
        ? store.downloadUrl('damage/812-11')
        : store.createFile('damage/812-12', localFile(jpeg(9)));
    await expect(work).rejects.toThrow(/no answer within 1500 ms/);
  });

  it('a refused upload (a server error) fails with nothing stored, and its name stays free', async () => {
    const store = device();
    await store.signInAnonymously();
    // Every put is refused: the SDK may race one retry of its own, which is refused too.
    await sandbox.addFault({ pattern: '/v0/b/*', method: 'POST', status: 503 });
    await expect(store.createFile('damage/812-13', localFile(jpeg(10)))).rejects.toThrow();
    await sandbox.clearFaults();
    expect(await store.createFile('damage/812-13', localFile(jpeg(10)))).toBe('stored');
  });
});
