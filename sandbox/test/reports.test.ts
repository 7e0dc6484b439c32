/*
 * Exercises the damage report and parking status routes over real HTTP against one sandbox. The
 * success tests post a record, take its id from the answer and read it back with a separate GET,
 * so they check what was stored and not just what the POST echoed. Parking tests also look at the
 * car through the fleet route, since a status moves it. The refusal tests run tables of bodies
 * with the status each must get. The strict assert module compares types as well, so a number that
 * comes back as a string fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SAM, setUpSandbox } from './helpers';

/**
 * The reset and a new sign-in run before each test, so ids and tokens must not be carried from one
 * test to the next. Only Alex is named here, so reading `sb.sam` would throw.
 */
const sb = setUpSandbox({ resetEachTest: true, signIn: ['alex'] });

// Download addresses as getDownloadURL builds them.
const photo = (name: string) =>
  `http://127.0.0.1:8090/v0/b/demo-velmora.appspot.com/o/devdamage_report%2F1001-${name}?alt=media&token=6f2f3a52-1c7e-4d7e-9a51-0b5c1d7e2a10`;
/**
 * `photo` takes one parameter, so the index that `map` also passes is ignored: 'c1' gives an
 * address whose file is 1001-c1. The %2F keeps folder and file name in a single path segment.
 */
const corners = ['c1', 'c2', 'c3', 'c4'].map(photo);
const closeUps = ['d1', 'd2'].map(photo);

/**
 * Just the fields the tests read. `call` casts the parsed JSON without checking it, so a wrong
 * shape shows up in the assertions, not here.
 */
type Damage = {
  damage_report: { id: number; media: { url: string }[]; notes: { entry: string }[] };
};

describe('damage reports', () => {
  // The default token is evaluated at each call, inside a running test. Reading `sb.alex` while
  // `describe` collects the tests would throw, as nobody is signed in yet.
  const post = (body: unknown, token = sb.alex) =>
    sb.call<Damage>('POST', '/api/v1/concierge/damage_reports', { token, body });

  it('stores a report with close-ups and lists the corner photos first', async () => {
    // Close-ups go first on purpose: d1, d2, c1 to c4 is sent and c1 to c4, d1, d2 is expected
    // back, so merely keeping the posted order would fail.
    const res = await post({
      damage_report: { trip_id: 501, car_id: 101, id: '' },
      medias: [...closeUps, ...corners].join(';'),
      note: { entry: 'Scratch on the rear bumper', title: '' },
    });
    assert.equal(res.status, 201);
    const id = res.body.damage_report.id;
    const read = await sb.call<Damage>('GET', `/api/v1/concierge/damage_reports/${id}`, {
      token: sb.alex,
    });
    assert.equal(read.status, 200);
    assert.deepEqual(
      read.body.damage_report.media.map((m) => m.url),
      [...corners, ...closeUps],
    );
    assert.deepEqual(
      read.body.damage_report.notes.map((n) => n.entry),
      ['Scratch on the rear bumper'],
    );
  });

  it('updates the report named by id instead of making a new one', async () => {
    const first = await post({
      damage_report: { trip_id: 501, car_id: 101, id: '' },
      medias: [...closeUps, ...corners].join(';'),
      note: { entry: 'Dent', title: '' },
    });
    const id = first.body.damage_report.id;
    // An empty id asks for a new report, a filled one names the report to update; it is sent as a
    // string although the answer gives a number.
    const second = await post({
      damage_report: { trip_id: 501, car_id: 101, id: String(id) },
      medias: corners.join(';'),
      note: { entry: '', title: '' },
    });
    // An update answers 201 just like a creation, so the equal id below is what tells them apart.
    assert.equal(second.status, 201);
    assert.equal(second.body.damage_report.id, id);
    const read = await sb.call<Damage>('GET', `/api/v1/concierge/damage_reports/${id}`, {
      token: sb.alex,
    });
    // The second list replaces the first instead of adding to it: six photos become four.
    assert.deepEqual(
      read.body.damage_report.media.map((m) => m.url),
      corners,
    );
    assert.deepEqual(read.body.damage_report.notes, [], 'no description, no note');
  });

  it('refuses foreign cars, trips and reports (404) and media that are not web addresses (422)', async () => {
    const mine = await post({
      damage_report: { car_id: 101, id: '' },
      medias: corners.join(';'),
      note: { entry: '', title: '' },
    });
    // A second sign-in leaves Alex's token valid; the loop below uses both.
    const sam = await sb.signIn(SAM);
    // Body, expected status and, for one row, Sam's token in place of Alex's. A `medias` string
    // holding a bad address gets 422, while an array instead of a string, or a missing car_id,
    // gets 400.
    const cases: [unknown, number, string?][] = [
      [{ damage_report: { car_id: 109, id: '' }, medias: corners.join(';') }, 404],
      [{ damage_report: { car_id: 101, trip_id: 506, id: '' }, medias: corners.join(';') }, 404],
      [
        {
          damage_report: { car_id: 101, id: mine.body.damage_report.id },
          medias: corners.join(';'),
        },
        404,
        sam,
      ],
      [{ damage_report: { car_id: 101, id: '' }, medias: 'file:///etc/passwd;c2' }, 422],
      [{ damage_report: { car_id: 101, id: '' }, medias: ['a', 'b'] }, 400],
      [{ damage_report: { id: '' }, medias: '' }, 400],
    ];
    for (const [body, status, token] of cases) {
      const res = await post(body, token ?? sb.alex);
      assert.equal(res.status, status, JSON.stringify(body));
      assert.ok(res.body.errors?.length);
    }
    assert.equal(
      (
        await sb.call('GET', `/api/v1/concierge/damage_reports/${mine.body.damage_report.id}`, {
          token: sam,
        })
      ).status,
      404,
    );
  });
});

