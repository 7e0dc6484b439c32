import type { JobRecord } from '../backend/records/types';
import { JobTypeEnum } from '../lib/jobTypes';
import { readWallClock, wallClockMinutes } from '../lib/wallClock';

const URGENT_WITHIN_MINUTES = 60;

/** The time the job is scheduled for: its start time when given, else its due time. */
export const jobTimeText = (job: JobRecord): string | undefined => job.start_time ?? job.due_at;

/**
 * A job is urgent when it is scheduled an hour or less before the member's trip starts (a
 * delivery) or before the car must be moved. The current time plays no part.
 */
export function isUrgent(job: JobRecord): boolean {
  const target =
    job.title === JobTypeEnum.Delivery ? job.trip?.start_date : job.parking_data?.move_by;
  const targetClock = readWallClock(target);
  const jobClock = readWallClock(jobTimeText(job));
  // A time that cannot be read gives no target: the card stays calm rather than alarm wrongly.
  if (!targetClock || !jobClock) return false;
  const difference = Math.trunc(wallClockMinutes(targetClock) - wallClockMinutes(jobClock));
  return difference <= URGENT_WITHIN_MINUTES;
}
