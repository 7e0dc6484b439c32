/*
 * Turns a seed document into database rows: it checks the document's cross-references, resolves
 * its date-times to service-format text, and then replaces the contents of the seeded tables. Both
 * checks gather their messages instead of stopping at the first, and loadSeed throws them together
 * as one SeedError before it touches the database. Passwords are hashed between the checks and the
 * transaction, because hashing is awaited while the transaction callback runs synchronously.
 * Inside the transaction, parents are written before the rows that point to them.
 */
import { randomBytes } from 'node:crypto';
import { formatServiceTime, parseDateTime, resolveSeedTime } from '../clock';
import type { Db } from '../db/open';
import { SEEDED_TABLES } from '../db/schema';
import { hashPassword } from '../auth/passwords';
import { CAR_HOLDING_STATES } from '../backend/car-access';
import { newToken } from '../auth/tokens';
import { catalogueTask } from './catalogue';
import type { SeedDocument } from './schema';

/** A seed that is well-formed JSON but inconsistent (unknown references, bad times...). */
export class SeedError extends Error {
  /**
   * The separate messages stay available in `errors`; the Error message is the same list joined
   * with "; ".
   */
  constructor(readonly errors: string[]) {
    super(errors.join('; '));
  }
}

export type SeedCounts = {
  users: number;
  cars: number;
  trips: number;
  jobs: number;
  tasks: number;
};

/**
 * `errors` is the very array that `time` appends to, so it is complete only once the last `time`
 * call has been made.
 */
type Resolved = { time: (path: string, text: string) => string; errors: string[] };

/**
 * Fixes `now` and the zone for a whole load, so that relative times in different records are
 * measured from the same instant.
 */
function timeResolver(now: number, timeZone: string): Resolved {
  const errors: string[] = [];
  return {
    errors,
    time(path, text) {
      const instant = resolveSeedTime(text, now, timeZone);
      if (instant === null) {
        errors.push(`${path}: unreadable date-time "${text}"`);
        // Returning the raw text lets the caller finish its mapping and collect further errors.
        // The text never reaches a table, since loadSeed throws when `errors` is not empty.
        return text;
      }
      return formatServiceTime(instant, timeZone);
    },
  };
}

/**
 * Returns each repeated value once, however often it recurs: [3, 5, 3, 3] gives [3].
 */
function duplicates(values: (string | number)[]): (string | number)[] {
  const seen = new Set<string | number>();
  const dup = new Set<string | number>();
  // The first sighting goes into `seen`, later ones into `dup`; adding to a Set twice has no
  // further effect.
  for (const v of values) (seen.has(v) ? dup : seen).add(v);
  return [...dup];
}

/**
 * Returns one message per problem, or an empty array for a consistent document. Times are not
 * looked at here; timeResolver reports those.
 */
function checkReferences(doc: SeedDocument): string[] {
  const errors: string[] = [];
  const trips = doc.trips ?? [];
  // E-mail addresses are compared in lower case, the form stored in `email_key`. Cars without a
  // serial number and tasks without an id are left out, so several of them do not count as
  // duplicates. Task ids are compared across all jobs, not within one.
  for (const [what, ids] of [
    ['users', doc.users.map((u) => u.id)],
    ['cars', doc.cars.map((c) => c.id)],
    ['trips', trips.map((t) => t.id)],
    ['jobs', doc.jobs.map((j) => j.id)],
    ['e-mail addresses', doc.users.map((u) => u.email.toLowerCase())],
    ['car serial numbers', doc.cars.flatMap((c) => (c.serial_number ? [c.serial_number] : []))],
    ['task ids', doc.jobs.flatMap((j) => j.tasks.flatMap((t) => (t.id ? [t.id] : [])))],
  ] as const) {
    const dup = duplicates([...ids]);
    if (dup.length > 0) errors.push(`duplicate ${what}: ${dup.join(', ')}`);
  }
  const users = new Map(doc.users.map((u) => [u.id, u]));
  const cars = new Set(doc.cars.map((c) => c.id));
  const tripIds = new Set(trips.map((t) => t.id));
  doc.jobs.forEach((job, i) => {
    if (!cars.has(job.car_id)) errors.push(`jobs[${i}].car_id: no car ${job.car_id}`);
    // The loose `!= null` lets both a null and an absent trip_id through as "no trip".
    if (job.trip_id != null && !tripIds.has(job.trip_id))
      errors.push(`jobs[${i}].trip_id: no trip ${job.trip_id}`);
    // Null means that nobody is assigned. An id that matches no user gives an undefined role, so
    // it gets the same message as a user with the wrong role.
    if (job.concierge_id !== null) {
      const role = users.get(job.concierge_id)?.role;
      if (role !== 'concierge' && role !== 'admin')
        errors.push(`jobs[${i}].concierge_id: ${job.concierge_id} is not a concierge or admin`);
    }
  });
  (doc.concierge_notes ?? []).forEach((note, i) => {
    for (const reader of note.read_by ?? [])
      if (!users.has(reader)) errors.push(`concierge_notes[${i}].read_by: no user ${reader}`);
  });
  return errors;
}

