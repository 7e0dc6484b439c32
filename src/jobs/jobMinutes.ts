import type { JobRecord } from '../backend/records/types';

/** The planned minutes of a job's tasks; not a number when any task lacks its duration. */
export function jobMinutes(job: JobRecord): number {
  return job.job_tasks.reduce((sum, jobTask) => sum + Number(jobTask.task?.expected_duration), 0);
}
