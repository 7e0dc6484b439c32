import { resolve } from 'node:path';

import { launchSandbox } from '../scripts/sandbox-process.mjs';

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
