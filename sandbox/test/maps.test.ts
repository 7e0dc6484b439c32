/*
 * Sends requests to the maps endpoints of one running sandbox and checks the answers: travel times
 * between places, key refusal, address search and details, the address at a point, routes and map
 * tiles. JSON requests go through `get`, which hands a path to the shared `sb`, while the tile
 * test calls `fetch` itself to read headers and raw bytes. For the JSON services the verdict
 * stands in the `status` of the body. The fixed coordinates tie the tests together: the address
 * found by search must lie on the FILLMORE point, and the decoded route must run from FERRY to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAPS_KEY, setUpSandbox } from './helpers';

const sb = setUpSandbox();

/**
 * Only `status` is required, because an element without a route or a known address has nothing to
 * measure. That is why the tests read the other fields with `?.` and a fallback.
 */
type Element = {
  status: string;
  duration?: { value: number };
  duration_in_traffic?: { text: string; value: number };
  distance?: { value: number };
};
type Matrix = { status: string; rows: { elements: Element[] }[]; error_message?: string };

/**
 * Latitude comes first, then longitude. The comma is already encoded and `matrix` inserts the text
 * as it stands, so encoding it again would turn `%2C` into `%252C`.
 */
const FERRY = '37.79552%2C-122.39371';
const FILLMORE = '37.7871%2C-122.4332';
const OAKLAND = '37.8053%2C-122.2727';

/**
 * `T` only tells the compiler what body to expect. Nothing compares the answer with it at run
 * time, so each field that matters needs its own assertion.
 */
const get = <T>(path: string) => sb.call<T>('GET', path);
// The app writes the comma as %2C itself, exactly like this.
const matrix = (origins: string, destinations: string, key = MAPS_KEY) =>
  get<Matrix>(
    `/maps/api/distancematrix/json?departure_time=now&origins=${origins}&destinations=${destinations}&key=${key}`,
  );

/**
 * Reads an encoded polyline, where each point is stored as its difference from the one before, in
 * units of 0.00001 degrees. For example `A@A@` holds the steps +1, -1, +1, -1 and gives [0.00001,
 * -0.00001] and then [0.00002, -0.00002]. An empty string gives an empty list.
 */
function decode(points: string): [number, number][] {
  const out: [number, number][] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      // Past the end of the text `charCodeAt` gives NaN, which fails the loop test below, so a
      // number that is cut short ends the loop instead of running on.
      b = points.charCodeAt(index++) - 63;
      // The low five bits are payload, lowest group first, and 0x20 says that another group
      // follows. For `gE` the values are 40 and 6: 8 plus 6 << 5 makes 200, which the last step
      // halves to 100.
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    // The lowest bit carries the sign: 2 becomes 1, 1 becomes -1 and 3 becomes -2.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < points.length) {
    // Both calls advance the same `index`, so latitude must be read before longitude.
    lat += next();
    lng += next();
    // The sums stay whole numbers and are divided only here. Rounding errors therefore don't build
    // up along the route, and the ends can be compared exactly.
    out.push([lat / 1e5, lng / 1e5]);
  }
  return out;
}

