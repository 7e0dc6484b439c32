/*
 * Checks which requests a fault's path pattern applies to, by registering the fault over HTTP and
 * then requesting a path. Status 418 in the answer means the fault applied, and another status
 * means it did not. Faults are cleared before each test, so one pattern cannot answer for another.
 * The sandbox process and its data folder are shared by the tests and removed once they are done.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { SandboxChild } from '../../scripts/sandbox-process.mjs';
import { startSandboxProcess } from './helpers';

// A sandbox of its own process: a pattern that stalls it cannot stall the test that waits on it.
const dir = mkdtempSync(join(tmpdir(), 'velmora-sandbox-faults-'));
let sandbox: SandboxChild | undefined;
before(async () => {
  sandbox = await startSandboxProcess(dir, ['--reset']);
});
after(async () => {
  await sandbox?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Call this from hooks or tests only: the body of describe runs before the sandbox is up, and
 * there it throws.
 */
const url = (path: string): string => {
  if (!sandbox) throw new Error('the sandbox starts in before()');
  return sandbox.url + path;
};
/**
 * The spread comes last, so a fault may bring a status of its own in place of 418.
 */
const addFault = (fault: Record<string, unknown>) =>
  fetch(url('/sandbox/faults'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 418, ...fault }),
  });
const statusOf = async (path: string): Promise<number> => (await fetch(url(path))).status;

describe('fault patterns', () => {
  beforeEach(async () => {
    await fetch(url('/sandbox/faults'), { method: 'DELETE' });
  });

  // [pattern, path, applies]
  const cases: [string, string, boolean][] = [
    ['/api/v1/concierge/*/*/*/transition', '/api/v1/concierge/jobs/1001/x/transition', true],
    ['/api/v1/concierge/*/*/*/transition', '/api/v1/concierge/a/b/c/d/transition', true],
    ['/api/v1/concierge/*/*/*/transition', '/api/v1/concierge/jobs/1001/transition', false],
    ['/api/*/jobs', '/api/v1/concierge/jobs', true],
    ['/api/v1/concierge/jobs*', '/api/v1/concierge/jobs', true],
    ['/api/**/1001', '/api/v1/concierge/jobs/1001', true],
    ['/a*a', '/a', false],
    ['/a*a', '/aa', true],
    ['/x*y*x', '/xyx', true],
    ['/x*y*x', '/xyyx', true],
    ['/x*y*x', '/xxy', false],
    ['/app-startup/startup.json', '/app-startup/startup.json', true],
    ['/app-startup/startup.json', '/app-startup/startup.json/x', false],
    ['/app-startup/startup.json', '/app-startup/startupXjson', false],
  ];
  // A star may match nothing and may span slashes: three stars take a, b and c/d, but jobs/1001
  // has a slash too few. In /a*a one letter cannot serve as both ends.
  for (const [pattern, path, applies] of cases) {
    it(`${pattern} ${applies ? 'applies to' : 'leaves'} ${path}`, async () => {
      assert.equal((await addFault({ pattern })).status, 201);
      const status = await statusOf(path);
      if (applies) assert.equal(status, 418);
      else assert.notEqual(status, 418);
    });
  }

  // A pattern matched by backtracking holds the server for minutes on this path; matched in one
  // pass, both answers come at once, well within the limit.
  it(
    'weighs a long path it does not match without holding up the server',
    { timeout: 5000 },
    async () => {
      assert.equal(
        (await addFault({ pattern: '/api/v1/concierge/*/*/*/*/transition' })).status,
        201,
      );
      // 8192 characters with 4096 slashes give the four stars a huge number of ways to split a
      // path that lacks the ending.
      const long = `/api/v1/concierge/${'a/'.repeat(4096)}`;
      assert.notEqual(await statusOf(long), 418);
      // The fault was in force all along: here the stars take a, b, c and d.
      assert.equal(await statusOf('/api/v1/concierge/a/b/c/d/transition'), 418);
      assert.equal(await statusOf('/sandbox/health'), 200);
    },
  );
});
