import { idText } from '../../backend/records/read';
import { readJobDetail } from '../../backend/records/records';
import type { GeoCar, JobRecord, JobTaskRecord } from '../../backend/records/types';
import { isKeptFor } from '../../core/keptJobOwner';
import { carAndKeyRecord, visibleTasks } from '../../state/openJobRecords';

/** What the store holds of the open job, and who is signed in, when the network goes. */
export type OpenJobNow = { jobId: unknown; hasToken: boolean; hasTasks: boolean; userId: unknown };

/** The store updates one offline report asks for, in the order they are dispatched. */
export type RestorePlan = { job?: JobRecord; geoCar?: GeoCar; tasks?: JobTaskRecord[] };

/**
 * Puts the last opened job back from its stored copy: the job, the last of its keys merged with
 * the car, and its visible tasks; only for the concierge it was kept for. When the store still
 * holds that same job, its records are newer than the copy (completed tasks, a key created after
 * the copy was kept), so they stay; the copy only fills in the key and the tasks the store no
 * longer has, as after leaving the job detail.
 */
export function restorePlan(stored: unknown, now: OpenJobNow): RestorePlan {
  if (!isKeptFor(stored, now.userId)) return {};
  const job = readJobDetail(stored).job;
  if (!job) return {};
  const key = job.virtual_car_keys.at(-1);
  const geoCar = key ? carAndKeyRecord(job.car, key.geotab_keyless_token, key) : undefined;
  const tasks = visibleTasks(job.job_tasks);
  const sameJob = job.id !== undefined && idText(job.id) === idText(now.jobId);
  if (!sameJob) return { job, ...(geoCar ? { geoCar } : {}), tasks };
  return {
    ...(geoCar && !now.hasToken ? { geoCar } : {}),
    ...(now.hasTasks ? {} : { tasks }),
  };
}
