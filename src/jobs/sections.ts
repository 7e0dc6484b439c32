import type { JobRecord, JobSection } from '../backend/records/types';
import { JOB_STATUS } from '../state/jobStatus';
import { readWallClock, wallClockMinutes } from '../lib/wallClock';

export const SECTION_UP_NEXT = 'Up next';
export const SECTION_NEW = 'New Jobs';
export const SECTION_LATER = 'Later today';

export function emptySections(): JobSection[] {
  return [
    { id: 1, title: SECTION_UP_NEXT, data: [] },
    { id: 2, title: SECTION_NEW, data: [] },
    { id: 3, title: SECTION_LATER, data: [] },
  ];
}

/**
 * Newest `date` first. Jobs without a readable date keep their place in the answer, and the
 * dated jobs are ordered among the remaining places, so the order is the same on every engine.
 */
export function sortByDateNewestFirst(jobs: readonly JobRecord[]): JobRecord[] {
  const stamps = jobs.map((job) => {
    const clock = readWallClock(job.date);
    return clock ? wallClockMinutes(clock) : undefined;
  });
  const dated = jobs
    .map((job, index) => ({ job, stamp: stamps[index] }))
    .filter((entry): entry is { job: JobRecord; stamp: number } => entry.stamp !== undefined)
    .sort((a, b) => b.stamp - a.stamp);
  let next = 0;
  return jobs.map((job, index) => (stamps[index] === undefined ? job : dated[next++]!.job));
}

/** The three sections of a jobs page, in their fixed order. */
export function buildSections(jobs: readonly JobRecord[]): JobSection[] {
  const sorted = sortByDateNewestFirst(jobs);
  const inState = (state: string) => sorted.filter((job) => job.state === state);
  const started = inState(JOB_STATUS.START);
  const accepted = inState(JOB_STATUS.ACCEPT);
  const upNext = started.length === 0 && accepted.length > 0 ? accepted.slice(0, 1) : started;
  const later = started.length === 0 ? accepted.slice(1) : accepted;
  const [up, fresh, rest] = emptySections() as [JobSection, JobSection, JobSection];
  return [
    { ...up, data: upNext },
    { ...fresh, data: inState(JOB_STATUS.NOT_STARTED) },
    { ...rest, data: later },
  ];
}

/**
 * The jobs of every page fetched so far, in page order; a job that moved between pages while
 * paging is kept once, from the later page.
 */
export function jobsOfPages(pages: ReadonlyMap<number, readonly JobRecord[]>): JobRecord[] {
  const ordered = [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, jobs]) => jobs);
  const lastIndex = new Map<string, number>();
  ordered.forEach((job, index) => {
    if (job.id !== undefined) lastIndex.set(String(job.id), index);
  });
  return ordered.filter(
    (job, index) => job.id === undefined || lastIndex.get(String(job.id)) === index,
  );
}
