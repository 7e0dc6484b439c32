import type { Id } from '../../backend/records/types';
import type { FileStore } from '../../platform/fileStore/types';

/** Millisecond values a name can take: 0 to 999. */
const NAMES_PER_FOLDER = 1000;

/**
 * Names tried before giving up. The store refuses a taken name and any write its rules forbid
 * alike, so a refusal moves on to the next name, but not for ever.
 */
export const NAMES_TRIED = 5;

/** prefix + folder "/" job id "-" millisecond, the prefix joined as it is. */
export const objectPath = (prefix: string, folder: string, jobId: Id | undefined, ms: number) =>
  `${prefix}${folder}/${String(jobId ?? '')}-${ms}`;

/** Paths being stored right now, so two walks of this app never try the same name. */
const reserved = new Set<string>();

/**
 * Creates the photo at the first name from the clock's millisecond on (counting up, 999 round to
 * 0) that the store accepts: it never replaces a stored photo. The path it was stored at.
 */
export async function storeAtFreeName(
  store: Pick<FileStore, 'createFile'>,
  target: { prefix: string; folder: string; jobId: Id | undefined; startMs: number },
  localUri: string,
): Promise<string> {
  let tried = 0;
  for (let step = 0; step < NAMES_PER_FOLDER && tried < NAMES_TRIED; step += 1) {
    const ms = (target.startMs + step) % NAMES_PER_FOLDER;
    const path = objectPath(target.prefix, target.folder, target.jobId, ms);
    if (reserved.has(path)) continue;
    reserved.add(path);
    tried += 1;
    try {
      if ((await store.createFile(path, localUri)) === 'stored') return path;
    } finally {
      reserved.delete(path);
    }
  }
  throw new Error(
    `The file store refused ${tried} names in ${target.prefix}${target.folder} for job ${String(target.jobId)}`,
  );
}
