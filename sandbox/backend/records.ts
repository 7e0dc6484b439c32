/*
 * Turns database rows into the JSON shapes the API sends, and looks rows up on behalf of one
 * concierge. The job record is the root: it loads the car, trip, tasks, keys and notes of a job
 * and passes them through the smaller record builders. The own* lookups put the concierge's id
 * into the SQL itself, so a row that exists but belongs to someone else gives the same not-found
 * error as a missing one. Route handlers call a lookup first and build the record from its result.
 */
import type { Db } from '../db/open';
import { sql } from '../db/statements';
import { notFound } from '../http/errors';

/** Rows as stored; JSON columns hold address records and preference objects. */
export type JobRow = {
  id: number;
  /**
   * Null matches no user id in ownJob's equality test, so an unassigned job is reported as missing
   * to every concierge.
   */
  concierge_id: number | null;
  title: string;
  state: string;
  date: string;
  date_at: number;
  start_time: string | null;
  due_at: string;
  trip_id: number | null;
  car_id: number;
  /**
   * JSON text, as are end_address, gas_address and parking_data; jobRecord parses them before
   * sending.
   */
  start_address: string;
  end_address: string;
  gas_address: string | null;
  parking_data: string | null;
  completion_notes: string | null;
  updated_at: string;
};

export type TaskRow = {
  id: number;
  job_id: number;
  sequence: number;
  state: string;
  code: string;
  name: string;
  description: string;
  expected_duration: number | null;
};

/**
 * The queries select every column, so rows also carry touched at run time. It is not part of this
 * type, and responseRecord keeps it out of the answer by copying named fields.
 */
export type ResponseRow = {
  id: number;
  job_task_id: number;
  response: string | null;
  response_type: string;
  created_at: string;
  updated_at: string;
};

type CarRow = {
  id: number;
  name: string;
  model: string;
  colour: string;
  license_plate: string;
  serial_number: string | null;
};

type TripRow = {
  id: number;
  member_name: string;
  member_phone: string;
  start_date: string;
  start_address: string;
  /**
   * Two kinds of nothing: SQL NULL leaves the member out of the trip record, while the stored text
   * null is parsed and sent as a JSON null.
   */
  trip_preferences: string | null;
  preferences: string | null;
};

type KeyRow = {
  serial_number: string;
  keyless_token: string;
  virtual_key_id: string;
  created_at: string;
};

/**
 * SQL NULL passes through as null; malformed text throws, which fails the whole record being
 * built.
 */
const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

