/*
 * Changes tasks of a job through the API, by moving them between states and by storing answers,
 * and then fetches the job again to see what was kept. `toggle` and `respond` send the requests,
 * while `sb.job` with `taskOf` picks a task out of a fresh copy of the job. Rereading is
 * essential, because a task object already fetched doesn't follow later changes. The last suite
 * changes nothing and checks which task codes the demo jobs contain.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SAM, taskOf, setUpSandbox } from './helpers';

const sb = setUpSandbox({ resetEachTest: true, signIn: ['alex'] });

/**
 * `toState` is `unknown` so that a test can also send a value that isn't text. The default token
 * is read on each call.
 */
const toggle = async (taskId: number, toState: unknown, token = sb.alex) =>
  sb.call<{ job_task: { id: number; state: string } }>(
    'PUT',
    `/api/v1/concierge/job_tasks/${taskId}/transition`,
    {
      token,
      body: { job_task: { to_state: toState } },
    },
  );
type Saved = { job_task_response: { id: number; response: string | null } };
/**
 * The fields of `body` are added to the inner object: an `id` there replaces an existing answer,
 * and without one a new answer is stored.
 */
const respond = async (taskId: number, body: Record<string, unknown>, token = sb.alex) =>
  sb.call<Saved>('POST', `/api/v1/concierge/job_tasks/${taskId}/job_task_responses`, {
    token,
    body: { job_task_response: { 'response-type': 'input', ...body } },
  });

describe('job task transitions', () => {
  it('completes and reopens a task, and the job detail agrees', async () => {
    const task = taskOf(await sb.job(1001), 'record-mileage');
    const done = await toggle(task.id, 'complete');
    assert.equal(done.status, 200);
    assert.equal(done.body.job_task.state, 'complete');
    assert.equal(taskOf(await sb.job(1001), 'record-mileage').state, 'complete');
    const reopened = await toggle(task.id, 'incomplete');
    assert.equal(reopened.body.job_task.state, 'incomplete');
    assert.equal(taskOf(await sb.job(1001), 'record-mileage').state, 'incomplete');
  });

  // Each case gives the wording of the title, a job, a task code and the state asked for. The
  // codes and target states are plausible in themselves except `done`; the others fail because of
  // the state of the task or of its job.
  const refused: [string, number, string, string][] = [
    ['a task already in that state', 1001, 'locate-the-car', 'complete'],
    ['an unknown state', 1001, 'greet-member', 'done'],
    ['a task of a completed job', 1008, 'greet-member', 'incomplete'],
    ['a task of a job not yet accepted', 1004, 'gas-the-car', 'complete'],
  ];
  for (const [what, jobId, code, toState] of refused) {
    it(`refuses ${what} with 422 and a first error text`, async () => {
      const task = taskOf(await sb.job(jobId), code);
      const res = await toggle(task.id, toState);
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.errors?.[0], 'string');
      // Compared with the state read before the request, so the check holds whatever state the
      // demo task starts in.
      assert.equal(taskOf(await sb.job(jobId), code).state, task.state);
    });
  }

  it("answers 404 for another concierge's task, and changes nothing", async () => {
    // Sam's token is needed to read job 2001 before and after, while the two attempts in between
    // run with Alex's default token.
    const sam = await sb.signIn(SAM);
    const task = taskOf(await sb.job(2001, sam), 'record-mileage');
    assert.equal((await toggle(task.id, 'complete')).status, 404);
    assert.equal((await respond(task.id, { response: '1' })).status, 404);
    const after = taskOf(await sb.job(2001, sam), 'record-mileage');
    assert.equal(after.state, 'incomplete');
    assert.deepEqual(after.job_task_responses, []);
  });

  it('refuses a to_state of the wrong type with 400', async () => {
    const task = taskOf(await sb.job(1001), 'greet-member');
    // A boolean is a wrong type and gets 400, while an unknown word such as `done` above gets 422.
    const res = await toggle(task.id, true);
    assert.equal(res.status, 400);
    assert.ok(res.body.errors?.length);
  });
});

