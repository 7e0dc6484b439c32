import * as Crypto from 'expo-crypto';

import type { StoredUser } from '../auth/authSlice';
import { asObject } from '../records/read';

/** A local `Preference` object. */
export type PreferenceRecord = {
  localUID: string;
  preferenceType: string;
  /** A text when the backend sent one; anything else is kept so the insert can refuse it. */
  preferenceValue: unknown;
};

/** A local `User` object, built from the flat signed-in user. */
export type LocalUserRecord = {
  localUID: string;
  remoteUID: unknown;
  loggedIn: boolean;
  firstName: unknown;
  lastName: unknown;
  DOB: unknown;
  licenseNumber: unknown;
  licenseState: unknown;
  isForeignLicense: unknown;
  isFirstTimeUser: unknown;
  email: unknown;
  phone: unknown;
  roleType: unknown;
  photoURL: unknown;
  preferences: PreferenceRecord[] | undefined;
};

/** A new version-4 UUID; the platform's own generator where the native one gives none. */
export function newLocalUid(): string {
  const native: unknown = Crypto.randomUUID();
  if (typeof native === 'string' && native !== '') return native;
  const web = globalThis.crypto?.randomUUID?.();
  if (typeof web === 'string') return web;
  throw new Error('No UUID generator on this platform');
}

/** The user mapping; `loggedIn` is false and `preferences` empty until sign-in fills them. */
export function toLocalUser(user: StoredUser): LocalUserRecord {
  return {
    remoteUID: user.id === undefined || user.id === null ? undefined : String(user.id),
    loggedIn: false,
    firstName: user['first-name'],
    lastName: user['last-name'],
    DOB: user.dob,
    licenseNumber: user.license,
    licenseState: user['license-state'],
    isForeignLicense: user['foreign-license'],
    isFirstTimeUser: user['first-time-user'],
    email: user.email,
    phone: user.phone,
    roleType: user.role,
    photoURL: user['photo-url'],
    preferences: undefined,
    localUID: newLocalUid(),
  };
}

/**
 * One record per member of the `preferences` object, in member order. Fails when there is no
 * such object, as sign-in expects (its failure then keeps the stored token and user).
 */
export function toPreferenceRecords(preferences: unknown): PreferenceRecord[] {
  const source = asObject(preferences);
  if (!source) throw new Error('The user has no preferences');
  return Object.entries(source).map(([name, value]) => ({
    localUID: newLocalUid(),
    preferenceType: name,
    preferenceValue: value,
  }));
}
