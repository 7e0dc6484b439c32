import { waitFor } from '@testing-library/react-native';

import { loggedLines } from '../../../test/log';
import { useFakePlatform } from '../../../test/fakes';
import { appContext, SAN_FRANS_LATLONG } from '../AppContext';

const jobAnswer = {
  job: {
    id: 5,
    title: 'Delivery',
    car: { name: 'Blue Corolla', model: 'Corolla' },
    trip: { user: { phone: '+14155550123' } },
  },
};

describe('shared job fields', () => {
  it('keeps the answer and copies the member phone number', () => {
    appContext().setTripInfo(jobAnswer);
    expect(appContext().TRIP_INFO).toBe(jobAnswer);
    expect(appContext().MEMBER_PHONE_NUMBER).toBe('+14155550123');
    expect(appContext().getCarName()).toBe('Blue Corolla');
    expect(appContext().getJobTitle()).toBe('Delivery');
  });

  it.each([
    ['no trip', { job: { id: 1 } }],
    ['a null user', { job: { trip: { user: null } } }],
    ['no job', {}],
  ])('with %s the phone number stays as it was', (_case, answer) => {
    appContext().setTripInfo(jobAnswer);
    appContext().setTripInfo(answer);
    expect(appContext().MEMBER_PHONE_NUMBER).toBe('+14155550123');
    expect(appContext().getCarName()).toBeUndefined();
  });

  it('the first name is unknown until the signed-in user is set', () => {
    expect(appContext().getLoginFullName()).toBeUndefined();
    appContext().setLoginUserInfo({ 'first-name': 'Ada', 'last-name': 'Lovelace' });
    expect(appContext().getLoginFullName()).toBe('Ada');
  });
});

describe('key store', () => {
  it('keeps the job answer for offline use in the secure store', async () => {
    const fake = useFakePlatform();
    appContext().addKeyIntoKeyStore(jobAnswer);
    expect(appContext().TRIP_INFO).toBe(jobAnswer);
    await expect(appContext().getKeysFromKeyStore()).resolves.toEqual(jobAnswer);
    expect(fake.keyValue.entries.size).toBe(0);
  });

  it('a failed write is only logged', async () => {
    const fake = useFakePlatform();
    fake.secureStore.failing = true;
    appContext().addKeyIntoKeyStore(jobAnswer);
    await waitFor(() => expect(loggedLines.some((entry) => entry.level === 'warn')).toBe(true));
  });

  it('reads nothing before anything was kept, and fails on text that is not JSON', async () => {
    const fake = useFakePlatform();
    await expect(appContext().getKeysFromKeyStore()).resolves.toBeNull();
    fake.secureStore.entries.set('keyStore', 'not json');
    await expect(appContext().getKeysFromKeyStore()).rejects.toThrow();
  });

  it('update status round-trips and a failed write is only logged', async () => {
    const fake = useFakePlatform();
    await appContext().setUpdateStatus('1.0.6', 'true');
    await expect(appContext().getUpdateStatus('1.0.6')).resolves.toBe('true');
    await expect(appContext().getUpdateStatus('2.0.0')).resolves.toBeNull();
    fake.keyValue.failing = true;
    await expect(appContext().setUpdateStatus('1.0.7', 'true')).resolves.toBeUndefined();
  });
});

describe('platform-dependent dates', () => {
  it.each([
    ['ios', '2024-01-05T10:00:00-08:00', '2024-01-05T10:00:00'],
    ['android', '2024-01-05T10:00:00-08:00', '2024-01-05T10:00:00-08:00'],
  ] as const)('removeDateOffset on %s', (os, input, expected) => {
    useFakePlatform().appInfo.os = os;
    expect(appContext().removeDateOffset(input)).toBe(expected);
  });

  it('insertOffset is empty on iOS and the device offset on Android', () => {
    const fake = useFakePlatform();
    expect(appContext().insertOffset()).toBe('');
    fake.appInfo.os = 'android';
    fake.appInfo.offsetMinutes = -420;
    expect(appContext().insertOffset()).toBe('-07:00');
  });

  it("insertOffset on Android matches the offset in the device's own date text", () => {
    // Runs under two zones: the offset must come from the zone, not from a fixed value.
    const fake = useFakePlatform();
    fake.appInfo.os = 'android';
    const match = /GMT([+-])(\d\d)(\d\d)/.exec(new Date().toString());
    expect(match).not.toBeNull();
    const [, sign, hours, minutes] = match ?? [];
    expect(appContext().insertOffset()).toBe(`${sign}${hours}:${minutes}`);
  });
});

describe('useCurrentLocation', () => {
  it('asks for the position with high accuracy and a 15 s limit', async () => {
    const fake = useFakePlatform();
    fake.location.outcome = { ok: true, position: { latitude: 1.5, longitude: 2.5 } };
    await expect(appContext().useCurrentLocation()).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
    expect(fake.location.permissionRequests).toBe(1);
    expect(fake.location.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 15000 }]);
  });

  it.each(['location services off', 'no position within 15000 ms', 'permission refused'])(
    'falls back to San Francisco when %s',
    async (reason) => {
      const fake = useFakePlatform();
      fake.location.outcome = { ok: false, reason };
      await expect(appContext().useCurrentLocation()).resolves.toEqual(SAN_FRANS_LATLONG);
      expect(loggedLines.map((entry) => entry.line).join('\n')).toContain(reason);
    },
  );

  it('returns nothing when the permission step fails', async () => {
    const fake = useFakePlatform();
    fake.location.permissionResult = false;
    await expect(appContext().useCurrentLocation()).resolves.toBeUndefined();
    expect(fake.location.positionRequests).toEqual([]);
  });
});

describe('reportCrash', () => {
  it('adds three lines and records a non-fatal error named by the type', () => {
    const fake = useFakePlatform();
    appContext().reportCrash('unlock', new Error('timeout'), { keyId: 'k1', attempt: 2 });
    expect(fake.crashReporter.lines).toEqual([
      'Type:- unlock',
      'Error:- {"name":"Error","message":"timeout"}',
      'Data:- {"keyId":"k1","attempt":2}',
    ]);
    expect(fake.crashReporter.errors).toEqual(['Error in unlock']);
  });

  it('never writes a keyless token into the report', () => {
    const fake = useFakePlatform();
    appContext().reportCrash('connect', 'failed', { geotab_keyless_token: 'SECRET-KEY', id: 3 });
    expect(fake.crashReporter.lines.join('\n')).not.toContain('SECRET-KEY');
    expect(fake.crashReporter.lines[2]).toBe('Data:- {"geotab_keyless_token":"[redacted]","id":3}');
  });
});
