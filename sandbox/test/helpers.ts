import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

export type TestSandbox = RunningSandbox & {
  call<T = Json>(method: string, path: string, opts?: CallOptions): Promise<Answer<T>>;
  signIn(who?: { email: string; password: string }): Promise<string>;
  stop(): Promise<void>;
};

export type CallOptions = {
  token?: string;
  body?: unknown;
  /** Sent as is, for malformed bodies. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
};

/** A sandbox on an ephemeral port over a fresh temporary database. */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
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

  async function signIn(who = ALEX): Promise<string> {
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
    call,
    signIn,
    async stop() {
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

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
