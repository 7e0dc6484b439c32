import type { LocalUserRecord } from '../objectStore/userMapping';

// The local object store (its database engine) loads only when a record is written or cleared,
// so that the sign-in screen draws without it.
const objectStore = () => import('../objectStore/localObjectStore');

/** Keeps the signed-in user as the local user record. */
export async function keepLocalUser(record: LocalUserRecord): Promise<void> {
  const { insertNewUser } = await objectStore();
  await insertNewUser(record);
}

/** Removes every local object. */
export async function forgetLocalObjects(): Promise<void> {
  const { realClearAll } = await objectStore();
  await realClearAll();
}
