import type { Db } from '../db/open';
import { sql } from '../db/statements';
import type { CarCommand } from '../fleet/fleet';
import { unprocessable } from '../http/errors';
import { isOneOf } from '../json-schema';
import type { JobState } from '../seed/schema';

/** The states in which a job holds its car: a key is issued for it, and every command is taken. */
export const CAR_HOLDING_STATES: readonly JobState[] = ['scheduling', 'accepted', 'started'];

/**
 * What the completion sends once its job is complete, so a complete job still takes these: they
 * only secure the car.
 */
const SECURING_COMMANDS: readonly CarCommand[] = ['CheckIn', 'Lock', 'IgnitionInhibit'];

/** Ends every key of a job: it unlocks nothing more, and its connection drops. */
export function revokeKeys(db: Db, jobId: number): void {
  sql(db, 'UPDATE virtual_keys SET revoked = 1, connected = 0 WHERE job_id = ?').run(jobId);
}

/**
 * Refuses (422) commands that no job of this concierge on the car allows. A job that holds the
 * car allows all of them; a complete one only the securing ones, and not while the car is in
 * another concierge's started job. The caller has checked that some job of theirs uses the car.
 */
export function assertMayCommand(
  db: Db,
  userId: number,
  carId: number,
  commands: readonly CarCommand[],
): void {
  const states = sql<{ state: string }>(
    db,
    'SELECT DISTINCT state FROM jobs WHERE car_id = ? AND concierge_id = ?',
  )
    .all(carId, userId)
    .map((row) => row.state);
  if (states.some((state) => isOneOf(CAR_HOLDING_STATES, state))) return;
  if (!states.includes('complete')) throw unprocessable('No job of yours holds this car');
  if (!commands.every((command) => SECURING_COMMANDS.includes(command))) {
    throw unprocessable(
      `Your job with this car is complete: only ${SECURING_COMMANDS.join(', ')} are taken`,
    );
  }
  const heldByOther = sql<{ id: number }>(
    db,
    "SELECT id FROM jobs WHERE car_id = ? AND state = 'started' AND concierge_id IS NOT ?",
  ).get(carId, userId);
  if (heldByOther) throw unprocessable("The car is in another concierge's started job");
}
