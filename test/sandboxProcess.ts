import { resolve } from 'node:path';

import devSettings from '../sandbox/dev-settings.json';
import { launchSandbox } from '../scripts/sandbox-process.mjs';

export type SandboxProcess = {
  url: string;
  /** Switches a fault of the sandbox on (see its /sandbox/faults). */
  addFault(fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  stop(): Promise<void>;
};

/**
 * The real sandbox in a child process on a free port over a fresh database. A child process,
 * because the sandbox is an ES module that Jest's transform cannot load.
 */
export async function startSandboxProcess(): Promise<SandboxProcess> {
  const sandbox = await launchSandbox({
    root: resolve(__dirname, '..'),
    args: ['--reset', '--quiet'],
  });
  const admin = async (method: string, body?: unknown) => {
    await fetch(`${sandbox.url}/sandbox/faults`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };
  return {
    url: sandbox.url,
    addFault: (fault) => admin('POST', fault),
    clearFaults: () => admin('DELETE'),
    stop: sandbox.stop,
  };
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
