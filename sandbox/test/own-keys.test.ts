/*
 * Feeds the sandbox names that live on `Object.prototype`, once as an outbox kind in a path and
 * once as task codes in a seed, and expects the treatment of an ordinary unknown name. A bare
 * `table[name]` lookup would return an inherited function or object here and fail these tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setUpSandbox } from './helpers';

const sb = setUpSandbox({ resetEachTest: true });

// Names every plain object inherits: request input naming one must not find it.
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('request input named like an inherited member', () => {
  it('names no outbox: answered as an unknown kind', async () => {
    // The ordinary unknown name runs first as a yardstick: the inherited ones must get the very
    // same status and message.
    for (const kind of ['no-such-kind', ...INHERITED]) {
      const res = await sb.call('GET', `/sandbox/sent/${kind}`);
      assert.equal(res.status, 404, `${kind}: ${res.text}`);
      assert.deepEqual(res.body.errors, [`Outbox "${kind}" not found`]);
    }
  });

  it('names no catalogue task in a seed: the task keeps its code as its name', async () => {
    const seed = (
      await sb.call<{ jobs: { id: number; tasks: unknown[] }[] }>('GET', '/sandbox/seed/demo')
    ).body;
    const job = seed.jobs[0] as { id: number; tasks: unknown[] };
    job.tasks = INHERITED.map((code, i) => ({ code, sequence: i + 1 }));
    const loaded = await sb.call('POST', '/sandbox/seed', { body: seed });
    assert.equal(loaded.status, 200, loaded.text);

    const tasks = (await sb.job(job.id, await sb.signIn())).job_tasks;
    // Without this count an empty task list would pass, since the loop below would check nothing.
    assert.equal(tasks.length, INHERITED.length);
    for (const { task } of tasks) {
      assert.deepEqual(
        {
          name: task.name,
          description: task.description,
          expected_duration: task.expected_duration,
        },
        { name: task.code, description: '', expected_duration: null },
      );
    }
  });
});
