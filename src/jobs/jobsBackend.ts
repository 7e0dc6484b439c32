import { ApiClient, API_METHOD, hasStatus } from '../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../backend/config/endpoints';
import { fillPath } from '../backend/config/fillPath';
import { idText } from '../backend/records/read';
import { readJobsPage } from '../backend/records/records';
import type { JobRecord, JobSection } from '../backend/records/types';
import { buildSections } from './sections';

export type JobsPageOutcome =
  | {
      ok: true;
      sections: JobSection[];
      noJobsAssigned: boolean;
      notificationCount: number;
      totalPages: number;
    }
  | { ok: false };

/** One page of the concierge's jobs, sorted into the three sections. */
export async function fetchJobsPage(page: number): Promise<JobsPageOutcome> {
  const result = await ApiClient.call(
    API_METHOD.GET,
    fillPath(ENDPOINT_PATHS.JOBS_BY_PAGE, { currentPageNumber: page }),
  );
  if (!hasStatus(result, 200)) return { ok: false };
  const answer = readJobsPage(result.data);
  const total = answer.pagination.total ?? 0;
  return {
    ok: true,
    sections: total > 0 ? buildSections(answer.jobs) : [],
    noJobsAssigned: !(total > 0),
    notificationCount: answer.notifications_count ?? 0,
    totalPages: answer.pagination.total_currentPages ?? 0,
  };
}

/** Moves a job to another state; the answer is not looked at, the list is fetched again. */
export function transitionJob(job: JobRecord, toState: string) {
  return ApiClient.call(
    API_METHOD.PUT,
    fillPath(ENDPOINT_PATHS.JOB_STATE_TRANSITION, { jobId: idText(job.id) }),
    { job: { to_state: toState } },
  );
}

/** Makes an accepted job the concierge's next one. */
export function swapJob(job: JobRecord) {
  return ApiClient.call(API_METHOD.GET, fillPath(ENDPOINT_PATHS.JOBS_SWAP, { jobId: idText(job.id) }));
}
