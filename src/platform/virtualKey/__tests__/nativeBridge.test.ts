/*
 * Puts a fake vendor module on `NativeModules`, builds the bridge over it with `createNativeKey`,
 * and checks how what a command's callback receives becomes an answer with an error text and a
 * result. Each test installs its module before creating the bridge, and the hook below deletes it
 * again, so the last test runs with no module at all.
 */
import { NativeModules } from 'react-native';

import { createNativeKey } from '../nativeBridge';

type Done = (...values: unknown[]) => void;

/** A vendor module whose commands complete with what the test hands them. */
function vendorAnswering(...values: unknown[]) {
  const complete = (done: Done) => done(...values);
  return {
    setUpKey: (_token: string, done: Done) => done({ key: 'KEY-MATERIAL-42' }),
    queryConnected: (_token: string, done: Done) => done(true),
    connectVehicle: complete,
    disconnectVehicle: () => undefined,
    unlockCar: complete,
    lockCar: complete,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}

const modules = NativeModules as Record<string, unknown>;
afterEach(() => {
  delete modules.GeotabVirtualKey;
});

describe('the vendor bridge', () => {
  const RESULT = { doors: 'open' };
  it.each([
    ['null', null, undefined],
    ['nothing', undefined, undefined],
    ['an empty text', '', ''],
    ['a text', 'Door jammed', 'Door jammed'],
    ['an error', new Error('Radio busy'), 'Radio busy'],
    ['a record with a message', { message: 'Door jammed', code: 7 }, 'Door jammed'],
    ['a record without one', { code: 7, token: 'secret' }, ''],
    ['false', false, ''],
  ])('a completion with %s as the error', async (_, error, expected) => {
    modules.GeotabVirtualKey = vendorAnswering(error, RESULT);
    const { sdk } = createNativeKey();
    // The commands are taken off `sdk` and called bare, so they must work without `this`. In the
    // null and undefined rows `toEqual` treats an undefined `error` like an absent one.
    for (const command of [sdk.connectVehicle, sdk.unlockCar, sdk.lockCar]) {
      const answer = await command();
      // Any error value, even an empty one, is a failure; its text is never the record's JSON.
      expect(answer).toEqual({ error: expected, result: RESULT });
    }
  });

  it('a command the module throws on fails without words of its own', async () => {
    modules.GeotabVirtualKey = {
      ...vendorAnswering(null),
      // Has to follow the spread, or the completing `unlockCar` would replace it. The thrown
      // record has no message, so the command resolves with an empty error text instead of
      // rejecting.
      unlockCar: () => {
        throw { code: 'E_BLE' };
      },
    };
    await expect(createNativeKey().sdk.unlockCar()).resolves.toEqual({ error: '' });
  });

  it('a build without the module fails every command and reads the adapter as unsupported', async () => {
    const { sdk, adapter } = createNativeKey();
    expect((await sdk.unlockCar()).error).toBeTruthy();
    await expect(adapter.getAdapterState()).resolves.toBe('Unsupported');
    expect(sdk.events).toBeNull();
  });
});
