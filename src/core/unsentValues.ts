import { useSyncExternalStore } from 'react';

import type { Id } from '../backend/records/types';
import { idText } from '../backend/records/read';
import { onProcessReset } from '../lib/processState';
import { log } from '../platform/logger';
import { platform } from '../platform/platform';
import { readDeviceList } from './deviceList';

/**
 * Values a concierge committed in a job's input tasks that the service has not accepted yet
 * (refused, unanswered, or sent before a 401), kept on the device per concierge and job until it
 * accepts them or the job ends, so that a reload, a kill or a new sign-in loses none.
 */
type JobValues = Readonly<Record<string, string>>;
type Kept = { concierge: string; jobId: string; values: JobValues };

const KEY = 'unsentValues';

let values = new Map<string, JobValues>();
let owner: string | null = null;
let saving: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();
onProcessReset(() => {
  values = new Map();
  owner = null;
  saving = Promise.resolve();
  listeners.clear();
});
const notify = () => listeners.forEach((listener) => listener());

function save(): Promise<void> {
  const kept: Kept[] = [...values].map(([jobId, jobValues]) => ({
    concierge: owner ?? '',
    jobId,
    values: jobValues,
  }));
  saving = saving
    .then(() => platform().keyValue.setItem(KEY, JSON.stringify(kept)))
    .catch((error: unknown) => log.warn('[INPUTS] The unsent values were not kept', error));
  return saving;
}

function setJob(jobId: string, next: JobValues): void {
  values = new Map(values);
  if (Object.keys(next).length === 0) values.delete(jobId);
  else values.set(jobId, next);
  notify();
  void save();
}

/** Keeps a committed value of the job until the service accepts it. */
export function keepUnsentValue(jobId: Id | undefined, key: string, value: string): void {
  const job = idText(jobId);
  if (job === '' || key === '') return;
  if (values.get(job)?.[key] === value) return;
  setJob(job, { ...values.get(job), [key]: value });
}

/** The service accepted this value: it is let go, unless a newer one was typed since. */
export function acceptedValue(jobId: Id | undefined, key: string, accepted: string): void {
  const job = idText(jobId);
  const current = values.get(job);
  if (current?.[key] !== accepted) return;
  const { [key]: _accepted, ...rest } = current;
  setJob(job, rest);
}

/** The concierge discards the value: it is no longer kept. */
export function discardUnsentValue(jobId: Id | undefined, key: string): void {
  const job = idText(jobId);
  const current = values.get(job);
  if (current === undefined || !(key in current)) return;
  const { [key]: _discarded, ...rest } = current;
  setJob(job, rest);
}

/** A job that ended keeps no values. */
export function dropJobValues(jobId: Id | undefined): void {
  const job = idText(jobId);
  if (values.has(job)) setJob(job, {});
}

/** The value kept for this input of the job, if the service has not accepted it. */
export function unsentValueOf(jobId: Id | undefined, key: string): string | undefined {
  return values.get(idText(jobId))?.[key];
}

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

/** Takes up the signed-in concierge's unsent values; another concierge's are let go. */
export function restoreUnsentValues(concierge: unknown): Promise<void> {
  const signedIn = idText(concierge);
  if (signedIn === '' || signedIn === owner) return saving;
  saving = saving
    .then(async () => {
      const kept = (await readDeviceList(KEY))
        .map(readKept)
        .filter((entry): entry is Kept => entry !== null && entry.concierge === signedIn);
      owner = signedIn;
      values = new Map(kept.map((entry) => [entry.jobId, entry.values]));
      notify();
    })
    .catch((error: unknown) => log.warn('[INPUTS] The unsent values were not read back', error));
  return saving.then(save);
}

/** Resolves once every change so far is kept on the device. */
export const unsentValuesKept = (): Promise<void> => saving;

const NO_VALUES: JobValues = {};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The job's values the service has not accepted, by input key. */
export function useUnsentValues(jobId: Id | undefined): JobValues {
  return useSyncExternalStore(subscribe, () => values.get(idText(jobId)) ?? NO_VALUES);
}