const json = (value: unknown): string => JSON.stringify(value);
/**
 * Keeps "not stated" apart from "no": undefined becomes null, false becomes 0 and true becomes 1.
 */
const flag = (value: boolean | undefined): number | null =>
  value === undefined ? null : value ? 1 : 0;

/**
 * Replaces every seeded table with the document's records, in one transaction.
 * Relative times are resolved against `now` in the service's zone.
 */
export async function loadSeed(
  db: Db,
  doc: SeedDocument,
  now: number,
  timeZone: string,
): Promise<SeedCounts> {
  // Reference problems do not stop the run here; the times are still resolved so that one
  // SeedError can report everything.
  const problems = checkReferences(doc);
  const { time, errors } = timeResolver(now, timeZone);
  const trips = (doc.trips ?? []).map((t, i) => ({
    ...t,
    start_date: time(`trips[${i}].start_date`, t.start_date),
  }));
  // The resolved copies replace the originals from here on: the inserts below must read `jobs`,
  // `trips` and `notes`, not the lists in `doc`, or relative times would be stored unresolved.
  const jobs = doc.jobs.map((j, i) => ({
    ...j,
    date: time(`jobs[${i}].date`, j.date),
    due_at: time(`jobs[${i}].due_at`, j.due_at),
    start_time: j.start_time == null ? null : time(`jobs[${i}].start_time`, j.start_time),
    parking_data:
      j.parking_data == null
        ? null
        : {
            ...j.parking_data,
            move_by: time(`jobs[${i}].parking_data.move_by`, j.parking_data.move_by),
          },
  }));
  const notes = (doc.concierge_notes ?? []).map((n, i) => ({
    ...n,
    created_at: time(`concierge_notes[${i}].created_at`, n.created_at),
  }));
  // This has to follow the three mappings above, because they are what fills `errors`.
  problems.push(...errors);
  // Last exit before any write: a refused document leaves the database as it was.
  if (problems.length > 0) throw new SeedError(problems);

  // Promise.all keeps the order of its input, so hashes[i] belongs to doc.users[i] in the insert
  // below.
  const hashes = await Promise.all(doc.users.map((u) => hashPassword(u.password)));
  const stamp = formatServiceTime(now, timeZone);
  let taskCount = 0;

  // If an insert throws, the deletions are rolled back too, so the old data survives. Table names
  // are put into the SQL text because a placeholder can only stand for a value.
  db.transaction(() => {
    for (const table of SEEDED_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // A seed without a start-up record falls back to the default one; the phone's Bluetooth
    // adapter starts powered on again, as on a fresh start.
    db.prepare("DELETE FROM kv WHERE key IN ('startup', 'bluetooth_adapter')").run();
    if (doc.startup)
      db.prepare("INSERT INTO kv (key, value) VALUES ('startup', ?)").run(json(doc.startup));
    const insertUser = db.prepare(
      `INSERT INTO users (id, email, email_key, password_hash, role, first_name, last_name, dob, license,
        license_state, foreign_license, first_time_user, phone, photo_url, preferences)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The address is kept as written in `email` and lower-cased in `email_key`.
    doc.users.forEach((u, i) =>
      insertUser.run(
        u.id,
        u.email,
        u.email.toLowerCase(),
        hashes[i],
        u.role,
        u.first_name,
        u.last_name,
        u.dob ?? null,
        u.license ?? null,
        u.license_state ?? null,
        flag(u.foreign_license),
        flag(u.first_time_user),
        u.phone ?? null,
        u.photo_url ?? null,
        json(u.preferences ?? {}),
      ),
    );
    const insertCar = db.prepare(
      `INSERT INTO cars (id, name, model, colour, license_plate, serial_number, latitude, longitude, locked, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertNeed = db.prepare(
      'INSERT INTO car_needs (car_id, title, value, status, position) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of doc.cars) {
      // A car is locked unless the document says `locked: false` outright; an absent value counts
      // as locked.
      insertCar.run(
        c.id,
        c.name,
        c.model,
        c.colour,
        c.license_plate,
        c.serial_number ?? null,
        c.latitude,
        c.longitude,
        c.locked === false ? 0 : 1,
        stamp,
      );
      // `position` records the order in the document, starting at 0 for each car.
      (c.needs ?? []).forEach((n, pos) =>
        insertNeed.run(c.id, n.title, n.value ?? '', n.status ? 1 : 0, pos),
      );
    }
    const insertTrip = db.prepare(
      `INSERT INTO trips (id, member_name, member_phone, start_date, start_address, trip_preferences, preferences)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Absent preferences become SQL NULL, not JSON text.
    for (const t of trips) {
      insertTrip.run(
        t.id,
        t.member.name,
        t.member.phone,
        t.start_date,
        json(t.start_address),
        t.trip_preferences === undefined ? null : json(t.trip_preferences),
        t.preferences === undefined ? null : json(t.preferences),
      );
    }
    const insertJob = db.prepare(
      `INSERT INTO jobs (id, concierge_id, title, state, date, date_at, start_time, due_at, trip_id, car_id,
        start_address, end_address, gas_address, parking_data, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertNote = db.prepare(
      'INSERT INTO job_notes (job_id, entry, position) VALUES (?, ?, ?)',
    );
    const insertTask = db.prepare(
      `INSERT INTO job_tasks (id, job_id, sequence, state, code, name, description, expected_duration)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertResponse = db.prepare(
      `INSERT INTO job_task_responses (job_task_id, response, response_type, created_at, updated_at, touched)
       VALUES (?, ?, 'input', ?, ?, ?)`,
    );
    const insertKey = db.prepare(
      `INSERT INTO virtual_keys (job_id, serial_number, keyless_token, virtual_key_id, created_at, revoked)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Runs on across all tasks and jobs of the load, so a later write always has a higher number.
    let touched = 0;
    for (const j of jobs) {
      // `date_at` holds the instant of the already resolved `date` text, with `now` as the
      // fallback if that text cannot be parsed.
      insertJob.run(
        j.id,
        j.concierge_id,
        j.title,
        j.state,
        j.date,
        parseDateTime(j.date, timeZone) ?? now,
        j.start_time,
        j.due_at,
        j.trip_id ?? null,
        j.car_id,
        json(j.start_address),
        json(j.end_address),
        j.gas_address == null ? null : json(j.gas_address),
        j.parking_data === null ? null : json(j.parking_data),
        stamp,
      );
      (j.notes ?? []).forEach((entry, pos) => insertNote.run(j.id, entry, pos));
      for (const t of j.tasks) {
        const known = catalogueTask(t.code);
        // Values in the document win over the catalogue, and a task code unknown to the catalogue
        // falls back to the code itself as its name. For expected_duration only an absent value
        // falls back; an explicit null is kept.
        const info = insertTask.run(
          t.id ?? null,
          j.id,
          t.sequence,
          t.state ?? 'incomplete',
          t.code,
          t.name ?? known?.name ?? t.code,
          t.description ?? known?.description ?? '',
          t.expected_duration === undefined
            ? (known?.expected_duration ?? null)
            : t.expected_duration,
        );
        taskCount += 1;
        // Responses are listed newest first, so the oldest is written first.
        for (const response of [...(t.responses ?? [])].reverse()) {
          // Responses ["c", "b", "a"] on the first task are written as a=1, b=2, c=3, so the
          // newest has the highest number although all share one timestamp.
          touched += 1;
          insertResponse.run(info.lastInsertRowid, response, stamp, stamp, touched);
        }
      }
      // A seeded job that is complete or rejected keeps its keys on record, revoked.
      const revoked = CAR_HOLDING_STATES.includes(j.state) ? 0 : 1;
      // A missing token is generated, and a missing key id becomes "vk-" with 12 hex digits.
      for (const k of j.keys ?? []) {
        insertKey.run(
          j.id,
          k.serial_number,
          k.keyless_token ?? newToken(),
          k.virtual_key_id ?? `vk-${randomBytes(6).toString('hex')}`,
          stamp,
          revoked,
        );
      }
    }
    const insertConciergeNote = db.prepare(
      'INSERT INTO concierge_notes (id, body, created_at) VALUES (?, ?, ?)',
    );
    // OR IGNORE skips a row that would break a uniqueness rule, such as a reader named twice in
    // one `read_by`; checkReferences does not report such repeats.
    const insertRead = db.prepare(
      'INSERT OR IGNORE INTO concierge_note_reads (note_id, user_id) VALUES (?, ?)',
    );
    for (const n of notes) {
      // The row id is read back from the insert, so read marks attach to the note whether or not
      // the document gave it an id.
      const info = insertConciergeNote.run(n.id ?? null, n.body, n.created_at);
      for (const reader of n.read_by ?? []) insertRead.run(info.lastInsertRowid, reader);
    }
  })();

  return {
    users: doc.users.length,
    cars: doc.cars.length,
    trips: trips.length,
    jobs: jobs.length,
    tasks: taskCount,
  };
}
