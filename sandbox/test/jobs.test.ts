/*
 * Checks the job routes as a signed-in concierge uses them: the paged list, a job's detail, its
 * state changes and the swap that brings a job to the front. Small helpers send the requests, and
 * tests that change or try to change a job usually read it back to show what was stored. The seed
 * is restored before each test, so the cases can name fixed ids and counts of the demo data and
 * change the same job without disturbing one another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setUpSandbox, type JobJson } from './helpers';

/**
 * Both accounts sign in again after each reset, so a token must not be kept across tests. The
 * helpers below take `sb.alex` as a default parameter, which is evaluated at each call and so
 * gives the current token.
 */
const sb = setUpSandbox({ resetEachTest: true, signIn: ['alex', 'sam'] });

type Page = {
  jobs: JobJson[];
  pagination: { total_currentPages: number; total: number };
  notifications_count: number;
};

const page = async (n: number | string, token = sb.alex) =>
  sb.call<Page>('GET', `/api/v1/concierge/jobs?page=${n}`, { token });
const detail = async (id: number, token = sb.alex) =>
  sb.call<{ job: JobJson }>('GET', `/api/v1/concierge/jobs/${id}`, { token });
/**
 * `toState` is unknown so that a case can send any value, and `extra` adds members beside
 * `to_state` inside `job`, such as `notes`.
 */
const transition = async (
  id: number,
  toState: unknown,
  token = sb.alex,
  extra: Record<string, unknown> = {},
) =>
  sb.call<{ job: JobJson }>('PUT', `/api/v1/concierge/jobs/${id}/transition`, {
    token,
    body: { job: { to_state: toState, ...extra } },
  });

