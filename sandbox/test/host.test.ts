/*
 * Starts the sandbox with and without a host and checks from where it can be reached: its own
 * `url` works in both cases, while the machine's network address answers only when the host is
 * 0.0.0.0. The test is skipped on a machine with no IPv4 address other than loopback.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { startSandbox } from '../server';

const dir = mkdtempSync(join(tmpdir(), 'velmora-sandbox-host-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** An IPv4 address of this machine other than loopback, as a phone on its network would use. */
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

async function reach(url: string): Promise<number | string> {
  try {
    return (await fetch(url)).status;
  } catch (error) {
    // fetch wraps a socket failure in a TypeError whose `cause` holds the code, such as
    // ECONNREFUSED.
    return String((error as { cause?: { code?: string } }).cause?.code ?? error);
  }
}

describe(
  'the address the sandbox listens on',
  { skip: lanAddress ? false : 'no network address' },
  () => {
    it('is loopback unless told, and the machine’s network addresses when told 0.0.0.0', async () => {
      const cases = [
        { host: undefined, fromNetwork: 'ECONNREFUSED' },
        { host: '0.0.0.0', fromNetwork: 200 },
      ];
      for (const { host, fromNetwork } of cases) {
        const sandbox = await startSandbox({
          host,
          port: 0,
          dataDir: join(dir, String(host)),
          quiet: true,
        });
        try {
          assert.equal(await reach(`${sandbox.url}/faq.html`), 200);
          assert.equal(
            await reach(`http://${lanAddress}:${sandbox.port}/faq.html`),
            fromNetwork,
            `host ${host}`,
          );
        } finally {
          // Closes before the next start and before the hook removes the directory, even after a
          // failed assertion.
          await sandbox.close();
        }
      }
    });
  },
);