type ParkingDoc = {
  data: { id: string; attributes: Record<string, unknown> };
  included?: { type: string; attributes: Record<string, unknown> }[];
};

describe('parking statuses', () => {
  // `over` is spread last, so it wins over the defaults, but it reaches only `parking_status`; to
  // change the address, spread the whole result. Passing '' for `medias` sends no photos, because
  // the default applies only when the argument is left out.
  const body = (
    over: Record<string, unknown> = {},
    medias = [photo('p1'), photo('p2')].join(';'),
  ) => ({
    parking_status: {
      car_id: 103,
      move_by: '2030-03-05T15:30:00',
      parking_restriction: true,
      parking_restrictions: 'Street sweeping',
      notes: 'Sweeping Tuesdays 2-4 PM',
      id: '',
      ...over,
    },
    address: {
      address: '2 Marina Blvd, San Francisco, CA 94123, USA',
      latitude: '37.8066',
      longitude: '-122.4318',
    },
    medias,
  });
  const include =
    '?include=medias,address,note,move_by,car,parking_restriction,parking_restrictions';

  it('answers the JSON:API layout with medias and addresses, and moves the car there', async () => {
    const res = await sb.call<ParkingDoc>('POST', '/api/v1/parking_statuses', {
      token: sb.alex,
      body: body(),
    });
    assert.equal(res.status, 201);
    const id = res.body.data.id;
    assert.equal(typeof id, 'string');
    const read = await sb.call<ParkingDoc>('GET', `/api/v1/parking_statuses/${id}${include}`, {
      token: sb.alex,
    });
    assert.equal(read.status, 200);
    const a = read.body.data.attributes;
    assert.equal(a.notes, 'Sweeping Tuesdays 2-4 PM');
    assert.equal(a['parking-restrictions'], 'Street sweeping');
    // The time is posted without an offset and comes back with one. The pattern fixes the clock
    // time and accepts any offset.
    assert.match(String(a['move-by']), /^2030-03-05T15:30:00[+-]\d{2}:\d{2}$/);
    const media = read.body.included
      ?.filter((r) => r.type === 'medias')
      .map((r) => r.attributes.url);
    assert.deepEqual(media, [photo('p1'), photo('p2')]);
    const address = read.body.included?.find((r) => r.type === 'addresses');
    // Coordinates are posted as strings and must come back as numbers.
    assert.deepEqual(
      [address?.attributes.latitude, address?.attributes.longitude],
      [37.8066, -122.4318],
    );
    assert.equal((await sb.fleetCar(103)).latitude, 37.8066);
  });

  it('updates the status named by id; without restrictions move_by may be empty', async () => {
    const first = await sb.call<ParkingDoc>('POST', '/api/v1/parking_statuses', {
      token: sb.alex,
      body: body(),
    });
    // The empty `move_by` is accepted here together with `parking_restriction` false, and the
    // empty `medias` clears the two photos of the first post.
    const again = await sb.call<ParkingDoc>('POST', '/api/v1/parking_statuses', {
      token: sb.alex,
      body: body(
        { id: first.body.data.id, move_by: '', parking_restriction: false, notes: '' },
        '',
      ),
    });
    assert.equal(again.status, 201);
    assert.equal(again.body.data.id, first.body.data.id);
    const read = await sb.call<ParkingDoc>(
      'GET',
      `/api/v1/parking_statuses/${first.body.data.id}${include}`,
      { token: sb.alex },
    );
    assert.equal(read.body.data.attributes['move-by'], '');
    // If `included` were missing, the chain would give undefined and fail against [], so the list
    // must be present even without photos.
    assert.deepEqual(
      read.body.included?.filter((r) => r.type === 'medias'),
      [],
    );
  });

  it('takes a leap day and coordinates in any decimal spelling', async () => {
    // Each latitude as sent, with the number the fleet must then show: '3.78066e1' is 3.78066
    // times 10, so 37.8066.
    const spellings: [unknown, number][] = [
      [' 37.8066 ', 37.8066],
      ['+37.8066', 37.8066],
      ['.5', 0.5],
      ['37.', 37],
      ['3.78066e1', 37.8066],
      [37.8066, 37.8066],
    ];
    for (const [latitude, stored] of spellings) {
      const res = await sb.call('POST', '/api/v1/parking_statuses', {
        token: sb.alex,
        body: {
          ...body({ move_by: '2028-02-29T23:59:59' }),
          address: { address: 'x', latitude, longitude: '-122.4318' },
        },
      });
      assert.equal(res.status, 201, `${JSON.stringify(latitude)}: ${res.text}`);
      assert.equal((await sb.fleetCar(103)).latitude, stored);
    }
  });

  it('refuses bad move-by times and coordinates (422), foreign cars (404), wrong types (400)', async () => {
    // '95' is a valid number but lies beyond the 90 degrees a latitude can reach, so it gets 422
    // like 'north'. The string 'yes' in place of a boolean gets 400.
    const cases: [unknown, number][] = [
      [body({ move_by: 'next Tuesday' }), 422],
      [{ ...body(), address: { address: 'x', latitude: 'north', longitude: '-122.4' } }, 422],
      [{ ...body(), address: { address: 'x', latitude: '95', longitude: '-122.4' } }, 422],
      [body({ car_id: 109 }), 404],
      [body({ parking_restriction: 'yes' }), 400],
      [{ parking_status: { car_id: 103 } }, 400],
    ];
    for (const [b, status] of cases) {
      const res = await sb.call('POST', '/api/v1/parking_statuses', { token: sb.alex, body: b });
      assert.equal(res.status, status, JSON.stringify(b));
      assert.ok(res.body.errors?.length);
    }
    // Every post above was refused, so this test has created no status that id 1 could name.
    assert.equal(
      (await sb.call('GET', '/api/v1/parking_statuses/1', { token: sb.alex })).status,
      404,
    );
  });
});
