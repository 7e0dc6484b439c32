/*
 * Exercises the path of a signed-in user from the flat service record through the mappings into
 * the local object database and back. The schema and mapping groups need no database. The
 * operations group runs the same cases over the in-memory fake and over real SQL, so both engines
 * must agree on rollback, missing values and type checks. The last group fixes which operations
 * swallow a failure and which pass it on.
 */
import Database from 'better-sqlite3';

import { useFakePlatform } from '../../../../test/fakes';
import { createSqliteObjectDatabase } from '../../../platform/objectDatabase/openWithSqlite';
import type { SqlConnection } from '../../../platform/objectDatabase/sqliteRowStore';
import { installPlatform, platform } from '../../../platform/platform';
import { getLoggedInUser, insertNewUser, realClearAll } from '../localObjectStore';
import { CONCIERGE_DATABASE, OBJECT_TYPES } from '../schema';
import { toLocalUser, toPreferenceRecords, type LocalUserRecord } from '../userMapping';

/**
 * Checks the version digit 4 and the variant digit 8, 9, a or b, in lower case only.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Holds a value for each key toLocalUser reads, under the service's hyphenated names;
 * `relationships` is extra and must not reach the local record.
 */
const FLAT_USER = {
  id: '7',
  role: 'concierge',
  'first-name': 'Kim',
  'last-name': 'Lo',
  dob: '1990-01-02',
  license: 'D1',
  'license-state': 'CA',
  'foreign-license': false,
  'first-time-user': true,
  email: 'kim@x.test',
  phone: '+1555',
  'photo-url': 'https://p.test/k.jpg',
  preferences: { music: 'Jazz', temperature: '68F' },
  relationships: {},
};

/**
 * Builds the record the way login does. The spread has to come first, since toLocalUser sets
 * loggedIn to false and preferences to undefined, which the later members replace.
 */
const signedIn = (user: Record<string, unknown>): LocalUserRecord => ({
  ...toLocalUser(user),
  preferences: toPreferenceRecords(user.preferences),
  loggedIn: true,
});

