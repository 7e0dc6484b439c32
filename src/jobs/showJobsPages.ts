import type { AppDispatch } from '../core/store';
import type { JobRecord } from '../backend/records/types';
import { setJobsData, setNoJobsAssigned } from '../state/jobTaskActions';
import { buildSections, jobsOfPages } from './sections';

/** Puts the jobs of the pages fetched so far in the store, as the jobs list draws them. */
export async function showJobsPages(
  dispatch: AppDispatch,
  pages: ReadonlyMap<number, readonly JobRecord[]>,
  noJobsAssigned: boolean,
): Promise<void> {
  await dispatch(setJobsData(noJobsAssigned ? [] : buildSections(jobsOfPages(pages))));
  await dispatch(setNoJobsAssigned(noJobsAssigned));
}
