import type { AppDispatch } from '../core/store';
import { onProcessReset } from '../lib/processState';
import { fetchJobsPage, type JobsPageOutcome } from './jobsBackend';
import { showJobsPages } from './showJobsPages';

type Asked = { answer: Promise<JobsPageOutcome>; arrived: JobsPageOutcome | null };

/** The first page asked for before the jobs list was drawn, and its answer once it has come. */
export type EarlyFirstPage = Readonly<Asked>;

let early: Asked | null = null;
onProcessReset(() => {
  early = null;
});

/**
 * Asks for the first page of jobs as a stored session resumes, so that the answer travels while
 * the jobs list is still being drawn. A page that comes before the list has taken it goes into
 * the store: the list's first drawing then has its cards.
 */
export function askFirstJobsPageEarly(dispatch: AppDispatch): void {
  const entry: Asked = {
    arrived: null,
    answer: fetchJobsPage(1).then((outcome) => {
      entry.arrived = outcome;
      if (early === entry && outcome.ok) {
        void showJobsPages(dispatch, new Map([[1, outcome.jobs]]), outcome.noJobsAssigned);
      }
      return outcome;
    }),
  };
  early = entry;
}

/** The early first page as it stands, without taking it. */
export const peekEarlyFirstPage = (): EarlyFirstPage | null => early;

/** The early first page, taken by the list's first fetch: once, and only by it. */
export function takeEarlyFirstPage(): EarlyFirstPage | null {
  const taken = early;
  early = null;
  return taken;
}
