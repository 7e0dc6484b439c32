/*
 * Runs the phone's kept files against a disk held in memory. The mocked expo-file-system hands out
 * classes that read and write mockDisk, so the tests can change the disk behind the code's back,
 * switch on a fault or move the whole container, and then look at the entries directly. The disk
 * is rebuilt before each test, while keptFiles is imported once and shared by all of them. A
 * string entry is a file, a null entry a folder, and no entry means nothing is there.
 */
import { keptFiles } from '../keptFiles.native';
import { isKeptName } from '../keptNames';

/**
 * The device's disk in memory, behind expo-file-system's File, Directory and Paths: entries by
 * address, folders as null. Faults can be switched on.
 */
const mockDisk = {
  entries: new Map<string, string | null>(),
  documents: 'file:///var/mobile/Containers/Data/Application/A1/Documents',
  failCopy: false,
  failCreate: false,
  failDelete: false,
};

function mockJoin(parts: (string | { uri: string })[]): string {
  const [scheme = '', ...rest] = parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .split('://');
  const path: string[] = [];
  for (const segment of rest.join('://').split('/')) {
    if (segment === '..') path.pop();
    else if (segment !== '' && segment !== '.') path.push(segment);
  }
  return `${scheme}:///${path.join('/')}`;
}

const mockParentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

