import type { Id } from '../backend/records/types';
import { idText } from '../backend/records/read';
import { platform } from '../platform/platform';
import { conciergeWork, useConciergeWork } from './conciergeWork';
import { readDeviceList } from './deviceList';

/**
 * Values a concierge committed in a job's input tasks that the service has not accepted yet
 * (refused, unanswered, or sent before a 401), kept on the device per concierge and job until it
 * accepts them or the job ends, so that a reload, a kill or a new sign-in loses none.
 */
type JobValues = Readonly<Record<string, string>>;
type Kept = { concierge: string; jobId: string; values: JobValues };

const KEY = 'unsentValues';

function readKept(value: unknown): Kept | null {
  if (typeof value !== 'object' || value === null) return null;
  const { concierge, jobId, values: jobValues } = value as Record<string, unknown>;
  if (typeof concierge !== 'string' || typeof jobId !== 'string' || jobId === '') return null;
  if (typeof jobValues !== 'object' || jobValues === null) return null;
  const texts = Object.entries(jobValues).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { concierge, jobId, values: Object.fromEntries(texts) };
}

// By job id.
const unsent = conciergeWork<JobValues>({
  tag: 'INPUTS',
  write: (entries, concierge) => {
    const kept: Kept[] = [...entries].map(([jobId, values]) => ({ concierge, jobId, values }));
    return platform().keyValue.setItem(KEY, JSON.stringify(kept));
  },
  read: async (concierge) =>
    (await readDeviceList(KEY))
      .map(readKept)
      .filter((entry): entry is Kept => entry !== null && entry.concierge === concierge)
      .map((entry) => [entry.jobId, entry.values] as const),
});

function setJob(job: string, next: JobValues): void {
  unsent.set(job, Object.keys(next).length === 0 ? undefined : next);
}

/** Keeps a committed value of the job until the service accepts it. */
export function keepUnsentValue(jobId: Id | undefined, key: string, value: string): void {
  const job = idText(jobId);
  if (job === '' || key === '') return;
  if (unsent.get(job)?.[key] === value) return;
  setJob(job, { ...unsent.get(job), [key]: value });
}

/** The service accepted this value: it is let go, unless a newer one was typed since. */
export function acceptedValue(jobId: Id | undefined, key: string, accepted: string): void {
  const job = idText(jobId);
  const current = unsent.get(job);
  if (current?.[key] !== accepted) return;
  const { [key]: _accepted, ...rest } = current;
  setJob(job, rest);
}

/** The concierge discards the value: it is no longer kept. */
export function discardUnsentValue(jobId: Id | undefined, key: string): void {
  const job = idText(jobId);
  const current = unsent.get(job);
  if (current === undefined || !(key in current)) return;
  const { [key]: _discarded, ...rest } = current;
  setJob(job, rest);
}

/** A job that ended keeps no values. */
export function dropJobValues(jobId: Id | undefined): void {
  unsent.set(idText(jobId), undefined);
}

/** The value kept for this input of the job, if the service has not accepted it. */
export function unsentValueOf(jobId: Id | undefined, key: string): string | undefined {
  return unsent.get(idText(jobId))?.[key];
}

/** Takes up the signed-in concierge's unsent values; another concierge's are let go. */
export const restoreUnsentValues = (concierge: unknown): Promise<void> => unsent.restore(concierge);

/** Resolves once every change so far is kept on the device. */
export const unsentValuesKept = (): Promise<void> => unsent.kept();

const NO_VALUES: JobValues = {};

/** The job's values the service has not accepted, by input key. */
export function useUnsentValues(jobId: Id | undefined): JobValues {
  return useConciergeWork(unsent, (all) => all.get(idText(jobId)) ?? NO_VALUES);
}
