import { resolve } from 'node:path';

import { launchSandbox } from '../scripts/sandbox-process.mjs';
import { authenticateWithEmailAndPassword } from '../src/backend/auth/authenticate';
import type { FakePlatform } from '../src/platform/fakePlatform';
import { useFakePlatform } from './fakes';

const ROOT = resolve(__dirname, '..');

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
    root: ROOT,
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

/** The demo concierge of the sandbox's seed. */
export const DEMO_CONCIERGE = { email: 'alex@velmora.test', password: 'velmora-demo' };

export type SignedInSandbox = { sandbox: SandboxProcess; fake: FakePlatform };

/**
 * One sandbox for the file's tests, put back to its demo data before each test, with a fresh fake
 * platform that talks to it and the concierge signed in. Read the members inside the tests.
 */
export function signedInSandbox(credentials = DEMO_CONCIERGE): SignedInSandbox {
  const session = {} as SignedInSandbox;
  beforeAll(async () => {
    session.sandbox = await startSandboxProcess();
  });
  afterAll(async () => {
    await session.sandbox?.stop();
  });
  beforeEach(async () => {
    await fetch(`${session.sandbox.url}/sandbox/reset`, { method: 'POST' });
    session.fake = useFakePlatform({
      settings: {
        apiUrl: session.sandbox.url,
        clientId: 'concierge-dev',
        clientSecret: 'dev-only',
      },
    });
    const { access_token: token } = await authenticateWithEmailAndPassword(credentials);
    session.fake.secureStore.entries.set('access_token', token ?? '');
  });
  return session;
}