class MockEntry {
  readonly uri: string;
  constructor(...parts: (string | MockEntry)[]) {
    if (!String(typeof parts[0] === 'string' ? parts[0] : parts[0]?.uri).startsWith('file://')) {
      throw new Error('Only file:// addresses are supported');
    }
    this.uri = mockJoin(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
}

class MockFile extends MockEntry {
  get exists() {
    return typeof mockDisk.entries.get(this.uri) === 'string';
  }
  /**
   * The checks run before the fault, so a missing source or a taken target reports its own reason.
   * A full disk leaves the first two characters at the target, "je" of the sample photo, so a
   * caller that does not clear up has a broken file lying there.
   */
  async copy(destination: MockFile | MockDirectory) {
    const content = mockDisk.entries.get(this.uri);
    if (typeof content !== 'string') throw new Error(`No file at ${this.uri}`);
    const target =
      destination instanceof MockDirectory ? mockJoin([destination, this.name]) : destination.uri;
    if (mockDisk.entries.get(mockParentOf(target)) !== null) throw new Error('No such folder');
    if (mockDisk.entries.has(target)) throw new Error('Destination already exists');
    if (mockDisk.failCopy) {
      mockDisk.entries.set(target, content.slice(0, 2));
      throw new Error('No space left on device');
    }
    mockDisk.entries.set(target, content);
  }
  delete() {
    if (!this.exists) throw new Error(`No file at ${this.uri}`);
    if (mockDisk.failDelete) throw new Error('Operation not permitted');
    mockDisk.entries.delete(this.uri);
  }
}

class MockDirectory extends MockEntry {
  get exists() {
    return mockDisk.entries.get(this.uri) === null;
  }
  /**
   * With idempotent set, an existing folder returns early, even while failCreate is on; a file at
   * the address throws either way. Parents are not made, so the containing folder must already be
   * there.
   */
  create(options: { idempotent?: boolean } = {}) {
    if (this.exists && options.idempotent === true) return;
    if (mockDisk.entries.has(this.uri)) throw new Error(`Something is at ${this.uri}`);
    if (mockDisk.entries.get(mockParentOf(this.uri)) !== null) throw new Error('No such folder');
    if (mockDisk.failCreate) throw new Error('Read-only file system');
    mockDisk.entries.set(this.uri, null);
  }
  /**
   * Compares parents exactly, so it gives direct children and not what lies deeper.
   */
  list() {
    if (!this.exists) throw new Error(`No folder at ${this.uri}`);
    return [...mockDisk.entries]
      .filter(([uri]) => mockParentOf(uri) === this.uri)
      .map(([uri, content]) => (content === null ? new MockDirectory(uri) : new MockFile(uri)));
  }
}

jest.mock('expo-file-system', () => ({
  // Jest lifts this mock above the imports, so its factory can run before the classes are
  // initialised. The getters put off reading them until File or Directory is asked for.
  get File() {
    return MockFile;
  },
  get Directory() {
    return MockDirectory;
  },
  Paths: {
    get document() {
      return new MockDirectory(mockDisk.documents);
    },
  },
}));

const CACHE = 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches';
const PHOTO = `${CACHE}/ImagePicker/photo-1.jpg`;
const folderIn = (documents: string) => `${documents}/held-photos`;
const MISSING = 'held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg';

/** The app's container: documents and cache folders, and a photo the camera left in the cache. */
function freshDevice() {
  // Each folder on the way down is listed because copy and create refuse an address whose parent
  // is not a folder entry.
  mockDisk.entries = new Map<string, string | null>([
    ['file:///var', null],
    ['file:///var/mobile', null],
    ['file:///var/mobile/Containers', null],
    ['file:///var/mobile/Containers/Data', null],
    ['file:///var/mobile/Containers/Data/Application', null],
    ['file:///var/mobile/Containers/Data/Application/A1', null],
    ['file:///var/mobile/Containers/Data/Application/A1/Documents', null],
    ['file:///var/mobile/Containers/Data/Application/A1/Library', null],
    [CACHE, null],
    [`${CACHE}/ImagePicker`, null],
    [PHOTO, 'jpeg bytes of photo 1'],
  ]);
  mockDisk.documents = 'file:///var/mobile/Containers/Data/Application/A1/Documents';
  Object.assign(mockDisk, { failCopy: false, failCreate: false, failDelete: false });
}

/** iOS moves the container on an update: every address under it changes. */
function moveContainer(from: string, to: string) {
  // Application/A1/Documents becomes Application/B2/Documents, while folders above the container,
  // such as /var/mobile, keep their address. Contents go along untouched.
  mockDisk.entries = new Map(
    [...mockDisk.entries].map(([uri, content]) => [uri.replace(from, to), content]),
  );
  mockDisk.entries.set(mockParentOf(to), null);
  mockDisk.documents = mockDisk.documents.replace(from, to);
}

const filesIn = (folder: string) =>
  [...mockDisk.entries].filter(([uri]) => mockParentOf(uri) === folder);

beforeEach(freshDevice);

describe('kept photo files on a phone', () => {
  it('copies the photo into the documents folder, under a new name', async () => {
    const name = await keptFiles.keep(PHOTO);
    expect(isKeptName(name)).toBe(true);
    const uri = await keptFiles.uriOf(name);
    expect(uri).toBe(`${folderIn(mockDisk.documents)}/${name}`);
    expect(mockDisk.entries.get(uri ?? '')).toBe('jpeg bytes of photo 1');
    expect(mockDisk.entries.get(PHOTO)).toBe('jpeg bytes of photo 1');
    expect(await keptFiles.names()).toEqual([name]);
  });

  it('outlives the cache folder, which the system may purge', async () => {
    const name = await keptFiles.keep(PHOTO);
    for (const uri of [...mockDisk.entries.keys()]) {
      if (uri.startsWith(CACHE)) mockDisk.entries.delete(uri);
    }
    expect(mockDisk.entries.get((await keptFiles.uriOf(name)) ?? '')).toBe('jpeg bytes of photo 1');
  });

  it('keeps the same photo twice as two files, and the folder once', async () => {
    const first = await keptFiles.keep(PHOTO);
    const second = await keptFiles.keep(PHOTO);
    expect(first).not.toBe(second);
    expect((await keptFiles.names()).sort()).toEqual([first, second].sort());
    expect(filesIn(mockDisk.documents)).toEqual([[folderIn(mockDisk.documents), null]]);
  });

  it('finds its files again after an update moved the app container', async () => {
    const name = await keptFiles.keep(PHOTO);
    const before = await keptFiles.uriOf(name);
    // The name is all that carries over the move, so the folder has to be worked out from the
    // current documents path; an address remembered from before would point at nothing.
    moveContainer('Application/A1', 'Application/B2');
    const after = await keptFiles.uriOf(name);
    expect(after).not.toBe(before);
    expect(after).toBe(`${folderIn(mockDisk.documents)}/${name}`);
    expect(mockDisk.entries.get(after ?? '')).toBe('jpeg bytes of photo 1');
    expect(await keptFiles.names()).toEqual([name]);
    await keptFiles.remove(name);
    expect(await keptFiles.names()).toEqual([]);
  });

  it('gives the same address each time it is asked', async () => {
    const name = await keptFiles.keep(PHOTO);
    expect(await keptFiles.uriOf(name)).toBe(await keptFiles.uriOf(name));
  });

  it('removes a file, and a missing one without complaint', async () => {
    const name = await keptFiles.keep(PHOTO);
    await keptFiles.remove(name);
    expect(await keptFiles.uriOf(name)).toBeNull();
    expect(filesIn(folderIn(mockDisk.documents))).toEqual([]);
    await expect(keptFiles.remove(name)).resolves.toBeUndefined();
    await expect(keptFiles.remove(MISSING)).resolves.toBeUndefined();
  });

  it('has nothing, and finds nothing, before the first photo is kept', async () => {
    expect(await keptFiles.names()).toEqual([]);
    expect(await keptFiles.uriOf(MISSING)).toBeNull();
    await expect(keptFiles.remove(MISSING)).resolves.toBeUndefined();
    // Asking and removing must not create the folder as a side effect.
    expect(mockDisk.entries.has(folderIn(mockDisk.documents))).toBe(false);
  });

  it('names only its own files, not other things in its folder', async () => {
    const name = await keptFiles.keep(PHOTO);
    const folder = folderIn(mockDisk.documents);
    mockDisk.entries.set(`${folder}/notes.txt`, 'other');
    mockDisk.entries.set(`${folder}/held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg.tmp`, 'part');
    // Well formed as a name but a folder, so checking the name alone would list it.
    mockDisk.entries.set(`${folder}/${MISSING}`, null);
    expect(await keptFiles.names()).toEqual([name]);
  });

  // The faults are functions because this table is built before beforeEach runs, and a fault set
  // here directly would be wiped by freshDevice. The failCreate case bites because no photo has
  // been kept yet and the folder still has to be made.
  it.each([
    ['a missing photo', () => mockDisk.entries.delete(PHOTO), 'there is no file there'],
    ['a full disk', () => (mockDisk.failCopy = true), 'No space left on device'],
    ['documents it cannot write', () => (mockDisk.failCreate = true), 'Read-only file system'],
  ])('refuses to keep %s, keeping nothing', async (_case, fault, reason) => {
    fault();
    await expect(keptFiles.keep(PHOTO)).rejects.toThrow(
      `Could not keep the photo at ${PHOTO}: ${reason}`,
    );
    expect(await keptFiles.names()).toEqual([]);
  });

  it('refuses an address it cannot read', async () => {
    await expect(keptFiles.keep('ph://ED7AC36B-A150-4C38-BB8C-B6D696F4F2ED')).rejects.toThrow(
      'Could not keep the photo at ph://ED7AC36B',
    );
  });

  it('says so when a file cannot be removed, and it stays', async () => {
    const name = await keptFiles.keep(PHOTO);
    // Set once the photo is kept: MockFile.delete checks that the file is there before it looks at
    // this flag.
    mockDisk.failDelete = true;
    await expect(keptFiles.remove(name)).rejects.toThrow(
      `Could not remove the kept file ${name}: Operation not permitted`,
    );
    expect(await keptFiles.names()).toEqual([name]);
  });

  it.each([
    ['uriOf', (name: string) => keptFiles.uriOf(name)],
    ['remove', (name: string) => keptFiles.remove(name)],
  ])('%s refuses what is not a kept name, touching nothing', async (_operation, call) => {
    const name = await keptFiles.keep(PHOTO);
    // A copy, since comparing the live map with itself would pass whatever happened.
    const before = new Map(mockDisk.entries);
    // Joined to the kept folder, the first of these climbs two levels and lands exactly on PHOTO,
    // and the second reaches the documents folder. A method that skipped the name check could
    // therefore touch files outside its own folder.
    for (const wrong of [`../../Library/Caches/ImagePicker/photo-1.jpg`, `../${name}`, PHOTO, '']) {
      await expect(call(wrong)).rejects.toThrow('Not the name of a kept file');
    }
    expect(mockDisk.entries).toEqual(before);
  });
});
