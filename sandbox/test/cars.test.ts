/*
 * Exercises the car-related routes of a running sandbox through HTTP calls: needs, location,
 * virtual keys and server commands. Most calls act as the concierge Alex, while the `/sandbox/...`
 * and `/fleet/...` calls carry no sign-in token and serve to arrange or observe the car's state.
 * The tests rely on fixed ids of the demo data and change that data freely, so they depend on the
 * reset between tests. Two of them post an altered copy of the demo seed first and sign in again
 * afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SAM, setUpSandbox, type FleetCarJson, type Json } from './helpers';

/**
 * Shared by all suites below; `sb.alex` is the token from the sign-in requested here.
 */
const sb = setUpSandbox({ resetEachTest: true, signIn: ['alex'] });

type Need = { id: number; title: string; value: string; status: boolean };

describe('car needs', () => {
  it('lists the needs of the job car, and the post to "car_needs/" updates them', async () => {
    const list = await sb.call<Need[]>('GET', '/api/v1/concierge/car_needs/101', {
      token: sb.alex,
    });
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.body.map((n) => n.title),
      ['Phone charger', 'Child seat', 'Ski rack', 'Full tank', 'Other'],
    );
    // The items are posted back without their ids. Every status is computed afresh, so exactly two
    // needs end up true whatever the seed held, and only "Other" gets a new value.
    const accessories = list.body.map((n) => ({
      title: n.title,
      value: n.title === 'Other' ? 'Dog bowl' : n.value,
      status: n.title === 'Child seat' || n.title === 'Other',
    }));
    const posted = await sb.call<Need[]>('POST', '/api/v1/concierge/car_needs/', {
      token: sb.alex,
      body: { id: 101, accessories },
    });
    assert.equal(posted.status, 200);
    const again = await sb.call<Need[]>('GET', '/api/v1/concierge/car_needs/101', {
      token: sb.alex,
    });
    // The answer to the post must equal what a later read returns, which shows that the change was
    // stored and not merely echoed.
    assert.deepEqual(again.body, posted.body);
    assert.deepEqual(
      again.body.filter((n) => n.status).map((n) => n.title),
      ['Child seat', 'Other'],
    );
    assert.equal(again.body.find((n) => n.title === 'Other')?.value, 'Dog bowl');
    // An update has to keep the existing ids and their order; replacing the needs with newly
    // numbered ones would fail here.
    assert.deepEqual(
      again.body.map((n) => n.id),
      list.body.map((n) => n.id),
      'ids stay',
    );
  });

  it('answers an empty list for a car without needs', async () => {
    const res = await sb.call<Need[]>('GET', '/api/v1/concierge/car_needs/104', { token: sb.alex });
    assert.deepEqual(res.body, []);
  });

  it("refuses another concierge's car with 404 and wrong bodies with 400", async () => {
    assert.equal(
      (await sb.call('GET', '/api/v1/concierge/car_needs/109', { token: sb.alex })).status,
      404,
    );
    // The body is well formed, so the 404 can only come from the car, and writing is refused just
    // as reading is.
    const other = await sb.call('POST', '/api/v1/concierge/car_needs/', {
      token: sb.alex,
      body: { id: 109, accessories: [{ title: 'Child seat', status: false }] },
    });
    assert.equal(other.status, 404);
    // Each body breaks the shape in one way: the list is missing, a status is a string, the list
    // is an object. Car 101 is one Alex may update, so the 400 is about the body.
    for (const body of [
      { id: 101 },
      { id: 101, accessories: [{ title: 'Other', status: 'yes' }] },
      { id: 101, accessories: {} },
    ]) {
      const res = await sb.call('POST', '/api/v1/concierge/car_needs/', { token: sb.alex, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.ok(res.body.errors?.length);
    }
  });
});

describe('car location', () => {
  it('answers the position inside data, and follows the fleet', async () => {
    const res = await sb.call<{ data: { latitude: number; longitude: number } }>(
      'GET',
      '/api/v1/geotab/car_location?car_id=101',
      { token: sb.alex },
    );
    assert.equal(res.status, 200);
    // Only a rough range is checked for the seeded position; the exact comparison follows once the
    // test has set the position itself.
    assert.ok(res.body.data.latitude > 37 && res.body.data.longitude < -122);
    // Moves the car from the fleet side, so the second read shows that the route reports the
    // current position and not a value fixed at seeding.
    await sb.call('PATCH', '/sandbox/fleet/101', { body: { latitude: 37.8, longitude: -122.41 } });
    const moved = await sb.call<{ data: { latitude: number; longitude: number } }>(
      'GET',
      '/api/v1/geotab/car_location?car_id=101',
      { token: sb.alex },
    );
    assert.deepEqual([moved.body.data.latitude, moved.body.data.longitude], [37.8, -122.41]);
  });

  it('refuses a car without telematics (422), an unknown car (404) and a missing car_id (400)', async () => {
    assert.equal(
      (await sb.call('GET', '/api/v1/geotab/car_location?car_id=106', { token: sb.alex })).status,
      422,
    );
    assert.equal(
      (await sb.call('GET', '/api/v1/geotab/car_location?car_id=109', { token: sb.alex })).status,
      404,
    );
    assert.equal(
      (await sb.call('GET', '/api/v1/geotab/car_location', { token: sb.alex })).status,
      400,
    );
  });
});

describe('virtual keys', () => {
  type Key = {
    geotab_serial_number: string;
    geotab_keyless_token: string;
    geotab_virtual_key_id: string;
  };
  // Both parameters are `unknown` so that the refusal test can send malformed ids and key types
  // through the same helper.
  const generate = async (id: unknown, keyType: unknown = 'job') =>
    sb.call<{ virtual_car_key: Key }>('POST', '/api/v1/keys/generate_virtual_car_key', {
      token: sb.alex,
      body: { id, key_type: keyType },
    });

  it('issues a key for the job car and lists it first in the job, replacing a stale one', async () => {
    const before = await sb.job(1011);
    // Establishes the starting point: the job's listed key does not carry the serial number of its
    // car, which is what makes it stale.
    assert.notEqual(before.virtual_car_keys[0]?.geotab_serial_number, before.car.serial_number);
    // The id goes out as a string here and as a number in the second call below; the route has to
    // take both.
    const res = await generate('1011');
    assert.equal(res.status, 200);
    const key = res.body.virtual_car_key;
    assert.equal(key.geotab_serial_number, before.car.serial_number);
    assert.ok(key.geotab_keyless_token.length >= 32);
    assert.ok(key.geotab_virtual_key_id);
    assert.ok(!('id' in key));
    const after = await sb.job(1011);
    // Comparing the whole list, not just its first entry, proves that the stale key is gone.
    assert.deepEqual(
      after.virtual_car_keys.map((k) => k.geotab_keyless_token),
      [key.geotab_keyless_token],
    );
    // Asking again must yield a new token even though the job already has a valid key.
    const again = await generate(1011);
    assert.notEqual(again.body.virtual_car_key.geotab_keyless_token, key.geotab_keyless_token);
  });

  // `token` is the keyless token of a virtual key, sent in the body. It is not a sign-in token, so
  // these calls act as whoever holds the key.
  const fleet = (step: string, token: string) =>
    sb.call<{ code?: string }>('POST', `/fleet/v1/keys/${step}`, {
      body: { keyless_token: token },
    });
  // Registers one test per closing state. Both start from job 1001 in its seeded state, so they
  // need the reset in between.
  for (const to of ['rejected', 'complete']) {
    it(`revokes the keys of a job moved to ${to}: the job lists none, the car refuses them`, async () => {
      const token = (await sb.job(1001)).virtual_car_keys[0]?.geotab_keyless_token ?? '';
      // Connecting first makes the later count meaningful: it must fall from 1 to 0, so the
      // transition has to drop a live connection as well as refuse new ones.
      assert.equal((await fleet('connect', token)).status, 200);
      assert.equal((await sb.fleetCar(101)).connected_keys, 1);
      const moved = await sb.call('PUT', '/api/v1/concierge/jobs/1001/transition', {
        token: sb.alex,
        body: { job: { to_state: to } },
      });
      assert.equal(moved.status, 200);
      assert.deepEqual((await sb.job(1001)).virtual_car_keys, []);
      assert.equal((await sb.fleetCar(101)).connected_keys, 0);
      // Every step must fail in the same way, including `unlock`, which would otherwise open the
      // car without a fresh connect.
      for (const step of ['setup', 'connect', 'unlock']) {
        const res = await fleet(step, token);
        assert.equal(res.status, 404, step);
        assert.equal(res.body.code, 'unknown_key');
      }
      // Checked after the loop, so it also covers the refused unlock attempt.
      assert.equal((await sb.fleetCar(101)).locked, true);
    });
  }

  it('keeps the keys of a seeded closed job revoked', async () => {
    const demo = (await sb.call<{ jobs: Json[] }>('GET', '/sandbox/seed/demo')).body;
    const token = 'seeded-key-of-a-complete-job-0123456789';
    // Plants a key with a known token on job 1008, a closed job. The test can then try that token
    // directly, although the job itself will not list it.
    for (const job of demo.jobs) {
      if (job.id === 1008) job.keys = [{ serial_number: 'G9D6E7F8A9B0', keyless_token: token }];
    }
    assert.equal((await sb.call('POST', '/sandbox/seed', { body: demo })).status, 200);
    const alex = await sb.signIn();
    assert.deepEqual((await sb.job(1008, alex)).virtual_car_keys, []);
    // The key is on record but revoked, and the fleet side must answer 404 for it.
    const setup = await sb.call('POST', '/fleet/v1/keys/setup', { body: { keyless_token: token } });
    assert.equal(setup.status, 404);
  });

  it('refuses a car without serial number, a closed job, a wrong key type and a wrong body', async () => {
    // The 422 cases are well-formed requests that cannot be met: 1006 has a car without a serial
    // number, 1008 is closed, and "car" is not a key type for this route. An object as id is a
    // shape error, hence 400, and 2001 is Sam's job, which Alex sees as 404.
    assert.equal((await generate(1006)).status, 422);
    assert.equal((await generate(1008)).status, 422);
    assert.equal((await generate(1001, 'car')).status, 422);
    assert.equal((await generate({ id: 1001 })).status, 400);
    assert.equal((await generate(2001)).status, 404);
  });
});

describe('server commands', () => {
  it('checks the car in, locks it and inhibits the ignition, and records the commands', async () => {
    // Puts the car in the opposite of the state the commands should produce, so each of the three
    // values checked below has to change.
    await sb.call('PATCH', '/sandbox/fleet/101', {
      body: { locked: false, ignition: 'enabled', checked_in: false },
    });
    const res = await sb.call<{ car: FleetCarJson }>('POST', '/api/v1/keys/101/send_commands', {
      token: sb.alex,
      body: { key_type: 'car', commands: ['CheckIn', 'Lock', 'IgnitionInhibit'] },
    });
    assert.equal(res.status, 201);
    assert.deepEqual(await sb.fleetCar(101).then((c) => [c.locked, c.ignition, c.checked_in]), [
      true,
      'inhibited',
      true,
    ]);
    // The log must hold the commands in the order they were sent; `at(-1)` picks the latest entry.
    const sent = await sb.sent<{ car_id: number; commands: string[] }>('commands');
    assert.deepEqual(sent.at(-1)?.commands, ['CheckIn', 'Lock', 'IgnitionInhibit']);
  });

  it('still works after the job is complete, since the app locks right after completing', async () => {
    await sb.call('PUT', '/api/v1/concierge/jobs/1001/transition', {
      token: sb.alex,
      body: { job: { to_state: 'complete' } },
    });
    const res = await sb.call('POST', '/api/v1/keys/101/send_commands', {
      token: sb.alex,
      body: { key_type: 'car', commands: ['Lock'] },
    });
    assert.equal(res.status, 201);
  });

  it('takes commands only from a job that holds the car; a complete one only locks, and not a car in use', async () => {
    // Alex's only job with car 109 is complete, while Sam's job with it is started; Alex's only
    // job with car 105 was given back.
    const demo = (await sb.call<{ jobs: Json[] }>('GET', '/sandbox/seed/demo')).body;
    // Edits the fetched copy of the demo seed; nothing changes in the sandbox until it is posted
    // below.
    for (const job of demo.jobs) {
      if (job.id === 1008) job.car_id = 109;
      if (job.id === 1004) job.car_id = 104;
    }
    assert.equal((await sb.call('POST', '/sandbox/seed', { body: demo })).status, 200);
    const alex = await sb.signIn();
    const sam = await sb.signIn(SAM);
    const send = (token: string, car: number, commands: string[]) =>
      sb.call('POST', `/api/v1/keys/${car}/send_commands`, {
        token,
        body: { key_type: 'car', commands },
      });
    // Runs the cases one after another, since they act on the same cars and a successful one
    // changes the state that the next one meets. Each refusal must also carry a list of errors.
    const expect = async (
      cases: [token: string, car: number, commands: string[], status: number][],
    ) => {
      for (const [token, car, commands, status] of cases) {
        const res = await send(token, car, commands);
        const who = token === alex ? 'Alex' : 'Sam';
        assert.equal(res.status, status, `${who} ${car} ${commands.join(',')}: ${res.text}`);
        if (status !== 201) assert.ok(res.body.errors?.length);
      }
    };
    // A known locked state is needed here, or the check after the refusals could not tell a
    // refused Unlock from one that went through.
    await sb.call('PATCH', '/sandbox/fleet/109', { body: { locked: true } });
    // The answers are 422 and not 404, because Alex does have a job with each car. Even a plain
    // Lock is refused: on 109 because Sam is using it, on 105 because the car was given back.
    await expect([
      [alex, 109, ['Unlock'], 422],
      [alex, 109, ['CheckOut', 'IgnitionEnable'], 422],
      [alex, 109, ['Lock'], 422],
      [alex, 105, ['Lock'], 422],
    ]);
    assert.equal((await sb.fleetCar(109)).locked, true, 'a refused command changes nothing');
    // The same Unlock that Alex was refused works for Sam, whose job is started. It also leaves
    // the car unlocked for the last part of the test.
    await expect([[sam, 109, ['Unlock'], 201]]);
    assert.equal((await sb.fleetCar(109)).locked, false);

    // Once Sam is done too, nobody is using the car: Alex's completion may still secure it.
    await sb.call('PUT', '/api/v1/concierge/jobs/2001/transition', {
      token: sam,
      body: { job: { to_state: 'complete' } },
    });
    // A list is judged as a whole: Lock together with Unlock is refused although Lock alone would
    // be allowed. Only the purely securing list passes.
    await expect([
      [alex, 109, ['Lock', 'Unlock'], 422],
      [alex, 109, ['Unlock'], 422],
      [alex, 109, ['CheckIn', 'Lock', 'IgnitionInhibit'], 201],
    ]);
    // The car was unlocked by Sam's command, so true here shows that Alex's last list really took
    // effect.
    assert.equal((await sb.fleetCar(109)).locked, true);
  });

  it('refuses unknown commands (422), other cars (404), no telematics (422), wrong shapes (400)', async () => {
    // Starts unlocked so that a Lock carried out from any refused list would show up in the final
    // check.
    await sb.call('PATCH', '/sandbox/fleet/101', { body: { locked: false } });
    // In the first case the valid Lock comes before the unknown command, so the whole list has to
    // be checked before anything is carried out. A string or an empty array in place of the
    // commands is a shape error and gives 400.
    const cases: [string, unknown, number][] = [
      ['/api/v1/keys/101/send_commands', { key_type: 'car', commands: ['Lock', 'Explode'] }, 422],
      ['/api/v1/keys/101/send_commands', { key_type: 'job', commands: ['Lock'] }, 422],
      ['/api/v1/keys/109/send_commands', { key_type: 'car', commands: ['Lock'] }, 404],
      ['/api/v1/keys/106/send_commands', { key_type: 'car', commands: ['Lock'] }, 422],
      ['/api/v1/keys/101/send_commands', { key_type: 'car', commands: 'Lock' }, 400],
      ['/api/v1/keys/101/send_commands', { key_type: 'car', commands: [] }, 400],
    ];
    for (const [path, body, status] of cases) {
      const res = await sb.call('POST', path, { token: sb.alex, body });
      assert.equal(res.status, status, `${path} ${JSON.stringify(body)}`);
      assert.ok(res.body.errors?.length);
    }
    assert.equal((await sb.fleetCar(101)).locked, false, 'a refused list changes nothing');
  });
});
