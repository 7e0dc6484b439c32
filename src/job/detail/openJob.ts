import type { Id } from '../../backend/records/types';

/**
 * The screen open on one job. It ends when the screen goes away or another job takes its place;
 * an answer that arrives after that belongs to a job no longer shown, and is dropped.
 */
export type OpenJob = {
  readonly jobId: Id | undefined;
  alive: boolean;
  /** Which key creation is the newest: the service revokes a job's earlier keys at each one. */
  keyRequests: number;
};

export const openJob = (jobId: Id | undefined): OpenJob => ({ jobId, alive: true, keyRequests: 0 });

/** Stands for "no job open yet" before the first one. */
export const NO_OPEN_JOB: OpenJob = { jobId: undefined, alive: false, keyRequests: 0 };
