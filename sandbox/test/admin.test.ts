/*
 * Exercises the sandbox's admin side over HTTP: injected faults, loading and resetting seed data,
 * and the checks on host name and origin. One sandbox serves all the tests, so faults and data
 * left by one test are visible to the next. For that reason the fault tests begin by clearing the
 * fault table, and the seed test resets to the demo data before later tests sign in with demo
 * accounts. Most requests go through the shared helper; the host name test uses a raw request to
 * set its own Host header.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { setUpSandbox, type JobJson } from './helpers';

const sb = setUpSandbox();

/**
 * Returns the response without checking it, so the same helper serves both accepted faults and
 * refused ones.
 */
const addFault = (body: Record<string, unknown>) => sb.call('POST', '/sandbox/faults', { body });

describe('fault injection', () => {
  it('answers a chosen status for a path pattern, a limited number of times', async () => {
    // Faults live in the shared sandbox, so one left by an earlier test could answer these
    // requests.
    await sb.call('DELETE', '/sandbox/faults');
    assert.equal(
      (await addFault({ pattern: '/api/v1/concierge/jobs*', status: 503, times: 2 })).status,
      201,
    );
    // Signing in still works with the fault active because the token path lies outside the
    // pattern.
    const token = await sb.signIn();
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await sb.call('GET', '/api/v1/concierge/jobs?page=1', { token })).status);
    // With times set to 2, the first two requests use up the fault and the third reaches the real
    // route.
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('sends a body that is not JSON', async () => {
    await sb.call('DELETE', '/sandbox/faults');
    await addFault({ pattern: '/app-startup/*', status: 500, body: 'non-json' });
    const res = await sb.call('GET', '/app-startup/startup.json');
    assert.equal(res.status, 500);
    // The path normally serves JSON, so a client that parses by path and ignores the content type
    // would fail here.
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.throws(() => JSON.parse(res.text));
  });

  it('delays a request and then lets it through', async () => {
    await sb.call('DELETE', '/sandbox/faults');
    await addFault({ pattern: '/maps/api/geocode/json', delay_ms: 250, method: 'GET' });
    const started = Date.now();
    const res = await sb.call(
      'GET',
      '/maps/api/geocode/json?latlng=37.78,-122.43&key=sandbox-maps-key',
    );
    // The bound sits 10 ms under the 250 ms delay, which leaves room for timer and clock rounding.
    // There is no upper bound, so a slow machine does not fail the test.
    assert.ok(Date.now() - started >= 240);
    // The fault sets no status, so after the wait the real geocoding answer must come through.
    assert.equal((res.body as { status?: string }).status, 'OK');
  });

  it('drops the connection without an answer', async () => {
    await sb.call('DELETE', '/sandbox/faults');
    await addFault({ pattern: '/api/oauth/token', drop: true });
    // A dropped connection yields no status at all, so the call itself has to reject.
    await assert.rejects(sb.call('POST', '/api/oauth/token', { body: {} }));
    await sb.call('DELETE', '/sandbox/faults');
    // The same request now gets an ordinary 400 for its empty body, which shows that the earlier
    // rejection came from the fault.
    assert.equal((await sb.call('POST', '/api/oauth/token', { body: {} })).status, 400);
  });

  it('never applies to the admin paths, lists and removes faults, and validates them', async () => {
    await sb.call('DELETE', '/sandbox/faults');
    // This pattern covers every path. If it also applied to /sandbox/faults, the fault could not
    // be listed or removed through the API, and the calls below would get 500.
    const added = await sb.call<{ fault: { id: number } }>('POST', '/sandbox/faults', {
      body: { pattern: '/*', status: 500 },
    });
    assert.equal((await sb.call('GET', '/sandbox/faults')).status, 200);
    assert.equal((await sb.call('GET', '/app-startup/startup.json')).status, 500);
    assert.equal((await sb.call('DELETE', `/sandbox/faults/${added.body.fault.id}`)).status, 200);
    assert.equal((await sb.call('GET', '/app-startup/startup.json')).status, 200);
    // Each body breaks one rule: no pattern, a pattern without a leading slash, a status out of
    // range, and a drop flag that is not a boolean.
    for (const body of [
      { status: 500 },
      { pattern: 'no-slash' },
      { pattern: '/x', status: 42 },
      { pattern: '/x', drop: 'yes' },
    ]) {
      assert.equal((await addFault(body)).status, 400, JSON.stringify(body));
    }
  });

  it('takes final statuses only, 200 to 599', async () => {
    await sb.call('DELETE', '/sandbox/faults');
    for (const status of [100, 101, 199, 600]) {
      const res = await addFault({ pattern: '/app-startup/*', status });
      assert.equal(res.status, 400, `${status}: ${res.text}`);
      // Comparing the whole list also proves that there is exactly one error: 199 gives ">= 200"
      // and 600 gives "<= 599".
      assert.deepEqual(res.body.errors, [
        `body/status must be ${status < 200 ? '>= 200' : '<= 599'}`,
      ]);
    }
    // Refused faults must leave nothing behind in the table.
    assert.deepEqual((await sb.call('GET', '/sandbox/faults')).body, { faults: [] });
    // Both ends of the range are accepted. With times set to 1 each fault is spent by its own
    // request, so the 200 fault cannot answer the request meant for 204.
    for (const status of [200, 204, 599]) {
      await addFault({ pattern: '/app-startup/*', status, times: 1 });
      assert.equal((await sb.call('GET', '/app-startup/startup.json')).status, status);
    }
  });
});