describe('distance matrix', () => {
  it('answers a traffic duration in the published layout, longer for longer trips', async () => {
    const near = await matrix(FERRY, FILLMORE);
    assert.equal(near.status, 200);
    assert.equal(near.body.status, 'OK');
    const el = near.body.rows[0]?.elements[0] as Element;
    assert.equal(el.status, 'OK');
    assert.match(el.duration_in_traffic?.text ?? '', /^\d+ mins?$/);
    // The two fallbacks differ so that a missing value fails the check: no traffic time counts as
    // 0, and no plain duration counts as Infinity.
    assert.ok((el.duration_in_traffic?.value ?? 0) >= (el.duration?.value ?? Infinity));
    const far = (await matrix(FERRY, OAKLAND)).body.rows[0]?.elements[0] as Element;
    assert.ok((far.distance?.value ?? 0) > (el.distance?.value ?? 0));
    assert.ok((far.duration?.value ?? 0) > (el.duration?.value ?? 0));
    // A city trip of ~4 km takes minutes, not seconds or hours.
    assert.ok(
      (el.duration?.value ?? 0) > 300 && (el.duration?.value ?? 0) < 1800,
      String(el.duration?.value),
    );
  });

  it('answers ZERO_RESULTS when no road can exist (open ocean, another continent)', async () => {
    for (const destination of [
      '21.3069%2C-157.8583',
      '37.7%2C-124.5',
      '0%2C0',
      '48.8566%2C2.3522',
    ]) {
      const res = await matrix(FERRY, destination);
      // The request as a whole succeeds; the missing road is reported only on the element of that
      // pair.
      assert.equal(res.body.status, 'OK');
      assert.equal(res.body.rows[0]?.elements[0]?.status, 'ZERO_RESULTS', destination);
    }
  });

  it('handles several origins and destinations, and addresses it knows', async () => {
    const res = await matrix(
      `${FERRY}|${FILLMORE}`,
      `${OAKLAND}|1%20Market%20St%20San%20Francisco|nowhere%20at%20all`,
    );
    // Rows follow the origins and elements follow the destinations, so two origins and three
    // destinations give two rows of three elements.
    assert.equal(res.body.rows.length, 2);
    // An address that can't be found spoils only its own element, not its neighbours in the row.
    assert.deepEqual(
      res.body.rows[0]?.elements.map((e) => e.status),
      ['OK', 'OK', 'NOT_FOUND'],
    );
  });
});

describe('key refusal', () => {
  // Each path is paired with the name of the list its answer must still carry, empty, when the key
  // is refused.
  const services = [
    ['/maps/api/distancematrix/json?departure_time=now&origins=1%2C1&destinations=1%2C1', 'rows'],
    ['/maps/api/place/autocomplete/json?input=market', 'predictions'],
    ['/maps/api/place/details/json?place_id=x', 'html_attributions'],
    ['/maps/api/geocode/json?latlng=37.7,-122.4', 'results'],
    ['/maps/api/directions/json?origin=1,1&destination=2,2', 'routes'],
  ] as const;
  for (const [path, list] of services) {
    it(`answers REQUEST_DENIED for a wrong or missing key: ${path.split('?')[0]}`, async () => {
      // The empty suffix leaves out the `key` parameter altogether, which must be answered just
      // like a wrong key.
      for (const suffix of ['&key=AIzaWrongKey', '']) {
        const res = await get<Record<string, unknown>>(path + suffix);
        // A refusal still travels with HTTP 200, so a client that looks only at the HTTP status
        // would miss it.
        assert.equal(res.status, 200);
        assert.equal(res.body.status, 'REQUEST_DENIED');
        assert.equal(typeof res.body.error_message, 'string');
        assert.deepEqual(res.body[list], []);
      }
    });
  }
});

describe('places', () => {
  type Prediction = {
    description: string;
    place_id: string;
    structured_formatting: { main_text: string };
  };
  type Details = {
    status: string;
    result: {
      formatted_address: string;
      address_components: { types: string[]; short_name: string }[];
      geometry: { location: { lat: number; lng: number } };
    };
  };
  const autocomplete = (input: string) =>
    get<{ status: string; predictions: Prediction[] }>(
      `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${MAPS_KEY}&language=en&location=${encodeURIComponent('37.7749, -122.4194')}&radius=20000&components=country:us&types=address`,
    );

  it('suggests addresses for what is typed, and their details carry components and a position', async () => {
    const res = await autocomplete('1800 Fill');
    assert.equal(res.body.status, 'OK');
    // The `place_id` of this suggestion feeds the details request, so the test also proves that
    // the two services agree on ids.
    const first = res.body.predictions[0] as Prediction;
    assert.equal(first.structured_formatting.main_text, '1800 Fillmore St');
    const details = await get<Details>(
      `/maps/api/place/details/json?key=${MAPS_KEY}&place_id=${first.place_id}&language=en`,
    );
    assert.equal(details.body.status, 'OK');
    const r = details.body.result;
    assert.match(r.formatted_address, /^1800 Fillmore St, San Francisco, CA 94115, USA$/);
    assert.ok(
      r.address_components.some((c) => c.types.includes('route') && c.short_name === 'Fillmore St'),
    );
    assert.deepEqual(r.geometry.location, { lat: 37.7871, lng: -122.4332 });
  });

  it('answers ZERO_RESULTS, NOT_FOUND and INVALID_REQUEST where the services do', async () => {
    // Three different failures: a search that matches nothing, a place id that is unknown, and a
    // request with no place id at all.
    assert.equal((await autocomplete('zzzz qqqq')).body.status, 'ZERO_RESULTS');
    assert.equal(
      (await get<Details>(`/maps/api/place/details/json?key=${MAPS_KEY}&place_id=ChIJnope`)).body
        .status,
      'NOT_FOUND',
    );
    assert.equal(
      (await get<Details>(`/maps/api/place/details/json?key=${MAPS_KEY}`)).body.status,
      'INVALID_REQUEST',
    );
  });
});

