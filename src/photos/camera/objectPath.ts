import type { Id } from '../../backend/records/types';
import type { FileStore } from '../../platform/fileStore/types';

/** Millisecond values a name can take: 0 to 999. */
const NAMES_PER_FOLDER = 1000;

/** prefix + folder "/" job id "-" millisecond, the prefix joined as it is. */
export const objectPath = (prefix: string, folder: string, jobId: Id | undefined, ms: number) =>
  `${prefix}${folder}/${String(jobId ?? '')}-${ms}`;

/** Paths being stored right now, so two walks of this app never pick the same free name. */
const reserved = new Set<string>();

/**
 * The first free path from the clock's millisecond on, counting up and round to 0: a put at a
 * taken name would replace a stored photo. Reserved until `release`; rejects when all are taken.
 */
export async function reserveFreePath(
  store: Pick<FileStore, 'exists'>,
  prefix: string,
  folder: string,
  jobId: Id | undefined,
  startMs: number,
): Promise<{ path: string; release: () => void }> {
  for (let step = 0; step < NAMES_PER_FOLDER; step += 1) {
    const path = objectPath(prefix, folder, jobId, (startMs + step) % NAMES_PER_FOLDER);
    if (reserved.has(path)) continue;
    reserved.add(path);
    let taken = true;
    try {
      taken = await store.exists(path);
    } catch (error) {
      reserved.delete(path);
      throw error;
    }
    if (!taken) return { path, release: () => reserved.delete(path) };
    reserved.delete(path);
  }
  throw new Error(`No free name left in ${prefix}${folder} for job ${String(jobId)}`);
}
