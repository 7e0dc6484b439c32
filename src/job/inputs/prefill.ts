import { currentResponse } from '../../backend/records/records';
import type { JobRecord } from '../../backend/records/types';
import { taskCode } from '../../core/taskCodes';

/**
 * The value the backend holds for the job's first task of `code`: its current response, the
 * empty text when it has none; undefined when the job has no such task.
 */
export function storedResponseOf(job: JobRecord | null, code: string): string | undefined {
  const task = job?.job_tasks.find((entry) => taskCode(entry) === code);
  if (task === undefined) return undefined;
  return currentResponse(task)?.response ?? '';
}
