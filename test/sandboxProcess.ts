import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import devSettings from '../sandbox/dev-settings.json';

export type SandboxProcess = {
  url: string;
  /** Switches a fault of the sandbox on (see its /sandbox/faults). */
  addFault(fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  stop(): Promise<void>;
};

const ROOT = resolve(__dirname, '..');
const START_LIMIT_MS = 60000;

/**
 * The real sandbox in a child process on a free port over a fresh database. A child process,
 * because the sandbox is an ES module that Jest's transform cannot load.
 */
export function startSandboxProcess(): Promise<SandboxProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-backend-test-'));
  // tsx itself, not through npx, so stopping this PID stops the server.
  const child = spawn(
    join(ROOT, 'node_modules/.bin/tsx'),
    [join(ROOT, 'sandbox/main.ts'), '--port', '0', '--data', dataDir, '--reset', '--quiet'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stopped = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await stopped;
    rmSync(dataDir, { recursive: true, force: true });
  };
  const admin = async (method: string, body?: unknown) => {
    await fetch(`${url}/sandbox/faults`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };
  let url = '';
  return new Promise((ready, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`The sandbox did not start in time:\n${output}`));
    }, START_LIMIT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /listening at (http:\/\/\S+)/.exec(output);
      if (found?.[1] && url === '') {
        url = found[1];
        clearTimeout(timer);
        ready({
          url,
          addFault: (fault) => admin('POST', fault),
          clearFaults: () => admin('DELETE'),
          stop,
        });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (url === '') fail(new Error(`The sandbox stopped (${code}) before listening:\n${output}`));
    });
  });
}

/** Signs the demo concierge in directly and returns the bearer token. */
export async function demoToken(
  url: string,
  email = 'alex@velmora.test',
  password = 'velmora-demo',
) {
  const answer = await fetch(`${url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: devSettings.CLIENT_ID,
      client_secret: devSettings.CLIENT_SECRET,
      grant_type: 'password',
      scope: 'concierge',
      username: email,
      password,
    }),
  });
  const body = (await answer.json()) as { access_token?: string };
  if (!body.access_token) throw new Error('demo sign-in failed');
  return body.access_token;
}
