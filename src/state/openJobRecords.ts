import { numeric } from '../backend/records/read';
import type { CarRecord, GeoCar, JobTaskRecord, VirtualKeyRecord } from '../backend/records/types';

/** The tasks to show: a sequence above 0, read as a number, in ascending order. */
export function visibleTasks(tasks: readonly JobTaskRecord[]): JobTaskRecord[] {
  return tasks
    .map((task) => ({ task, sequence: numeric(task.sequence) }))
    .filter(
      (entry): entry is { task: JobTaskRecord; sequence: number } =>
        entry.sequence !== undefined && entry.sequence > 0,
    )
    .sort((a, b) => a.sequence - b.sequence)
    .map((entry) => entry.task);
}

/** The car's members, then `token`, then every member of the key: a later one wins. */
export function carAndKeyRecord(
  car: CarRecord | undefined,
  token: string | undefined,
  key: VirtualKeyRecord,
): GeoCar {
  return { ...car, token, ...key };
}
