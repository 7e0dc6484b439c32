/*
 * Sends the job requests of the list: reading a page, moving a job to another state and swapping
 * the next job. Page and transition answers are boiled down to an outcome or a boolean, while the
 * swap hands back the client's result as it is. Nothing is caught here, so a call that throws
 * reaches the caller.
 */
import { ApiClient, API_METHOD, hasStatus } from '../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../backend/config/endpoints';
import { fillPath } from '../backend/config/fillPath';
import { idText } from '../backend/records/read';
import { readJobsPage } from '../backend/records/records';
import type { JobRecord } from '../backend/records/types';

export type JobsPageOutcome =
  | {
      ok: true;
      jobs: JobRecord[];
      noJobsAssigned: boolean;
      notificationCount: number;
      totalPages: number;
    }
  | { ok: false };

/** One page of the concierge's jobs. */
export async function fetchJobsPage(page: number): Promise<JobsPageOutcome> {
  const result = await ApiClient.call(
    API_METHOD.GET,
    fillPath(ENDPOINT_PATHS.JOBS_BY_PAGE, { currentPageNumber: page }),
  );
  if (!hasStatus(result, 200)) return { ok: false };
  const answer = readJobsPage(result.data);
  // The total decides, not the jobs themselves: when it is missing or 0, the page counts as having
  // no jobs assigned, and jobs that came along are dropped.
  const total = answer.pagination.total ?? 0;
  return {
    ok: true,
    jobs: total > 0 ? answer.jobs : [],
    noJobsAssigned: !(total > 0),
    notificationCount: answer.notifications_count ?? 0,
    totalPages: answer.pagination.total_currentPages ?? 0,
  };
}

/** Moves a job to another state; true once the service has moved it. The list is fetched again. */
export async function transitionJob(job: JobRecord, toState: string): Promise<boolean> {
  const result = await ApiClient.call(
    API_METHOD.PUT,
    fillPath(ENDPOINT_PATHS.JOB_STATE_TRANSITION, { jobId: idText(job.id) }),
    { job: { to_state: toState } },
  );
  return hasStatus(result);
}

/** Makes an accepted job the concierge's next one. */
export function swapJob(job: JobRecord) {
  return ApiClient.call(
    API_METHOD.GET,
    fillPath(ENDPOINT_PATHS.JOBS_SWAP, { jobId: idText(job.id) }),
  );
}