describe('seeds and reset', () => {
  it('replaces the data with a seed document and restores the demo on reset', async () => {
    // Fetched first and posted back at the end, to prove that the exported demo can be loaded
    // again.
    const demo = (await sb.call<Record<string, unknown>>('GET', '/sandbox/seed/demo')).body;
    // Leaves out the optional sections and mixes the accepted forms: relative dates, numeric
    // coordinates in one address and text in the other, and tasks without names.
    const seed = {
      users: [
        {
          id: 7,
          email: 'kim@example.test',
          password: 'pw-for-kim',
          role: 'concierge',
          first_name: 'Kim',
          last_name: 'Ng',
        },
      ],
      cars: [
        {
          id: 1,
          name: 'CAR-1',
          model: 'Toyota Prius',
          colour: 'green',
          license_plate: '1AAA111',
          serial_number: 'SN1',
          latitude: 37.78,
          longitude: -122.41,
        },
      ],
      jobs: [
        {
          id: 55,
          concierge_id: 7,
          title: 'Move',
          state: 'accepted',
          date: 'now-1h',
          due_at: 'tomorrow 08:00',
          car_id: 1,
          start_address: {
            street_name: 'A',
            city: 'San Francisco',
            state: 'CA',
            zip_code: '94103',
            latitude: 37.78,
            longitude: -122.41,
          },
          end_address: {
            street_name: 'B',
            city: 'San Francisco',
            state: 'CA',
            zip_code: '94103',
            latitude: '37.79',
            longitude: '-122.40',
          },
          tasks: [
            { code: 'locate-the-car', sequence: 1 },
            { code: 'park-the-car', sequence: 2, responses: ['12'] },
          ],
        },
      ],
    };
    const loaded = await sb.call('POST', '/sandbox/seed', { body: seed });
    assert.equal(loaded.status, 200, loaded.text);
    const kim = await sb.signIn({ email: 'kim@example.test', password: 'pw-for-kim' });
    const page = await sb.call<{ jobs: JobJson[] }>('GET', '/api/v1/concierge/jobs?page=1', {
      token: kim,
    });
    // Job 55 carries concierge_id 7, which is Kim's id, so it must be the only job on this page.
    assert.deepEqual(
      page.body.jobs.map((j) => j.id),
      [55],
    );
    assert.equal(
      page.body.jobs[0]?.job_tasks[0]?.task.name,
      'Locate the car',
      'names come from the task catalogue',
    );
    // Called without arguments, signIn uses a demo account. Its failure shows that a seed replaces
    // the users and does not merge with them.
    await assert.rejects(sb.signIn(), 'the demo accounts are gone');

    // Later tests need the demo accounts and jobs, so this reset also restores the shared state
    // for them.
    assert.equal((await sb.call('POST', '/sandbox/reset')).status, 200);
    await assert.rejects(sb.signIn({ email: 'kim@example.test', password: 'pw-for-kim' }));
    const alex = await sb.signIn();
    // The total is tied to the demo data: adding or removing one of this account's demo jobs means
    // changing the number.
    assert.equal(
      (
        await sb.call<{ pagination: { total: number } }>('GET', '/api/v1/concierge/jobs?page=1', {
          token: alex,
        })
      ).body.pagination.total,
      11,
    );
    assert.equal(
      (await sb.call('POST', '/sandbox/seed', { body: demo })).status,
      200,
      'the demo document is itself a valid seed',
    );
  });

  it('refuses an inconsistent seed with 422 and a malformed one with 400, leaving the data alone', async () => {
    const demo = (
      await sb.call<{ jobs: { car_id: number; due_at: string }[] }>('GET', '/sandbox/seed/demo')
    ).body;
    const broken = structuredClone(demo);
    // Both edits keep the document valid in shape: 424242 is a permitted id and "someday" is short
    // enough text. Only the checks made after the schema can refuse them.
    (broken.jobs[0] as { car_id: number }).car_id = 424242;
    (broken.jobs[1] as { due_at: string }).due_at = 'someday';
    const res = await sb.call('POST', '/sandbox/seed', { body: broken });
    assert.equal(res.status, 422);
    // Both problems are reported in one answer, so loading does not stop at the first.
    assert.equal(res.body.errors?.length, 2);
    // Here the shape itself is wrong, since users is not a list, and the answer is 400 instead of
    // 422.
    assert.equal((await sb.call('POST', '/sandbox/seed', { body: { users: 'none' } })).status, 400);
    // Demo job 1001 must still be readable after both refusals.
    assert.equal(
      (await sb.call('GET', '/api/v1/concierge/jobs/1001', { token: await sb.signIn() })).status,
      200,
    );
  });
});

