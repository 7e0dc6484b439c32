/*
 * Tests how names of kept files are made and recognised, and how addresses are shortened for
 * messages. The native generator is replaced by a function each test can swap, which lets the
 * tests step down from a native UUID to random bytes to no source at all. Swaps are undone after
 * each test, so one test's generator does not leak into the next.
 */
import type * as KeptNames from '../keptNames';
import { shownAddress } from '../keptNames';

let mockNativeUuid: () => unknown = () => undefined;
jest.mock('expo-crypto', () => ({ randomUUID: () => mockNativeUuid() }));

// Loaded afresh over the stand-in: the test set-up has loaded it over Expo's own mock already.
let checkedName: typeof KeptNames.checkedName;
let isKeptName: typeof KeptNames.isKeptName;
let newKeptName: typeof KeptNames.newKeptName;
// The registry has to be cleared before the import, or the copy loaded earlier comes back.
beforeEach(async () => {
  jest.resetModules();
  ({ checkedName, isKeptName, newKeptName } = await import('../keptNames'));
});

/**
 * The third group must begin with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a random UUID.
 */
const V4 = /^held-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;
const NATIVE = '0B6F7C44-8D3A-4F5E-9C21-7A1D2E3F4B5C';

afterEach(() => {
  mockNativeUuid = () => undefined;
  // An own property shadows the real generator; deleting it brings that back.
  Reflect.deleteProperty(globalThis.crypto, 'getRandomValues');
});

const withoutRandomBytes = () =>
  Object.defineProperty(globalThis.crypto, 'getRandomValues', {
    value: undefined,
    configurable: true,
  });

describe('names of kept files', () => {
  it("use the native generator's UUID, in lower case", () => {
    mockNativeUuid = () => NATIVE;
    expect(newKeptName()).toBe(`held-${NATIVE.toLowerCase()}.jpg`);
  });

  it.each([
    ['gives nothing', () => undefined],
    ['gives no UUID', () => 'not-a-uuid'],
    [
      'throws',
      () => {
        throw new TypeError('randomUUID is not a function');
      },
    ],
  ])(
    'are new version-4 UUIDs from random bytes when the native generator %s',
    (_case, generator) => {
      mockNativeUuid = generator;
      const names = Array.from({ length: 100 }, () => newKeptName());
      expect(new Set(names).size).toBe(names.length);
      for (const name of names) expect(name).toMatch(V4);
    },
  );

  it('are refused without any random source', () => {
    // The native mock already gives undefined by default, so taking away getRandomValues leaves
    // nothing to draw from.
    withoutRandomBytes();
    expect(() => newKeptName()).toThrow('No random source');
  });

  it.each([
    ['a path out of the folder', '../held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg'],
    ['a file address', 'file:///cache/held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg'],
    ['a name in a folder', 'x/held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg'],
    ['a name with more after it', 'held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg/..'],
    ['another file', 'photo.jpg'],
    ['nothing', ''],
  ])('refuse %s', (_case, name) => {
    expect(isKeptName(name)).toBe(false);
    expect(() => checkedName(name)).toThrow('Not the name of a kept file');
  });
});

describe('addresses in messages', () => {
  // This makes 8 + 400 + 9 = 417 characters, so the message keeps the first 300 and adds an
  // ellipsis.
  const long = `file:///${'a/'.repeat(200)}photo.jpg`;
  it.each([
    ['a file address whole', 'file:///cache/photo.jpg', 'file:///cache/photo.jpg'],
    [
      'a data: address without its photo',
      `data:image/jpeg;base64,${'A'.repeat(5000)}`,
      'data:image/jpeg;base64,…',
    ],
    ['a data: address without a comma whole', 'data:broken', 'data:broken'],
    ['the start of a very long address', long, `${long.slice(0, 300)}…`],
  ])('show %s', (_case, address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });
});