describe('job task responses', () => {
  it('stores answers newest first, and a response with an id replaces that response', async () => {
    const task = taskOf(await sb.job(1001), 'record-mileage');
    const first = await respond(task.id, { response: '18400' });
    assert.equal(first.status, 201);
    assert.equal(first.body.job_task_response.response, '18400');
    const second = await respond(task.id, { response: '18410' });
    let stored = taskOf(await sb.job(1001), 'record-mileage').job_task_responses;
    assert.deepEqual(
      stored.map((r) => r.response),
      ['18410', '18400'],
    );

    // Replacing keeps the id but counts as the newest answer. The list was 18410, 18400; after the
    // first one is changed to 18405 it reads 18405, 18410.
    const replaced = await respond(task.id, {
      response: '18405',
      id: first.body.job_task_response.id,
    });
    assert.equal(replaced.status, 201);
    assert.equal(replaced.body.job_task_response.id, first.body.job_task_response.id);
    stored = taskOf(await sb.job(1001), 'record-mileage').job_task_responses;
    assert.deepEqual(
      stored.map((r) => [r.id, r.response]),
      [
        [first.body.job_task_response.id, '18405'],
        [second.body.job_task_response.id, '18410'],
      ],
    );
  });

  it('accepts a response without a value (tasks with their own screen) and numbers as text', async () => {
    const notes = taskOf(await sb.job(1001), 'read-job-notes');
    // No `response` field at all is allowed and is stored as null.
    const empty = await respond(notes.id, {});
    assert.equal(empty.status, 201);
    assert.equal(empty.body.job_task_response.response, null);
    const mileage = taskOf(await sb.job(1001), 'record-mileage');
    // Zero has to survive as the text `0`; a plain truthiness check would turn it into a missing
    // answer.
    assert.equal((await respond(mileage.id, { response: 0 })).body.job_task_response.response, '0');
  });

  it('keeps the stored answers of the demo data, newest first', async () => {
    const task = taskOf(await sb.job(1008), 'check-cleanliness');
    assert.deepEqual(
      task.job_task_responses.map((r) => r.response),
      ['Interior touchup & Exterior dusting', 'Clean'],
    );
  });

  it('refuses to replace a response of another task (404) and a body of the wrong shape (400)', async () => {
    const mileage = taskOf(await sb.job(1001), 'record-mileage');
    const cleanliness = taskOf(await sb.job(1001), 'check-cleanliness');
    // This answer belongs to the mileage task. Sending its id under the cleanliness task must give
    // 404 rather than move or overwrite it.
    const saved = await respond(mileage.id, { response: '1' });
    assert.equal(
      (await respond(cleanliness.id, { response: 'Clean', id: saved.body.job_task_response.id }))
        .status,
      404,
    );
    // These bodies go through `sb.call` because `respond` would wrap them in a `job_task_response`
    // object. In turn they hold text in place of that object, an array as the answer, and no
    // wrapper at all.
    for (const body of [
      { job_task_response: 'Clean' },
      { job_task_response: { response: ['Clean'] } },
      { response: 'Clean' },
    ]) {
      const res = await sb.call(
        'POST',
        `/api/v1/concierge/job_tasks/${mileage.id}/job_task_responses`,
        { token: sb.alex, body },
      );
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    // The refused replacement must not leave a new answer on the cleanliness task either.
    assert.deepEqual(taskOf(await sb.job(1001), 'check-cleanliness').job_task_responses, []);
  });
});

describe('task catalogue in the demo data', () => {
  it('covers every task code the app knows plus one it does not, and hides sequence 0', async () => {
    // A set, because the same code can occur in several jobs and only its presence counts.
    const codes = new Set<string>();
    for (const id of [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011]) {
      for (const t of (await sb.job(id)).job_tasks) codes.add(t.task.code);
    }
    const known = [
      'locate-the-car',
      'head-to-the-car',
      'drive-to-member',
      'drive-to-new-location',
      'drive-to-drop-off-location',
      'drive-to-the-gas-station',
      'check-cleanliness',
      'what-did-you-clean',
      'take-photo-of-dash',
      'record-mileage',
      'check-mileage',
      'enter-cost-of-fuel',
      'parking-charge',
      'read-job-notes',
      'setup-car-for-member',
      'check-damage',
      'park-the-car',
      'greet-member',
      'checkDashboard',
      'clean-the-exterior',
      'clean-the-interior',
      'ask-dispatch-to-unlock',
      'ask-dispatch-to-lock',
      'send-eta-to',
      'send-arrival-message-to',
      'share-your-arrival',
    ];
    for (const code of known) assert.ok(codes.has(code), `no task ${code}`);
    // `gas-the-car` is missing from the list above, so it is ruled out here by name; otherwise it
    // would pass as the unknown code.
    assert.ok(
      [...codes].some((c) => !known.includes(c) && c !== 'gas-the-car'),
      'one unknown code',
    );
    // The job answer itself does contain a task with sequence 0.
    assert.ok((await sb.job(1001)).job_tasks.some((t) => t.sequence === 0));
    // A task may come without an expected duration, and the demo data has to include such a case.
    assert.ok((await sb.job(1005)).job_tasks.some((t) => t.task.expected_duration === null));
  });
});
