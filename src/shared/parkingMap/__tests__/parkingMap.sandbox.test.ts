/*
 * Checks the parts of the parking map that need no rendering: the choice of the start, the
 * building of the inputs, reverse geocoding and the search session. The first two are plain
 * functions called with fixed values, while the others send real requests to a sandbox server.
 * Each test starts with a reset server and a platform whose keys the server accepts.
 */
import { useFakePlatform } from '../../../../test/fakes';
import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { chooseStart, spotInputs } from '../parkingMapModel';
import { reverseGeocode } from '../placesBackend';
import { createSearchSession, sessionToken } from '../searchSession';

jest.setTimeout(60000);

let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(async () => {
  await sandbox?.stop();
});
beforeEach(async () => {
  // One server process serves the whole file, so it is reset before each test.
  await fetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
  useFakePlatform({
    settings: {
      apiUrl: sandbox.url,
      mapsHost: sandbox.url,
      googleMapsKey: 'sandbox-maps-key',
      googlePlacesKey: 'sandbox-maps-key',
    },
  });
});

describe('the starting position', () => {
  const spot = { parkingLat: '37.79', parkingLong: '-122.39' };
  // Each row gives the name, the inputs, whether the report is saved, the serial number and the
  // expected kind. The same spot counts in the first row and not in the third, because only a
  // saved report may use it.
  it.each([
    ['a saved report with its spot', spot, true, 'SN1', 'saved'],
    [
      'a saved report without a spot, car with a serial number',
      { parkingLat: '', parkingLong: '' },
      true,
      'SN1',
      'car',
    ],
    ['a new report whose inputs hold an old spot', spot, false, 'SN1', 'car'],
    ['no serial number', spot, false, '', 'phone'],
    ['no car record', spot, false, undefined, 'phone'],
  ])('%s: %s', (_, inputs, saved, serial, kind) => {
    expect(chooseStart(inputs, saved, serial).kind).toBe(kind);
  });
});

describe('geocoding', () => {
  it('a spot with a place stores its short and full address', async () => {
    const outcome = await reverseGeocode({ latitude: 37.7937, longitude: -122.3965 });
    // Fails with a plain reason, and narrows the type so that the first place can be read below.
    if (!outcome.ok) throw new Error('no answer');
    const inputs = spotInputs({ latitude: 37.7937, longitude: -122.3965 }, outcome.first);
    expect(inputs.parkingLat).toBe('37.7937');
    expect(inputs.parkingAddress).not.toBe('');
    expect(inputs.parkingFullAddress).not.toBe('');
  });

  it('no results: the centre is stored and both addresses are empty', () => {
    expect(spotInputs({ latitude: 1, longitude: 2 }, undefined)).toEqual({
      parkingLat: '1',
      parkingLong: '2',
      parkingAddress: '',
      parkingFullAddress: '',
    });
  });

  it('a refused key is no spot at all', async () => {
    // The settings are read at each lookup, so replacing the platform is enough to change the key.
    useFakePlatform({ settings: { mapsHost: sandbox.url, googleMapsKey: 'wrong' } });
    // This differs from a successful answer without a place, which would store the centre with
    // empty addresses.
    expect(await reverseGeocode({ latitude: 37.7937, longitude: -122.3965 })).toEqual({
      ok: false,
    });
  });

  it('a failed request is no spot at all', async () => {
    await sandbox.addFault({ pattern: '/maps/api/geocode/json', status: 500 });
    expect(await reverseGeocode({ latitude: 37.7937, longitude: -122.3965 })).toEqual({
      ok: false,
    });
  });
});

describe('address search', () => {
  it('drops the answer to an older text that arrives after a newer one', async () => {
    // Only the first request is held back, by 600 ms, so the second one overtakes it.
    await sandbox.addFault({
      pattern: '/maps/api/place/autocomplete/json',
      delay_ms: 600,
      times: 1,
    });
    const session = createSearchSession();
    const older = session.suggest('1 Mar');
    const newer = session.suggest('1 Market');
    const newerAnswer = await newer;
    // The older request does get an answer, but the session gives undefined in its place.
    expect(await older).toBeUndefined();
    // Shows that the newer text was really answered, so the test cannot pass with both requests
    // failing.
    expect(newerAnswer?.length).toBeGreaterThan(0);
  });

  it('keeps one token for the keystrokes and the choice, then starts a new one', async () => {
    const tokens = ['t-1', 't-2'];
    // The tokens are handed out in order, which lets the test see exactly when the session takes a
    // new one.
    const session = createSearchSession(() => tokens.shift() ?? 'none');
    const [first] = (await session.suggest('1 Market')) ?? [];
    expect(session.token).toBe('t-1');
    const place = await session.choose(first?.place_id ?? '');
    expect(place?.position).toEqual({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
    expect(session.token).toBe('t-2');
  });

  it('makes version-4 tokens', () => {
    // In a UUID the first digit of the third group is the version, 4, and the first digit of the
    // fourth is the variant: 8, 9, a or b.
    expect(sessionToken()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