describe('reverse geocoding', () => {
  type Geo = {
    status: string;
    results: { formatted_address: string; address_components: unknown[] }[];
  };
  it('names the nearest address on land and nothing at sea', async () => {
    // The point lies 0.00006 and 0.00005 degrees away from the stored address, a few metres, so
    // only a nearest match can find it, not an exact one.
    const land = await get<Geo>(
      `/maps/api/geocode/json?latlng=37.78716,-122.43325&key=${MAPS_KEY}`,
    );
    assert.equal(land.body.status, 'OK');
    assert.equal(
      land.body.results[0]?.formatted_address,
      '1800 Fillmore St, San Francisco, CA 94115, USA',
    );
    const sea = await get<Geo>(`/maps/api/geocode/json?latlng=37.75,-123.2&key=${MAPS_KEY}`);
    assert.equal(sea.body.status, 'ZERO_RESULTS');
    // Text that is no coordinate pair is a bad request, unlike a valid point with no address near
    // it.
    assert.equal(
      (await get<Geo>(`/maps/api/geocode/json?latlng=north&key=${MAPS_KEY}`)).body.status,
      'INVALID_REQUEST',
    );
  });
});

describe('directions', () => {
  type Route = {
    legs: { duration: { value: number }; start_location: { lat: number }; steps: unknown[] }[];
    overview_polyline: { points: string };
  };
  it('draws a route between the two ends and times it', async () => {
    const res = await get<{ status: string; routes: Route[] }>(
      `/maps/api/directions/json?origin=37.79552,-122.39371&destination=37.7871,-122.4332&mode=driving&departure_time=now&key=${MAPS_KEY}`,
    );
    assert.equal(res.body.status, 'OK');
    const route = res.body.routes[0] as Route;
    const points = decode(route.overview_polyline.points);
    // Exact equality works because the requested ends have at most five decimals, which is the
    // precision of the encoding.
    assert.deepEqual(points[0], [37.79552, -122.39371]);
    assert.deepEqual(points.at(-1), [37.7871, -122.4332]);
    assert.ok((route.legs[0]?.duration.value ?? 0) > 0);
    assert.ok((route.legs[0]?.steps.length ?? 0) > 0);
    const none = await get<{ status: string }>(
      `/maps/api/directions/json?origin=37.79,-122.39&destination=21.3,-157.8&key=${MAPS_KEY}`,
    );
    // Here the missing road shows in the status of the whole answer, whereas the distance matrix
    // reports it per element.
    assert.equal(none.body.status, 'ZERO_RESULTS');
  });
});

describe('tiles', () => {
  it('serves PNG tiles, and refuses addresses that are no tile', async () => {
    const res = await fetch(`${sb.url}/tiles/13/1310/3166.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // These eight bytes are the signature that opens every PNG file.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The image width is a big-endian number at offset 16, after the 8-byte signature and the
    // 4-byte length and 4-byte type of the first chunk.
    assert.equal(png.readUInt32BE(16), 256);
    // Zoom 2 has 2^2 = 4 columns, numbered 0 to 3, so column 4 is well formed but doesn't exist:
    // 404. A zoom that is no number or another file extension is malformed: 400.
    assert.equal((await fetch(`${sb.url}/tiles/2/4/1.png`)).status, 404);
    assert.equal((await fetch(`${sb.url}/tiles/a/1/1.png`)).status, 400);
    assert.equal((await fetch(`${sb.url}/tiles/1/1/1.jpg`)).status, 400);
  });
});