describe('jobs page', () => {
  it('pages through every job of the concierge, newest first, with the unread note count', async () => {
    const first = await page(1);
    assert.equal(first.status, 200);
    const { total, total_currentPages: pages } = first.body.pagination;
    assert.equal(total, 11);
    assert.ok(pages >= 2, 'the demo data needs more than one page');
    assert.equal(first.body.notifications_count, 3);
    const seen: JobJson[] = [];
    for (let n = 1; n <= pages; n += 1) seen.push(...(await page(n)).body.jobs);
    assert.equal(seen.length, total);
    // Together with the length check, this shows that paging neither repeats nor skips a job: 11
    // collected jobs with 11 different ids. A job repeated on two pages in place of another would
    // pass the length check alone.
    assert.equal(new Set(seen.map((j) => j.id)).size, total);
    const dates = seen.map((j) => Date.parse(j.date));
    // Sorts a copy, since `sort` works in place and would otherwise change the list it is compared
    // with. Jobs of equal date may stand in either order, as only the dates are compared.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    assert.deepEqual((await page(pages + 1)).body.jobs, []);
    assert.ok(
      seen.every((j) => !String(j.id).startsWith('2')),
      'no job of another concierge',
    );
  });

  it('covers all seven job titles and all five states', async () => {
    const jobs: JobJson[] = [];
    // A page past the last adds no jobs, so a fixed count of three works while the demo data fits
    // in three pages.
    for (let n = 1; n <= 3; n += 1) jobs.push(...(await page(n)).body.jobs);
    assert.deepEqual([...new Set(jobs.map((j) => j.title))].sort(), [
      'Clean',
      'Clean and move',
      'Delivery',
      'Gas',
      'Gas, clean and move',
      'Move',
      'Pickup (Member Absent)',
    ]);
    assert.deepEqual([...new Set(jobs.map((j) => j.state))].sort(), [
      'accepted',
      'complete',
      'rejected',
      'scheduling',
      'started',
    ]);
  });

  it('writes times as the wall clock with an offset', async () => {
    const job = (await page(1)).body.jobs[0] as JobJson;
    // The offset must be written as digits, as in 2030-01-31T09:30:00+02:00; a time ending in `Z`
    // or with fractions of a second fails.
    for (const t of [job.date, job.due_at])
      assert.match(t, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });

  // `0` consists of digits only, so a check of the characters alone would let it through; it has
  // to be refused for its value, as pages count from 1.
  for (const bad of ['0', 'abc', '-1', '1.5']) {
    it(`refuses page=${bad} with 400`, async () => {
      const res = await page(bad);
      assert.equal(res.status, 400);
      assert.ok(res.body.errors?.length);
    });
  }
});

describe('job detail', () => {
  it('has every member of the job record', async () => {
    const res = await detail(1001);
    assert.equal(res.status, 200);
    const job = res.body.job;
    for (const member of [
      'id',
      'title',
      'state',
      'date',
      'start_time',
      'due_at',
      'trip',
      'car',
      'start_address',
      'end_address',
      'gas_address',
      'parking_data',
      'job_tasks',
      'virtual_car_keys',
      'notes',
    ]) {
      assert.ok(member in job, `missing ${member}`);
    }
    assert.equal(job.car.serial_number, 'G9A1B2C3D4E5');
    assert.equal(job.trip?.user.phone, '+14155550123');
    assert.deepEqual(Object.keys(job.start_address).sort(), [
      'city',
      'latitude',
      'longitude',
      'state',
      'street_name',
      'zip_code',
    ]);
    assert.equal(job.virtual_car_keys[0]?.geotab_serial_number, job.car.serial_number);
    assert.ok(
      !('id' in (job.virtual_car_keys[0] ?? {})),
      'a key id would replace the car id in the app',
    );
    assert.ok(
      job.notes.some((n) => n.entry === ''),
      'an empty note is kept',
    );
    const task = job.job_tasks[0];
    assert.deepEqual(Object.keys(task?.task ?? {}).sort(), [
      'code',
      'description',
      'expected_duration',
      'name',
    ]);
  });

  it('has one job whose stored key names another serial number, and a car without one', async () => {
    assert.notEqual(
      (await detail(1011)).body.job.virtual_car_keys[0]?.geotab_serial_number,
      (await detail(1011)).body.job.car.serial_number,
    );
    assert.equal((await detail(1006)).body.job.car.serial_number, null);
  });

  it("hides another concierge's job behind 404, for every job path", async () => {
    // Functions rather than promises, so that the requests go out one at a time in the loop.
    // Another concierge's job, an id that does not exist and one that is not a number must all
    // give 404, so the status does not reveal which ids are taken. For its owner, moving job 2002
    // from `accepted` to `started` would be allowed, hence the check of its state at the end.
    const attempts = [
      () => detail(2001),
      () => transition(2002, 'started'),
      () => sb.call('GET', '/api/v1/concierge/jobs/2002/swap', { token: sb.alex }),
      () =>
        sb.call('POST', '/api/v1/concierge/jobs/2001/sms', {
          token: sb.alex,
          body: { message: { body: 'hi' } },
        }),
      () =>
        sb.call('POST', '/api/v1/keys/generate_virtual_car_key', {
          token: sb.alex,
          body: { id: 2001, key_type: 'job' },
        }),
      () => detail(999999),
      () => sb.call('GET', '/api/v1/concierge/jobs/not-a-number', { token: sb.alex }),
    ];
    for (const attempt of attempts) {
      const res = await attempt();
      assert.equal(res.status, 404, res.text);
      assert.ok(res.body.errors?.length);
    }
    assert.equal((await detail(2002, sb.sam)).body.job.state, 'accepted', 'nothing changed');
  });
});

describe('job transitions', () => {
  // `from` is the job's state in the seed and serves only the test's title here. Job 1001 can
  // appear twice because the seed is restored in between.
  const allowed: [number, string, string][] = [
    [1004, 'scheduling', 'accepted'],
    [1005, 'scheduling', 'rejected'],
    [1002, 'accepted', 'started'],
    [1003, 'accepted', 'rejected'],
    [1001, 'started', 'complete'],
    [1001, 'started', 'rejected'],
  ];
  for (const [id, from, to] of allowed) {
    it(`moves a job from ${from} to ${to} and keeps it so`, async () => {
      const res = await transition(id, to);
      assert.equal(res.status, 200);
      assert.equal(res.body.job.state, to);
      assert.equal((await detail(id)).body.job.state, to);
    });
  }

  it('a started job given back from its detail stays rejected and gets no new key', async () => {
    const res = await transition(1001, 'rejected');
    assert.equal(res.status, 200);
    assert.equal(res.body.job.state, 'rejected');
    const key = await sb.call('POST', '/api/v1/keys/generate_virtual_car_key', {
      token: sb.alex,
      body: { id: 1001, key_type: 'job' },
    });
    assert.equal(key.status, 422);
    assert.equal((await transition(1001, 'complete')).status, 422, 'nor can it be completed');
  });

  // Staying in the same state is refused too, and so is leaving `complete` or `rejected`. `flying`
  // gets 422 and not 400, because it is a text, just not one that names a possible next state.
  const refused: [number, string, string][] = [
    [1004, 'scheduling', 'started'],
    [1004, 'scheduling', 'complete'],
    [1002, 'accepted', 'complete'],
    [1002, 'accepted', 'accepted'],
    [1001, 'started', 'accepted'],
    [1001, 'started', 'started'],
    [1008, 'complete', 'started'],
    [1009, 'rejected', 'accepted'],
    [1004, 'scheduling', 'flying'],
  ];
  for (const [id, from, to] of refused) {
    it(`refuses ${from} -> ${to} with 422 and an errors list`, async () => {
      const res = await transition(id, to);
      assert.equal(res.status, 422);
      assert.ok(Array.isArray(res.body.errors) && typeof res.body.errors[0] === 'string');
      assert.equal((await detail(id)).body.job.state, from);
    });
  }

  // A wrong shape gives 400, unlike the 422 of a well-formed but impossible move. The last case
  // asks for the allowed move to `complete`, so the state read afterwards shows that bad `notes`
  // stop the whole request.
  const malformed: [string, unknown][] = [
    ['to_state as a number', { job: { to_state: 3 } }],
    ['no job member', { to_state: 'accepted' }],
    ['job as a text', { job: 'accepted' }],
    ['notes as a list', { job: { to_state: 'complete', notes: ['x'] } }],
  ];
  for (const [what, body] of malformed) {
    it(`refuses ${what} with 400`, async () => {
      const res = await sb.call('PUT', '/api/v1/concierge/jobs/1001/transition', {
        token: sb.alex,
        body,
      });
      assert.equal(res.status, 400);
      assert.ok(res.body.errors?.length);
      assert.equal((await detail(1001)).body.job.state, 'started');
    });
  }

  it('refuses malformed JSON and an empty JSON body with 400', async () => {
    for (const raw of ['{"job": {"to_state": "complete"', '']) {
      const res = await sb.call('PUT', '/api/v1/concierge/jobs/1001/transition', {
        token: sb.alex,
        raw,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.status, 400);
      assert.ok(res.body.errors?.length);
    }
  });

  it('keeps the completion note', async () => {
    const res = await transition(1001, 'complete', sb.alex, {
      notes: '  Keys left with the doorman  ',
    });
    // The spaces at both ends must survive: the note is stored as typed, not trimmed.
    assert.equal(res.body.job.completion_notes, '  Keys left with the doorman  ');
    assert.equal((await detail(1001)).body.job.completion_notes, '  Keys left with the doorman  ');
  });
});

describe('swap', () => {
  /** The job the app shows under "Up next": a started one, else the newest accepted one. */
  const upNext = (jobs: JobJson[]): number | undefined =>
    (
      jobs.find((j) => j.state === 'started') ??
      [...jobs]
        .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
        .find((j) => j.state === 'accepted')
    )?.id;

  it('makes the chosen accepted job the next one, on page 1', async () => {
    // Job 1001 is started in the seed, and `upNext` prefers a started job to any accepted one.
    // Unless it is finished first, 1001 would stay next whatever the swap did.
    await transition(1001, 'complete');
    const before = (await page(1)).body.jobs;
    // Guards against an empty proof: if 1006 were already next, the check after the swap would
    // pass without the swap doing anything.
    assert.notEqual(upNext(before), 1006);
    const res = await sb.call<{ job: JobJson }>('GET', '/api/v1/concierge/jobs/1006/swap', {
      token: sb.alex,
    });
    assert.equal(res.status, 200);
    const afterSwap = (await page(1)).body.jobs;
    assert.equal(upNext(afterSwap), 1006);
    // Swapping again keeps it first.
    await sb.call('GET', '/api/v1/concierge/jobs/1006/swap', { token: sb.alex });
    assert.equal(upNext((await page(1)).body.jobs), 1006);
  });

  // Job 1004 is still `scheduling`. It belongs to Alex, so the answer is 422 rather than the 404
  // given for a job of someone else.
  it('refuses to swap a job that is not accepted', async () => {
    const res = await sb.call('GET', '/api/v1/concierge/jobs/1004/swap', { token: sb.alex });
    assert.equal(res.status, 422);
    assert.ok(res.body.errors?.length);
  });
});
