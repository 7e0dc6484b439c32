import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { launchSandbox } from '../../scripts/sandbox-process.mjs';

const root = resolve(__dirname, '../..');

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the sandbox launcher', () => {
  it('starts on a free port over a fresh folder; stopping ends the process and the folder', async () => {
    const sandbox = await launchSandbox({ root, args: ['--reset', '--quiet'] });
    try {
      expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}`);
      expect(sandbox.port).toBeGreaterThan(0);
      expect((await fetch(`${sandbox.url}/app-startup/startup.json`)).status).toBe(200);
      expect(existsSync(sandbox.dataDir ?? '')).toBe(true);
    } finally {
      await sandbox.stop();
    }
    await expect(sandbox.exited).resolves.toBe(0);
    expect(isRunning(sandbox.pid)).toBe(false);
    expect(existsSync(sandbox.dataDir ?? '')).toBe(false);
  });

  it('a sandbox that stops before listening fails the start with its own words', async () => {
    await expect(launchSandbox({ root, port: 70000 })).rejects.toThrow(
      /stopped \(1\) before listening:[\s\S]*--port must be a port number/,
    );
  });

  it('a start beyond its time limit fails', async () => {
    await expect(launchSandbox({ root, startLimitMs: 1 })).rejects.toThrow(
      'The sandbox did not start within 1 ms',
    );
  });
});
