import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import devSettings from '../sandbox/dev-settings.json';

export type SandboxProcess = { url: string; stop(): Promise<void> };

const ROOT = join(__dirname, '..');
const LISTENING = /listening at (http:\/\/127\.0\.0\.1:\d+)/;

/**
 * A real sandbox in its own process, on an ephemeral port with a fresh database, for tests of the
 * app against the service it stands in for.
 */
export function startSandboxProcess(timeoutMs = 30000): Promise<SandboxProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'concierge-unit-'));
  const child: ChildProcess = spawn(
    join(ROOT, 'node_modules/.bin/tsx'),
    [join(ROOT, 'sandbox/main.ts'), '--port', '0', '--data', dataDir, '--reset', '--quiet'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => {
        rmSync(dataDir, { recursive: true, force: true });
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`sandbox did not start: ${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ url: match[1], stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}: ${output}`));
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