export function responseRecord(r: ResponseRow) {
  return {
    id: r.id,
    job_task_id: r.job_task_id,
    response: r.response,
    'response-type': r.response_type,
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

export function taskRecord(db: Db, t: TaskRow) {
  // The current answer comes first. Replacing an old response gives it the highest touched value,
  // so it moves ahead of responses with larger ids; id only breaks ties.
  const responses = sql<ResponseRow>(
    db,
    'SELECT * FROM job_task_responses WHERE job_task_id = ? ORDER BY touched DESC, id DESC',
  ).all(t.id);
  return {
    id: t.id,
    job_id: t.job_id,
    sequence: t.sequence,
    state: t.state,
    task: {
      code: t.code,
      name: t.name,
      description: t.description,
      expected_duration: t.expected_duration,
    },
    job_task_responses: responses.map(responseRecord),
  };
}

/**
 * Picks fields by name, so the position and updated_at columns that ownCar also returns are not
 * sent from here.
 */
export function carRecord(c: CarRow) {
  return {
    id: c.id,
    name: c.name,
    model: c.model,
    colour: c.colour,
    license_plate: c.license_plate,
    serial_number: c.serial_number,
  };
}

/** A key as the app merges it into its car record: deliberately without an `id` of its own. */
export function keyRecord(k: KeyRow) {
  return {
    geotab_serial_number: k.serial_number,
    geotab_keyless_token: k.keyless_token,
    geotab_virtual_key_id: k.virtual_key_id,
    key_type: 'job',
    created_at: k.created_at,
  };
}

function tripRecord(t: TripRow) {
  const record: Record<string, unknown> = {
    id: t.id,
    start_date: t.start_date,
    user: { name: t.member_name, phone: t.member_phone },
    start_address: parse(t.start_address),
  };
  // Absent members stay absent: the app tells "no trip_preferences" from "null".
  if (t.trip_preferences !== null) record.trip_preferences = parse(t.trip_preferences);
  if (t.preferences !== null) record.preferences = parse(t.preferences);
  return record;
}

/** The whole `JobRecord` of a job, as the jobs page and the job detail send it. */
export function jobRecord(db: Db, job: JobRow) {
  // A car id without a row does not fail the job: the record then holds null for the car.
  const car = sql<CarRow>(db, 'SELECT * FROM cars WHERE id = ?').get(job.car_id);
  const trip =
    job.trip_id === null
      ? undefined
      : sql<TripRow>(db, 'SELECT * FROM trips WHERE id = ?').get(job.trip_id);
  // Each task later runs a query of its own for its responses. A job with a trip and four tasks
  // costs nine queries: five here and four in taskRecord.
  const tasks = sql<TaskRow>(
    db,
    'SELECT * FROM job_tasks WHERE job_id = ? ORDER BY sequence, id',
  ).all(job.id);
  // Revoked keys are left out and the newest comes first.
  const keys = sql<KeyRow>(
    db,
    'SELECT * FROM virtual_keys WHERE job_id = ? AND revoked = 0 ORDER BY id DESC',
  ).all(job.id);
  const notes = sql<{ id: number; entry: string }>(
    db,
    'SELECT id, entry FROM job_notes WHERE job_id = ? ORDER BY position, id',
  ).all(job.id);
  return {
    id: job.id,
    title: job.title,
    state: job.state,
    date: job.date,
    start_time: job.start_time,
    due_at: job.due_at,
    trip: trip ? tripRecord(trip) : null,
    car: car ? carRecord(car) : null,
    start_address: parse(job.start_address),
    end_address: parse(job.end_address),
    gas_address: parse(job.gas_address),
    parking_data: parse(job.parking_data),
    job_tasks: tasks.map((t) => taskRecord(db, t)),
    virtual_car_keys: keys.map(keyRecord),
    notes,
    completion_notes: job.completion_notes,
    updated_at: job.updated_at,
  };
}

/** A job of this concierge; another concierge's job is reported as missing. */
export function ownJob(db: Db, userId: number, jobId: number): JobRow {
  const job = sql<JobRow>(db, 'SELECT * FROM jobs WHERE id = ? AND concierge_id = ?').get(
    jobId,
    userId,
  );
  if (!job) throw notFound('Job');
  return job;
}

/** A task of one of this concierge's jobs, with its job. */
export function ownTask(db: Db, userId: number, taskId: number): { task: TaskRow; job: JobRow } {
  // Tasks hold no owner, so the join to jobs supplies the concierge check.
  const task = sql<TaskRow>(
    db,
    `SELECT t.* FROM job_tasks t JOIN jobs j ON j.id = t.job_id WHERE t.id = ? AND j.concierge_id = ?`,
  ).get(taskId, userId);
  if (!task) throw notFound('Job task');
  // A second query, so callers that go on to write should run this inside their transaction to
  // keep task and job consistent.
  return { task, job: ownJob(db, userId, task.job_id) };
}

/** A car that one of this concierge's jobs uses (in any state). */
export function ownCar(
  db: Db,
  userId: number,
  carId: number,
): CarRow & { latitude: number; longitude: number; updated_at: string } {
  // EXISTS instead of a join gives one row even when several of the concierge's jobs use the same
  // car.
  const car = sql<CarRow & { latitude: number; longitude: number; updated_at: string }>(
    db,
    'SELECT c.* FROM cars c WHERE c.id = ? AND EXISTS (SELECT 1 FROM jobs j WHERE j.car_id = c.id AND j.concierge_id = ?)',
  ).get(carId, userId);
  if (!car) throw notFound('Car');
  return car;
}

/** A trip that one of this concierge's jobs serves. */
export function ownTrip(db: Db, userId: number, tripId: number): TripRow {
  const trip = sql<TripRow>(
    db,
    'SELECT t.* FROM trips t WHERE t.id = ? AND EXISTS (SELECT 1 FROM jobs j WHERE j.trip_id = t.id AND j.concierge_id = ?)',
  ).get(tripId, userId);
  if (!trip) throw notFound('Trip');
  return trip;
}
