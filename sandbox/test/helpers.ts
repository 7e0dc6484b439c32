import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach } from 'node:test';
import { launchSandbox, type SandboxChild } from '../../scripts/sandbox-process.mjs';
import type { FleetCar } from '../fleet/fleet';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export const CLIENT = { client_id: 'concierge-dev', client_secret: 'dev-only' };
export const ALEX = { email: 'alex@velmora.test', password: 'velmora-demo' };
export const SAM = { email: 'sam@velmora.test', password: 'velmora-demo' };
export const MAPS_KEY = 'sandbox-maps-key';

export type Json = Record<string, unknown> & { errors?: string[] };
export type Answer<T = Json> = {
  status: number;
  body: T & { errors?: string[] };
  headers: Headers;
  text: string;
};

type TestSandbox = RunningSandbox & {
  dataDir: string;
  call<T = Json>(method: string, path: string, opts?: CallOptions): Promise<Answer<T>>;
  signIn(who?: Account): Promise<string>;
  stop(): Promise<void>;
};

export type Account = { email: string; password: string };

export type CallOptions = {
  token?: string;
  body?: unknown;
  /** Sent as is, for malformed bodies. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
};

/** A sandbox on an ephemeral port over a fresh temporary database. */
async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-sandbox-test-'));
  const sandbox = await startSandbox({ port: 0, dataDir, quiet: true, ...options });

  async function call<T = Json>(
    method: string,
    path: string,
    opts: CallOptions = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    let body: string | Uint8Array<ArrayBuffer> | undefined =
      typeof opts.raw === 'string' || opts.raw === undefined ? opts.raw : new Uint8Array(opts.raw);
    if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await fetch(sandbox.url + path, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = undefined;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return {
      status: res.status,
      body: parsed as T & { errors?: string[] },
      headers: res.headers,
      text,
    };
  }

  async function signIn(who: Account = ALEX): Promise<string> {
    const res = await call<{ access_token: string }>('POST', '/api/oauth/token', {
      body: {
        ...CLIENT,
        grant_type: 'password',
        username: who.email,
        password: who.password,
        scope: 'concierge',
      },
    });
    if (res.status !== 200)
      throw new Error(`sign-in of ${who.email} failed: ${res.status} ${res.text}`);
    return res.body.access_token;
  }

  return {
    ...sandbox,
    dataDir,
    call,
    signIn,
    async stop() {
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** The command line sandbox (`npm run sandbox -- ARGS`) over `dataDir`, once it printed its first two lines. */
export function startSandboxProcess(
  dataDir: string,
  args: readonly string[],
): Promise<SandboxChild> {
  return launchSandbox({
    root: REPO,
    dataDir,
    args: ['--quiet', ...args],
    lines: 2,
    startLimitMs: 20000,
  });
}

const ACCOUNTS = { alex: ALEX, sam: SAM };
type AccountName = keyof typeof ACCOUNTS;

export type SandboxSetup = {
  /** Restores the seed before every test, so that no test sees another's changes. */
  resetEachTest?: boolean;
  /** Demo concierges to sign in: once, or before every test with `resetEachTest`. */
  signIn?: readonly AccountName[];
  /** Start options, read as the sandbox starts (in its before hook). */
  options?: () => SandboxOptions;
};

/** The sandbox of a test file, usable in its tests and hooks. */
export type SharedSandbox = {
  readonly url: string;
  readonly port: number;
  /** The folder of its SQLite file. */
  readonly dataDir: string;
  call<T = Json>(method: string, path: string, opts?: CallOptions): Promise<Answer<T>>;
  /** A new token of an account (Alex by default). */
  signIn(who?: Account): Promise<string>;
  /** Tokens of the accounts named in `signIn`. */
  readonly alex: string;
  readonly sam: string;
  /** A job as its concierge reads it (Alex by default). */
  job(id: number, token?: string): Promise<JobJson>;
  /** A simulated car as the fleet admin path shows it. */
  fleetCar(id: number): Promise<FleetCarJson>;
  /** What the sandbox recorded as sent, of one kind (sms, trip-messages, commands, ...). */
  sent<T = Json>(kind: string): Promise<T[]>;
};

/**
 * Starts one sandbox for the calling test file before its tests, and stops it and removes its
 * database after them. Call it at the top of the file, before the file's own hooks.
 */
export function setUpSandbox(setup: SandboxSetup = {}): SharedSandbox {
  const { resetEachTest = false, signIn = [], options } = setup;
  let running: TestSandbox | undefined;
  // Node 20 runs a file's top-level before hooks side by side, so the file's own hooks wait here.
  let startNow = (): void => undefined;
  const starting = new Promise<TestSandbox>((resolve, reject) => {
    startNow = () => void startTestSandbox(options?.()).then(resolve, reject);
  });
  const tokens = new Map<AccountName, string>();

  const live = (): TestSandbox => {
    if (!running) throw new Error('The sandbox runs from before() to after() of the test file');
    return running;
  };
  const token = (name: AccountName): string => {
    const value = tokens.get(name);
    if (value === undefined) throw new Error(`${name} is not signed in: name them in signIn`);
    return value;
  };
  async function signInNamed(): Promise<void> {
    for (const name of signIn) tokens.set(name, await live().signIn(ACCOUNTS[name]));
  }

  before(async () => {
    startNow();
    running = await starting;
    if (!resetEachTest) await signInNamed();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      const reset = await live().call('POST', '/sandbox/reset');
      if (reset.status !== 200) throw new Error(`reset failed: ${reset.status} ${reset.text}`);
      await signInNamed();
    });
  }
  after(async () => running?.stop());

  const sb: SharedSandbox = {
    get url() {
      return live().url;
    },
    get port() {
      return live().port;
    },
    get dataDir() {
      return live().dataDir;
    },
    call: async <T = Json>(method: string, path: string, opts?: CallOptions) =>
      (await starting).call<T>(method, path, opts),
    signIn: async (who?: Account) => (await starting).signIn(who),
    get alex() {
      return token('alex');
    },
    get sam() {
      return token('sam');
    },
    async job(id, as = sb.alex) {
      const res = await sb.call<{ job: JobJson }>('GET', `/api/v1/concierge/jobs/${id}`, {
        token: as,
      });
      if (res.status !== 200) throw new Error(`job ${id}: ${res.status} ${res.text}`);
      return res.body.job;
    },
    async fleetCar(id) {
      const res = await sb.call<{ car: FleetCarJson }>('GET', `/sandbox/fleet/${id}`);
      if (res.status !== 200) throw new Error(`fleet car ${id}: ${res.status} ${res.text}`);
      return res.body.car;
    },
    async sent<T = Json>(kind: string) {
      const res = await sb.call<{ items: T[] }>('GET', `/sandbox/sent/${kind}`);
      if (res.status !== 200) throw new Error(`sent ${kind}: ${res.status} ${res.text}`);
      return res.body.items;
    },
  };
  return sb;
}

/** A fleet car as the sandbox's routes answer it. */
export type FleetCarJson = FleetCar;

/** The first task of a job with the given code. */
export function taskOf(job: JobJson, code: string): TaskJson {
  const task = job.job_tasks.find((t) => t.task.code === code);
  if (!task) throw new Error(`job ${job.id} has no task ${code}`);
  return task;
}

export type TaskJson = {
  id: number;
  sequence: number;
  state: string;
  task: { code: string; name: string; description: string; expected_duration: number | null };
  job_task_responses: { id: number; response: string | null }[];
};

export type JobJson = {
  id: number;
  title: string;
  state: string;
  date: string;
  start_time: string | null;
  due_at: string;
  trip: null | { id: number; start_date: string; user: { name: string; phone: string } };
  car: {
    id: number;
    name: string;
    model: string;
    colour: string;
    license_plate: string;
    serial_number: string | null;
  };
  start_address: Record<string, unknown>;
  end_address: Record<string, unknown>;
  gas_address: Record<string, unknown> | null;
  parking_data: { move_by: string; parking_restrictions: string } | null;
  job_tasks: TaskJson[];
  virtual_car_keys: {
    geotab_serial_number: string;
    geotab_keyless_token: string;
    geotab_virtual_key_id: string;
  }[];
  notes: { entry: string }[];
  completion_notes: string | null;
};
