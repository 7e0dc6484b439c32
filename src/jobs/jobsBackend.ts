import { ApiClient, API_METHOD, hasStatus } from '../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../backend/config/endpoints';
import { fillPath } from '../backend/config/fillPath';
import { idText } from '../backend/records/read';
import { readJobsPage } from '../backend/records/records';
import { onProcessReset } from '../lib/processState';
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

// The first page, asked for before the list is drawn; the list's first fetch takes it.
let early: { asked: number; answer: Promise<JobsPageOutcome> } | null = null;
onProcessReset(() => {
  early = null;
});
/** An early answer older than this is not taken: the list asks afresh. */
const EARLY_FOR_MS = 5000;

/**
 * Asks for the first page while the jobs list is still being drawn, so that the answer and the
 * drawing overlap. Asked once per session start; only the list's next first-page fetch takes it.
 */
export function askFirstJobsPageEarly(): void {
  early = { asked: Date.now(), answer: requestJobsPage(1) };
}

/** One page of the concierge's jobs. */
export async function fetchJobsPage(page: number): Promise<JobsPageOutcome> {
  const taken = early;
  early = null;
  if (page === 1 && taken !== null && Date.now() - taken.asked < EARLY_FOR_MS) {
    // One that failed (a session that had ended, say) is asked again, for the session of now.
    const outcome = await taken.answer;
    if (outcome.ok) return outcome;
  }
  return requestJobsPage(page);
}

async function requestJobsPage(page: number): Promise<JobsPageOutcome> {
  const result = await ApiClient.call(
    API_METHOD.GET,
    fillPath(ENDPOINT_PATHS.JOBS_BY_PAGE, { currentPageNumber: page }),
  );
  if (!hasStatus(result, 200)) return { ok: false };
  const answer = readJobsPage(result.data);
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
