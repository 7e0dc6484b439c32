import type { AddressRecord, JobRecord } from '../../backend/records/types';
import { JobTypeEnum } from '../../lib/jobTypes';
import { TASK_ENUM } from '../../core/taskCodes';

/** The codes whose row shows an address line with a maps button. */
export const ADDRESS_TASK_CODES: readonly string[] = [
  TASK_ENUM.LOCATE,
  TASK_ENUM.HEAD,
  TASK_ENUM.DRIVE,
  TASK_ENUM.DRIVE_TO_NEW,
  TASK_ENUM.DROPOFF,
  TASK_ENUM.GAS,
];

/**
 * Where an address task leads: `job` is the open job, `keptJob` the job as last reloaded (the
 * drop-off of a member-absent pickup is read from there). Nothing for codes or titles without one.
 */
export function taskAddress(
  code: string,
  job: JobRecord | null | undefined,
  keptJob: JobRecord | null | undefined,
): AddressRecord | undefined {
  switch (code) {
    case TASK_ENUM.LOCATE:
    case TASK_ENUM.HEAD:
      return job?.start_address;
    case TASK_ENUM.GAS:
      return job?.gas_address;
    case TASK_ENUM.DRIVE_TO_NEW:
      return job?.end_address;
    case TASK_ENUM.DRIVE:
      if (job?.title === JobTypeEnum.Delivery) return job.end_address;
      if (job?.title === JobTypeEnum.Pickup) return job.trip?.start_address;
      return undefined;
    case TASK_ENUM.DROPOFF:
      if (job?.title === JobTypeEnum.Delivery) return job.end_address;
      if (job?.title === JobTypeEnum.Pickup) return keptJob?.end_address;
      return undefined;
    default:
      return undefined;
  }
}

/** The point the maps button opens; none unless both coordinates are numbers. */
export function addressPosition(
  address: AddressRecord | undefined,
): { latitude: number; longitude: number } | undefined {
  const latitude = address?.latitude;
  const longitude = address?.longitude;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}