/** expo-sqlite's async calls over better-sqlite3, so the SQL itself is exercised. */
function betterSqlite(file: Database.Database): SqlConnection {
  // better-sqlite3 is synchronous and throws; the async functions turn its results into promises
  // and its throws into rejections.
  return {
    execAsync: async (source) => void file.exec(source),
    runAsync: async (source, params) => {
      const result = file.prepare(source).run(...params);
      // better-sqlite3 may give the row id as a bigint, hence the conversion.
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getAllAsync: async <T>(source: string, params: unknown[]) => {
      const statement = file.prepare(source);
      // better-sqlite3 throws when all() is called on a statement that returns no rows, so such a
      // statement is run instead and answers with an empty list.
      return (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as T[];
    },
  };
}

describe('schema', () => {
  it('declares the fifteen types of database concierge, version 2', () => {
    expect(CONCIERGE_DATABASE).toMatchObject({ name: 'concierge', schemaVersion: 2 });
    // toEqual on an array compares order too, so a new type must also be entered here at its
    // place.
    expect(OBJECT_TYPES.map((type) => type.name)).toEqual([
      'Attempt',
      'DamageReport',
      'Job',
      'Location',
      'Media',
      'Note',
      'ParkingReport',
      'Preference',
      'SyncTask',
      'Task',
      'TaskResponse',
      'Trip',
      'User',
      'Vehicle',
      'VehicleStatus',
    ]);
    for (const type of OBJECT_TYPES) {
      const first = type.properties.slice(0, 6).map((property) => property.name);
      const common = ['localUID', 'remoteUID', 'rot', 'createdAt', 'objectPopulated', 'syncDown'];
      // Attempt has three properties in all and SyncTask starts with its own `rot`, so neither can
      // begin with the six common ones.
      if (type.name === 'Attempt' || type.name === 'SyncTask') expect(first).not.toEqual(common);
      else expect(first).toEqual(common);
    }
  });
});

describe('mappings', () => {
  it('maps the flat user to the local user record', () => {
    expect(toLocalUser(FLAT_USER)).toEqual({
      remoteUID: '7',
      loggedIn: false,
      firstName: 'Kim',
      lastName: 'Lo',
      DOB: '1990-01-02',
      licenseNumber: 'D1',
      licenseState: 'CA',
      isForeignLicense: false,
      isFirstTimeUser: true,
      email: 'kim@x.test',
      phone: '+1555',
      roleType: 'concierge',
      photoURL: 'https://p.test/k.jpg',
      preferences: undefined,
      localUID: expect.stringMatching(UUID),
    });
  });

  it('gives one preference record per member, in member order, each its own id', () => {
    const records = toPreferenceRecords({ music: 'Jazz', temperature: '68F' });
    expect(records).toEqual([
      { localUID: expect.stringMatching(UUID), preferenceType: 'music', preferenceValue: 'Jazz' },
      {
        localUID: expect.stringMatching(UUID),
        preferenceType: 'temperature',
        preferenceValue: '68F',
      },
    ]);
    expect(records[0]!.localUID).not.toBe(records[1]!.localUID);
    expect(toPreferenceRecords({})).toEqual([]);
  });

  it.each([undefined, null, 'Jazz', ['Jazz']])('refuses preferences %p', (preferences) => {
    // In login this throw comes after the token and user are stored but before the local insert
    // and the dispatch of the user, so onFailure runs and no local record is written.
    expect(() => toPreferenceRecords(preferences)).toThrow('no preferences');
  });
});

describe.each([
  ['the in-memory fake', () => useFakePlatform()],
  [
    'SQLite',
    () => {
      // Each ":memory:" database is separate and starts empty, so no case sees another's users.
      const file = new Database(':memory:');
      // Only the object database is exchanged; the other parts of the installed platform are
      // carried over.
      installPlatform({
        ...platform(),
        objectDatabase: createSqliteObjectDatabase(async () => betterSqlite(file)),
      });
      return file;
    },
  ],
])('operations over %s', (_engine, install) => {
  beforeEach(() => {
    install();
  });

  it('an empty database delivers nothing, without failing', async () => {
    await expect(getLoggedInUser()).resolves.toBeUndefined();
  });

  it('delivers the inserted user with its preferences', async () => {
    const record = signedIn(FLAT_USER);
    // The very same object comes back: undefined members are removed from a copy, not from the
    // caller's record.
    await expect(insertNewUser(record)).resolves.toBe(record);
    const user = await getLoggedInUser();
    // toLocalUser never sets username, and the optional property reads back as null rather than
    // undefined.
    expect(user).toMatchObject({
      remoteUID: '7',
      firstName: 'Kim',
      loggedIn: true,
      isFirstTimeUser: true,
      username: null,
    });
    expect(user?.preferences).toEqual([
      expect.objectContaining({ preferenceType: 'music', preferenceValue: 'Jazz' }),
      expect.objectContaining({ preferenceType: 'temperature', preferenceValue: '68F' }),
    ]);
  });

  it('marks earlier users signed out, so the last to sign in is delivered', async () => {
    await insertNewUser(signedIn(FLAT_USER));
    await insertNewUser(signedIn({ ...FLAT_USER, id: '8', 'first-name': 'Sam' }));
    // getLoggedInUser takes the first match, so with users 7 and 8 both marked signed in the
    // answer would depend on row order.
    expect(await getLoggedInUser()).toMatchObject({ remoteUID: '8', firstName: 'Sam' });
  });

  it('refuses a record that does not fit the schema and keeps nothing of it', async () => {
    await insertNewUser(signedIn(FLAT_USER));
    // The mapping passes the boolean true through unchanged; the refusal comes from the database,
    // where preferenceValue is a text property.
    const misfit = signedIn({ ...FLAT_USER, id: '9', preferences: { seat_heating: true } });
    await expect(insertNewUser(misfit)).rejects.toThrow('preferenceValue must be text');
    // The write was undone as a whole: the earlier user is still the signed-in one.
    expect(await getLoggedInUser()).toMatchObject({ remoteUID: '7' });
  });

  it('sign-out empties it', async () => {
    await insertNewUser(signedIn(FLAT_USER));
    await realClearAll();
    expect(await getLoggedInUser()).toBeUndefined();
  });
});

describe('failures', () => {
  it('a database that cannot be opened: reading delivers nothing, clearing does not fail', async () => {
    const fake = useFakePlatform();
    fake.objectDatabase.failing = true;
    await expect(getLoggedInUser()).resolves.toBeUndefined();
    await expect(realClearAll()).resolves.toBeUndefined();
    // insertNewUser has no catch of its own, so its caller must handle the rejection, as login
    // does by logging it.
    await expect(insertNewUser(signedIn(FLAT_USER))).rejects.toThrow();
  });

  it('a file of another schema version is refused', async () => {
    const file = new Database(':memory:');
    file.exec('PRAGMA user_version = 1');
    installPlatform({
      ...platform(),
      objectDatabase: createSqliteObjectDatabase(async () => betterSqlite(file)),
    });
    // The refusal is checked through the insert because the read would log the error and answer
    // undefined.
    await expect(insertNewUser(signedIn(FLAT_USER))).rejects.toThrow('schema version 1');
  });
});