describe('loopback hardening', () => {
  function rawGet(path: string, headers: Record<string, string>): Promise<number> {
    return new Promise((resolve, reject) => {
      request({ host: '127.0.0.1', port: sb.port, path, headers }, (res) => {
        // The body is not needed, but it has to be drained or the response would never end and its
        // socket would stay occupied.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
  }

  it('answers only to loopback host names', async () => {
    assert.equal(await rawGet('/sandbox/health', { host: 'evil.example' }), 421);
    assert.equal(await rawGet('/sandbox/health', { host: `localhost:${sb.port}` }), 200);
    assert.equal(await rawGet('/sandbox/health', { host: `10.0.2.2:${sb.port}` }), 200);
  });

  it('lets loopback origins in with CORS and keeps other pages from changing anything', async () => {
    // This is the preflight a browser sends before a cross-origin request that carries an
    // Authorization header. The answer must echo the origin and allow that header, or the real
    // request is never made.
    const pre = await sb.call('OPTIONS', '/api/v1/concierge/jobs?page=1', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const evil = await sb.call('POST', '/sandbox/reset', {
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(evil.status, 403);
    // A read from a foreign origin gets no allow-origin header, which is what makes a browser
    // withhold the answer from the calling page.
    assert.equal(
      (
        await sb.call('GET', '/app-startup/startup.json', {
          headers: { origin: 'https://evil.example' },
        })
      ).headers.get('access-control-allow-origin'),
      null,
    );
  });

  it('answers unknown paths with a JSON 404', async () => {
    // No token is sent, so the 404 also shows that an unknown path under the guarded prefix is not
    // answered with 401.
    const res = await sb.call('GET', '/api/v1/concierge/nothing-here');
    assert.equal(res.status, 404);
    assert.ok(res.body.errors?.length);
  });
});
