import { onProcessReset } from '../lib/processState';
import { log } from '../platform/logger';
import { platform } from '../platform/platform';
import { readDeviceList } from './deviceList';
import type { CameraPhotoField } from './screens';
import { isStoredPhoto } from './storedPhoto';

/** One job's field of held photos, as kept on the device. */
export type HeldRecord = {
  concierge: string;
  jobId: string;
  field: CameraPhotoField;
  /** Stored photos as their URLs, the others as local addresses of this run. */
  entries: readonly string[];
  walking: boolean;
};

const KEY = 'heldPhotos';
// Every field, as the compiler holds it complete: a record naming another is not read back.
const FIELDS: Record<CameraPhotoField, true> = {
  dashboardUrl: true,
  damageImages: true,
  damageImageUrl: true,
  parkingImages: true,
};
const isField = (value: unknown): value is CameraPhotoField =>
  typeof value === 'string' && Object.hasOwn(FIELDS, value);

// On the device a held photo is its URL once stored, else the name of its kept file.
type KeptEntry = { url: string } | { file: string };
type KeptRecord = Omit<HeldRecord, 'entries'> & { entries: KeptEntry[] };

/** The kept file of each local address this run has kept or read back. */
let keptNames = new Map<string, string>();
onProcessReset(() => {
  keptNames = new Map();
});

async function keptEntry(entry: string): Promise<KeptEntry | null> {
  if (isStoredPhoto(entry)) return { url: entry };
  const known = keptNames.get(entry);
  if (known !== undefined) return { file: known };
  try {
    const name = await platform().keptFiles.keep(entry);
    keptNames.set(entry, name);
    return { file: name };
  } catch (error) {
    log.warn('[PHOTOS] A held photo could not be kept', error);
    return null;
  }
}

/**
 * Writes the records, copying each new local photo into the kept files first, then lets go of
 * every kept file no record names any more (stored, discarded, or another concierge's).
 */
export async function keepHeldRecords(records: readonly HeldRecord[]): Promise<void> {
  const kept: KeptRecord[] = [];
  for (const record of records) {
    const entries: KeptEntry[] = [];
    for (const entry of record.entries) {
      const one = await keptEntry(entry);
      if (one !== null) entries.push(one);
    }
    kept.push({ ...record, entries });
  }
  await platform().keyValue.setItem(KEY, JSON.stringify(kept));
  const named = new Set(kept.flatMap((record) => record.entries.flatMap(fileOf)));
  const files = platform().keptFiles;
  for (const name of await files.names()) {
    if (!named.has(name)) await files.remove(name);
  }
  for (const [uri, name] of keptNames) if (!named.has(name)) keptNames.delete(uri);
}

const fileOf = (entry: KeptEntry): string[] => ('file' in entry ? [entry.file] : []);

function readEntry(value: unknown): KeptEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  if ('url' in value && typeof value.url === 'string') return { url: value.url };
  if ('file' in value && typeof value.file === 'string') return { file: value.file };
  return null;
}

function readRecord(value: unknown): KeptRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { concierge, jobId, field, entries, walking } = value as Record<string, unknown>;
  if (typeof concierge !== 'string' || typeof jobId !== 'string' || jobId === '') return null;
  if (!isField(field) || !Array.isArray(entries)) return null;
  const read = entries.map(readEntry).filter((entry): entry is KeptEntry => entry !== null);
  return { concierge, jobId, field, entries: read, walking: walking === true };
}

/** The records kept on the device, each kept file as a local address again; unreadable ones left out. */
export async function readHeldRecords(): Promise<HeldRecord[]> {
  const records = (await readDeviceList(KEY)).map(readRecord);
  const held: HeldRecord[] = [];
  for (const record of records) {
    if (record === null) continue;
    const entries: string[] = [];
    for (const entry of record.entries) {
      if ('url' in entry) {
        entries.push(entry.url);
        continue;
      }
      const uri = await platform().keptFiles.uriOf(entry.file);
      if (uri === null) continue;
      keptNames.set(uri, entry.file);
      entries.push(uri);
    }
    if (entries.some((entry) => !isStoredPhoto(entry))) held.push({ ...record, entries });
  }
  return held;
}
