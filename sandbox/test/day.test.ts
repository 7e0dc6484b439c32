/*
 * Signs in as the concierge of each DAY_TITLES entry and takes the one waiting job from scheduling
 * through to a key request. Expected ids, titles, task codes and serials come from the seed
 * module, so the tests follow the seed when it changes. The last test checks that this extra data
 * stays out of the default concierge's job list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DAY_PASSWORD, DAY_TITLES, dayIds } from '../seed/day';
import { setUpSandbox } from './helpers';

const sb = setUpSandbox({ resetEachTest: true });

type Page = {
  jobs: { id: number; title: string; state: string; job_tasks: { task: { code: string } }[] }[];
  pagination: { total: number };
};

describe('the day concierges', () => {
  for (const [index, entry] of DAY_TITLES.entries()) {
    it(`${entry.title}: one waiting job with its own tasks, and a key only for a car with a unit`, async () => {
      // Ids and sign-in are derived from the position in DAY_TITLES, so the seed must number its
      // entries by the same order.
      const ids = dayIds(index);
      const token = await sb.signIn({ email: ids.email, password: DAY_PASSWORD });
      const page = (await sb.call<Page>('GET', '/api/v1/concierge/jobs?page=1', { token })).body;
      assert.equal(page.pagination.total, 1);
      const [job] = page.jobs;
      assert.equal(job?.id, ids.job);
      assert.equal(job?.title, entry.title);
      assert.equal(job?.state, 'scheduling');
      assert.deepEqual(
        job?.job_tasks.map((task) => task.task.code),
        entry.codes,
      );

      // Accepted and started, the job asks for its car's key.
      for (const to_state of ['accepted', 'started']) {
        const moved = await sb.call('PUT', `/api/v1/concierge/jobs/${ids.job}/transition`, {
          token,
          body: { job: { to_state } },
        });
        assert.equal(moved.status, 200, moved.text);
      }
      const key = await sb.call<{ virtual_car_key?: { geotab_keyless_token?: string } }>(
        'POST',
        '/api/v1/keys/generate_virtual_car_key',
        { token, body: { id: ids.job, key_type: 'job' } },
      );
      if (entry.serial) {
        assert.equal(key.status, 200, key.text);
        assert.ok(key.body.virtual_car_key?.geotab_keyless_token);
      } else {
        // An entry without a serial has no unit to issue a key for; the test asks for a refusal
        // without fixing its status.
        assert.notEqual(key.status, 200);
      }
    });
  }

  it('leave the demo concierge’s list as it was', async () => {
    const token = await sb.signIn();
    const page = (await sb.call<Page>('GET', '/api/v1/concierge/jobs?page=1', { token })).body;
    // An exact total reveals a day job that has slipped into this list.
    assert.equal(page.pagination.total, 11);
  });
});
