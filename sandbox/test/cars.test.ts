/*
 * Drives the car-related HTTP endpoints of a sandbox server: a car's needs, its position, the
 * issue of virtual keys and remote commands to the car. The tests send requests with the signed-in
 * concierge's token, then confirm the outcome with a second read, through the same API or through
 * the sandbox's own fleet and sent-command views. Several of them change car 101, so they count on
 * starting from the seeded state. Refusals are told apart by status: 400 for a wrongly shaped
 * body, 404 for a car or job the concierge cannot reach, 422 for a well-formed request that cannot
 * be carried out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setUpSandbox, type FleetCarJson } from './helpers';

/**
 * setUpSandbox returns before any request can have finished, so sb.alex has to be read inside
 * tests and helpers while they run, not at module level.
 */
const sb = setUpSandbox({ resetEachTest: true, signIn: ['alex'] });

type Need = { id: number; title: string; value: string; status: boolean };

describe('car needs', () => {
  it('lists the needs of the job car, and the post to "car_needs/" updates them', async () => {
    const list = await sb.call<Need[]>('GET', '/api/v1/concierge/car_needs/101', {
      token: sb.alex,
    });
    assert.equal(list.status, 200);
    // This fixes the order as well as the titles, which matters because the id check at the end
    // compares by position.
    assert.deepEqual(
      list.body.map((n) => n.title),
      ['Phone charger', 'Child seat', 'Ski rack', 'Full tank', 'Other'],
    );
    // The post is built from the list just read, with two entries changed: 'Child seat' and
    // 'Other' get status true, the rest false, and 'Other' takes the text 'Dog bowl'. No ids are
    // sent, so an entry can be tied to its stored need by title or position alone.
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
    // The post has to answer the same list that a later read gives, so a client may show the
    // response without loading the needs again.
    assert.deepEqual(again.body, posted.body);
    assert.deepEqual(
      again.body.filter((n) => n.status).map((n) => n.title),
      ['Child seat', 'Other'],
    );
    assert.equal(again.body.find((n) => n.title === 'Other')?.value, 'Dog bowl');
    // Deleting the needs and creating them afresh would pass the title and status checks above but
    // fail here, because the ids would change.
    assert.deepEqual(
      again.body.map((n) => n.id),
      list.body.map((n) => n.id),
      'ids stay',
    );
  });

  it('answers an empty list for a car without needs', async () => {
    const res = await sb.call<Need[]>('GET', '/api/v1/concierge/car_needs/104', { token: sb.alex });
    // An error body would fail this strict comparison too, so the status needs no check of its
    // own.
    assert.deepEqual(res.body, []);
  });

  it("refuses another concierge's car with 404 and wrong bodies with 400", async () => {
    assert.equal(
      (await sb.call('GET', '/api/v1/concierge/car_needs/109', { token: sb.alex })).status,
      404,
    );
    // The body is well formed, so the 404 comes from the car and not from the shape check.
    const other = await sb.call('POST', '/api/v1/concierge/car_needs/', {
      token: sb.alex,
      body: { id: 109, accessories: [{ title: 'Child seat', status: false }] },
    });
    assert.equal(other.status, 404);
    // Car 101 is within the concierge's reach, so the fault lies in the body: no list, a text
    // where a boolean belongs, an object where an array belongs.
    for (const body of [
      { id: 101 },
      { id: 101, accessories: [{ title: 'Other', status: 'yes' }] },
      { id: 101, accessories: {} },
    ]) {
      const res = await sb.call('POST', '/api/v1/concierge/car_needs/', { token: sb.alex, body });
      // The body serves as the failure message, since the loop would otherwise not tell which case
      // broke.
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
    // The bounds are loose so that the seeded position may change within the area; the exact
    // comparison follows after the move.
    assert.ok(res.body.data.latitude > 37 && res.body.data.longitude < -122);
    // The car is moved through the sandbox's fleet endpoint and read again through the concierge
    // API, which shows that both work on the same car state.
    await sb.call('PATCH', '/sandbox/fleet/101', { body: { latitude: 37.8, longitude: -122.41 } });
    const moved = await sb.call<{ data: { latitude: number; longitude: number } }>(
      'GET',
      '/api/v1/geotab/car_location?car_id=101',
      { token: sb.alex },
    );
    assert.deepEqual([moved.body.data.latitude, moved.body.data.longitude], [37.8, -122.41]);
  });

  it('refuses a car without telematics (422), an unknown car (404) and a missing car_id (400)', async () => {
    // Car 106 is known to the concierge but cannot be located, hence 422, whereas 109 is answered
    // as if it did not exist.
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
  // The parameters are typed unknown so that tests can send ids as text, as a number or as an
  // object, and key types the API does not accept.
  const generate = async (id: unknown, keyType: unknown = 'job') =>
    sb.call<{ virtual_car_key: Key }>('POST', '/api/v1/keys/generate_virtual_car_key', {
      token: sb.alex,
      body: { id, key_type: keyType },
    });

  it('issues a key for the job car and lists it first in the job, replacing a stale one', async () => {
    const before = await sb.job(1011);
    // This guards the test's own starting point: if the job's first key already fitted its car,
    // the checks below could not show a replacement.
    assert.notEqual(before.virtual_car_keys[0]?.geotab_serial_number, before.car.serial_number);
    const res = await generate('1011');
    assert.equal(res.status, 200);
    const key = res.body.virtual_car_key;
    assert.equal(key.geotab_serial_number, before.car.serial_number);
    assert.ok(key.geotab_keyless_token.length >= 32);
    assert.ok(key.geotab_virtual_key_id);
    // The in operator looks for the property itself, so even an id of null would fail.
    assert.ok(!('id' in key));
    const after = await sb.job(1011);
    // Comparing the whole list proves that one key is left; a stale key pushed to second place
    // would fail.
    assert.deepEqual(
      after.virtual_car_keys.map((k) => k.geotab_keyless_token),
      [key.geotab_keyless_token],
    );
    // The id goes as a number this time and as text above, and both forms are accepted. Asking
    // again gives a different token, not the earlier one.
    const again = await generate(1011);
    assert.notEqual(again.body.virtual_car_key.geotab_keyless_token, key.geotab_keyless_token);
  });

  it('refuses a car without serial number, a closed job, a wrong key type and a wrong body', async () => {
    assert.equal((await generate(1006)).status, 422);
    assert.equal((await generate(1008)).status, 422);
    assert.equal((await generate(1001, 'car')).status, 422);
    // An object cannot serve as an id, so the shape check answers 400, while 2001 is a proper
    // number that fails later, with 404.
    assert.equal((await generate({ id: 1001 })).status, 400);
    assert.equal((await generate(2001)).status, 404);
  });
});

describe('server commands', () => {
  it('checks the car in, locks it and inhibits the ignition, and records the commands', async () => {
    // The three fields start at the opposite of what the commands produce, so the check below
    // cannot pass on seeded values.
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
    const sent = await sb.sent<{ car_id: number; commands: string[] }>('commands');
    // The last entry is the list just sent, kept whole and in the order it was posted.
    assert.deepEqual(sent.at(-1)?.commands, ['CheckIn', 'Lock', 'IgnitionInhibit']);
  });

  it('still works after the job is complete, since the app locks right after completing', async () => {
    await sb.call('PUT', '/api/v1/concierge/jobs/1001/transition', {
      token: sb.alex,
      body: { job: { to_state: 'complete' } },
    });
    // Commands are addressed by car, not by job, and completing job 1001 must not cut the
    // concierge off from car 101.
    const res = await sb.call('POST', '/api/v1/keys/101/send_commands', {
      token: sb.alex,
      body: { key_type: 'car', commands: ['Lock'] },
    });
    assert.equal(res.status, 201);
  });

  it('refuses unknown commands (422), other cars (404), no telematics (422), wrong shapes (400)', async () => {
    // The car starts unlocked so that a 'Lock' carried out by mistake would show at the end.
    await sb.call('PATCH', '/sandbox/fleet/101', { body: { locked: false } });
    // Rows hold path, body and expected status. Key type 'job' is refused here although key
    // generation takes it, and 'car' is the reverse. An unknown command name gives 422, but an
    // empty list or a bare text counts as a wrong shape and gives 400.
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
    // The first row matters most here: 'Lock' stands before 'Explode', so running commands until
    // the bad one would have locked the car. The list has to be checked whole before anything
    // runs.
    assert.equal((await sb.fleetCar(101)).locked, false, 'a refused list changes nothing');
  });
});
