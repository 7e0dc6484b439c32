/** Bump when a table changes: an older data file is then rebuilt from the seed. */
export const SCHEMA_VERSION = 3;

export const SCHEMA_SQL = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL,
  first_name TEXT, last_name TEXT, dob TEXT, license TEXT, license_state TEXT,
  foreign_license INTEGER, first_time_user INTEGER, phone TEXT, photo_url TEXT,
  preferences TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE cars (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL, model TEXT NOT NULL, colour TEXT NOT NULL, license_plate TEXT NOT NULL,
  serial_number TEXT UNIQUE,
  latitude REAL NOT NULL, longitude REAL NOT NULL,
  locked INTEGER NOT NULL DEFAULT 1,
  ignition_inhibited INTEGER NOT NULL DEFAULT 1,
  checked_in INTEGER NOT NULL DEFAULT 1,
  in_range INTEGER NOT NULL DEFAULT 1,
  fail_mode TEXT NOT NULL DEFAULT 'none',
  latency_ms INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
CREATE TABLE car_needs (
  id INTEGER PRIMARY KEY,
  car_id INTEGER NOT NULL REFERENCES cars(id) ON DELETE CASCADE,
  title TEXT NOT NULL, value TEXT NOT NULL DEFAULT '', status INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE TABLE trips (
  id INTEGER PRIMARY KEY,
  member_name TEXT NOT NULL, member_phone TEXT NOT NULL,
  start_date TEXT NOT NULL,
  start_address TEXT NOT NULL,
  trip_preferences TEXT, preferences TEXT
);
CREATE TABLE jobs (
  id INTEGER PRIMARY KEY,
  concierge_id INTEGER REFERENCES users(id),
  title TEXT NOT NULL, state TEXT NOT NULL,
  date TEXT NOT NULL, date_at INTEGER NOT NULL, start_time TEXT, due_at TEXT NOT NULL,
  trip_id INTEGER REFERENCES trips(id),
  car_id INTEGER NOT NULL REFERENCES cars(id),
  start_address TEXT NOT NULL, end_address TEXT NOT NULL, gas_address TEXT, parking_data TEXT,
  completion_notes TEXT,
  updated_at TEXT NOT NULL
);
CREATE INDEX jobs_by_concierge ON jobs(concierge_id, date_at);
CREATE TABLE job_notes (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  entry TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE job_tasks (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  sequence INTEGER NOT NULL, state TEXT NOT NULL,
  code TEXT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL, expected_duration INTEGER
);
CREATE INDEX job_tasks_by_job ON job_tasks(job_id);
CREATE TABLE job_task_responses (
  id INTEGER PRIMARY KEY,
  job_task_id INTEGER NOT NULL REFERENCES job_tasks(id) ON DELETE CASCADE,
  response TEXT, response_type TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX responses_by_task ON job_task_responses(job_task_id, touched);
CREATE INDEX responses_by_touch ON job_task_responses(touched);
CREATE TABLE virtual_keys (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  serial_number TEXT NOT NULL,
  keyless_token TEXT NOT NULL UNIQUE,
  virtual_key_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  connected INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE concierge_notes (
  id INTEGER PRIMARY KEY, body TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE concierge_note_reads (
  note_id INTEGER NOT NULL REFERENCES concierge_notes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (note_id, user_id)
);
CREATE TABLE sms_messages (
  id INTEGER PRIMARY KEY, job_id INTEGER NOT NULL, sender_id INTEGER NOT NULL,
  recipient TEXT NOT NULL, to_number TEXT NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE trip_messages (
  id INTEGER PRIMARY KEY, trip_id INTEGER NOT NULL, sender_id INTEGER NOT NULL,
  to_number TEXT NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE car_commands (
  id INTEGER PRIMARY KEY, car_id INTEGER NOT NULL, sender_id INTEGER NOT NULL,
  key_type TEXT NOT NULL, commands TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE damage_reports (
  id INTEGER PRIMARY KEY, car_id INTEGER NOT NULL, trip_id INTEGER, author_id INTEGER NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE damage_media (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES damage_reports(id) ON DELETE CASCADE,
  position INTEGER NOT NULL, url TEXT NOT NULL
);
CREATE TABLE damage_notes (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES damage_reports(id) ON DELETE CASCADE,
  position INTEGER NOT NULL, entry TEXT NOT NULL, title TEXT NOT NULL
);
CREATE TABLE parking_statuses (
  id INTEGER PRIMARY KEY, car_id INTEGER NOT NULL, author_id INTEGER NOT NULL,
  move_by TEXT NOT NULL, parking_restriction INTEGER NOT NULL, parking_restrictions TEXT NOT NULL,
  notes TEXT NOT NULL, address TEXT NOT NULL, latitude TEXT NOT NULL, longitude TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE parking_media (
  id INTEGER PRIMARY KEY,
  status_id INTEGER NOT NULL REFERENCES parking_statuses(id) ON DELETE CASCADE,
  position INTEGER NOT NULL, url TEXT NOT NULL
);
CREATE TABLE fcm_registrations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL, token_hint TEXT NOT NULL, created_at TEXT NOT NULL,
  UNIQUE (user_id, token_hash)
);
CREATE TABLE push_tokens (
  token_hash TEXT PRIMARY KEY, token_hint TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE push_messages (
  id INTEGER PRIMARY KEY, token_hash TEXT NOT NULL, token_hint TEXT NOT NULL,
  title TEXT, body TEXT, data TEXT NOT NULL, created_at TEXT NOT NULL, delivered_at TEXT
);
CREATE TABLE firebase_users (
  uid TEXT PRIMARY KEY, created_at INTEGER NOT NULL, last_login_at INTEGER NOT NULL
);
CREATE TABLE firebase_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES firebase_users(uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE storage_objects (
  bucket TEXT NOT NULL, name TEXT NOT NULL,
  generation TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL,
  md5_hash TEXT NOT NULL, data BLOB NOT NULL,
  cache_control TEXT, content_disposition TEXT, content_encoding TEXT, content_language TEXT,
  custom_metadata TEXT NOT NULL, download_tokens TEXT NOT NULL,
  uploader_uid TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (bucket, name)
);
CREATE TABLE storage_uploads (
  id TEXT PRIMARY KEY, bucket TEXT NOT NULL, name TEXT NOT NULL, uid TEXT NOT NULL,
  metadata TEXT NOT NULL, declared_size INTEGER, received INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'active', created_at INTEGER NOT NULL
);
CREATE TABLE storage_upload_chunks (
  upload_id TEXT NOT NULL REFERENCES storage_uploads(id) ON DELETE CASCADE,
  at_byte INTEGER NOT NULL, data BLOB NOT NULL,
  PRIMARY KEY (upload_id, at_byte)
);
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** Tables emptied, children first, when a seed replaces the data. */
export const SEEDED_TABLES = [
  'job_task_responses',
  'job_tasks',
  'job_notes',
  'virtual_keys',
  'jobs',
  'trips',
  'car_needs',
  'damage_media',
  'damage_notes',
  'damage_reports',
  'parking_media',
  'parking_statuses',
  'cars',
  'concierge_note_reads',
  'concierge_notes',
  'fcm_registrations',
  'access_tokens',
  'users',
  'sms_messages',
  'trip_messages',
  'car_commands',
  'push_messages',
  'push_tokens',
  'password_resets',
  'storage_upload_chunks',
  'storage_uploads',
  'storage_objects',
  'firebase_refresh_tokens',
  'firebase_users',
] as const;
