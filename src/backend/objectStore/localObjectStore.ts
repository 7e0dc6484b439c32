import { log } from '../../platform/logger';
import type { ObjectValues, StoredObject } from '../../platform/objectDatabase/types';
import { platform } from '../../platform/platform';
import { CONCIERGE_DATABASE } from './schema';
import type { LocalUserRecord } from './userMapping';

const open = () => platform().objectDatabase.open(CONCIERGE_DATABASE);

/** Values the database checks against the schema: absent members stay absent. */
function toObjectValues(record: LocalUserRecord): ObjectValues {
  const values: Record<string, unknown> = { ...record };
  for (const key of Object.keys(values)) if (values[key] === undefined) delete values[key];
  return values as ObjectValues;
}

/**
 * Creates the user and its preferences in one write. Earlier users still marked signed in are
 * marked signed out in the same write, so the one who signed in last is the one delivered.
 */
export async function insertNewUser(record: LocalUserRecord): Promise<LocalUserRecord> {
  const db = await open();
  await db.write(async (writer) => {
    if (record.loggedIn) await writer.update('User', { loggedIn: true }, { loggedIn: false });
    await writer.create('User', toObjectValues(record));
  });
  return record;
}

/** The signed-in `User`, or nothing; a failure to read counts as nothing. */
export async function getLoggedInUser(): Promise<StoredObject | undefined> {
  try {
    const db = await open();
    const [user] = await db.objects('User', { loggedIn: true });
    return user;
  } catch (error) {
    log.warn('[OBJECT STORE] The signed-in user could not be read', error);
    return undefined;
  }
}

/** Deletes every object of every type; failures are only logged. */
export async function realClearAll(): Promise<void> {
  try {
    const db = await open();
    await db.deleteAll();
  } catch (error) {
    log.warn('[OBJECT STORE] Could not empty the object store', error);
  }
}
