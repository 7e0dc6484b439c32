/*
 * Serves the Maps endpoints for travel times, routes, suggestions, place details and geocoding
 * from one registration function. The closures inside it share settings and the sandbox clock from
 * ctx, and no handler stores anything between requests. A request passes the key check, then the
 * parameter checks, then the gazetteer lookups, and leaves through send. The matrix and directions
 * handlers also go through leg, which decides whether two points are joined at all; buildLeg then
 * shapes a single leg of a route.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { safeEqual } from '../auth/tokens';
import type { SandboxContext } from '../context';
import { formatServiceTime, zoneOffsetMinutes } from '../clock';
import {
  distanceMeters,
  distanceText,
  durationText,
  encodePolyline,
  estimateLeg,
  landmass,
  parseLatLng,
  type Leg,
  type Point,
  type TravelMode,
} from './geo';
import {
  addressComponents,
  formattedAddress,
  idOf,
  locate,
  nearestPlace,
  placeById,
  pointOf,
  searchPlaces,
  streetLine,
  streetResult,
  viewport,
  type Located,
} from './places';

/**
 * Parameters may be missing, so each handler has to test for undefined before using one.
 */
type Query = Record<string, string | undefined>;

/**
 * Accepts parameters of any name and limits only their type and length. The handlers call string
 * methods on the values directly, so they depend on this schema letting nothing but strings
 * through.
 */
const anyQuery = {
  type: 'object',
  additionalProperties: { type: 'string', maxLength: 8000 },
} as const;

const DENIED = 'The provided API key is invalid.';
const MISSING_KEY =
  'You must use an API key to authenticate each request to Google Maps Platform APIs.';

/**
 * The handlers cast the mode text to TravelMode before they test it, so this list is what actually
 * keeps other text from reaching estimateLeg.
 */
const MODES: readonly TravelMode[] = ['driving', 'walking', 'bicycling', 'transit'];

/** The Maps web services in their published JSON layouts, computed from the gazetteer. */
export function mapServiceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { settings } = ctx;

  /** Each service reports a refused key in its own layout, always with HTTP 200. */
  function keyRefusal(
    query: Query,
    empty: Record<string, unknown>,
  ): Record<string, unknown> | null {
    // A missing or empty key gets a different message from a wrong one, under the same
    // REQUEST_DENIED status. null means the key was accepted and the handler may go on.
    const key = query.key;
    if (key === undefined || key === '')
      return { ...empty, error_message: MISSING_KEY, status: 'REQUEST_DENIED' };
    // Any one configured key is enough. With no keys configured, some returns false and each
    // request is refused.
    const ok = settings.mapsKeys.some((k) => safeEqual(key, k));
    return ok ? null : { ...empty, error_message: DENIED, status: 'REQUEST_DENIED' };
  }

  // Spreading empty first keeps the service's usual fields in the error body, so a client that
  // reads predictions or rows finds an empty list instead of undefined.
  const invalid = (empty: Record<string, unknown>, message: string) => ({
    ...empty,
    error_message: message,
    status: 'INVALID_REQUEST',
  });

  // Reads the hour by position, characters 11 and 12 of the formatted time, so it breaks if
  // formatServiceTime changes its layout. "17" there gives 17 in the configured time zone.
  const localHour = (): number =>
    Number(formatServiceTime(ctx.now(), settings.timeZone).slice(11, 13));

  // Gives null unless both points lie on the same landmass. The test against null matters because
  // two points off any landmass would otherwise count as equal and get an estimate.
  function leg(a: Point, b: Point, mode: TravelMode): Leg | null {
    const from = landmass(a);
    return from !== null && from === landmass(b) ? estimateLeg(a, b, mode, localHour()) : null;
  }

  // Handlers return this result, so each reply, errors included, carries the same no-cache header.
  const send = (reply: FastifyReply, body: unknown) =>
    reply.header('cache-control', 'no-cache').send(body);

  app.get<{ Querystring: Query }>(
    '/maps/api/distancematrix/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { destination_addresses: [], origin_addresses: [], rows: [] };
      const refused = keyRefusal(q, empty);
      if (refused) return send(reply, refused);
      if (!q.origins || !q.destinations)
        return send(reply, invalid(empty, 'origins and destinations are required.'));
      // The default applies only when mode is absent. The text is compared as sent, so here it has
      // to be in lower case already.
      const mode = (q.mode ?? 'driving') as TravelMode;
      if (!MODES.includes(mode)) return send(reply, invalid(empty, `Invalid mode "${q.mode}".`));
      // For driving, the presence of departure_time adds the traffic figures; leg takes its hour
      // from the sandbox clock.
      const withTraffic = q.departure_time !== undefined && mode === 'driving';
      if (
        q.departure_time !== undefined &&
        q.departure_time !== 'now' &&
        !/^\d{1,12}$/.test(q.departure_time)
      ) {
        return send(
          reply,
          invalid(empty, 'departure_time must be "now" or seconds since the epoch.'),
        );
      }
      // slice runs before the lookups, so at most 25 origins and 25 destinations are located,
      // giving at most 625 cells. locate is passed straight to map and must keep a single
      // parameter, or it would receive the index.
      const origins = q.origins.split('|').slice(0, 25).map(locate);
      const destinations = q.destinations.split('|').slice(0, 25).map(locate);
      const rows = origins.map((o) => ({
        elements: destinations.map((d) => {
          // The two failures differ: NOT_FOUND means an end couldn't be located, ZERO_RESULTS that
          // both were but no leg joins them. The rest of the table is filled in either way.
          if (!o || !d) return { status: 'NOT_FOUND' };
          const l = leg(o.point, d.point, mode);
          if (!l) return { status: 'ZERO_RESULTS' };
          return {
            distance: { text: distanceText(l.meters), value: l.meters },
            duration: { text: durationText(l.seconds), value: l.seconds },
            ...(withTraffic
              ? {
                  duration_in_traffic: {
                    text: durationText(l.trafficSeconds),
                    value: l.trafficSeconds,
                  },
                }
              : {}),
            status: 'OK',
          };
        }),
      }));
      // Addresses keep the request's order, so they line up with rows and elements by position. An
      // entry that couldn't be located still takes its place, as an empty string.
      return send(reply, {
        destination_addresses: destinations.map((d) => d?.address ?? ''),
        origin_addresses: origins.map((o) => o?.address ?? ''),
        rows,
        status: 'OK',
      });
    },
  );

  app.get<{ Querystring: Query }>(
    '/maps/api/place/autocomplete/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { predictions: [] };
      const refused = keyRefusal(q, empty);
      if (refused) return send(reply, refused);
      if (q.input === undefined) return send(reply, invalid(empty, 'input is required.'));
      // matchAll throws on a pattern without the g flag. Case is ignored and then folded, so
      // "country:US" counts as 'us'.
      const countries = /country:([a-z]{2})/gi;
      const wanted = [...(q.components ?? '').matchAll(countries)].map((m) =>
        (m[1] ?? '').toLowerCase(),
      );
      // Ends the request only when countries were named and none is the US; without a country
      // filter the search goes ahead.
      if (wanted.length > 0 && !wanted.includes('us'))
        return send(reply, { predictions: [], status: 'ZERO_RESULTS' });
      // A location that can't be parsed is treated like a missing one: the hits keep gazetteer
      // order and no distance limit applies.
      const near = q.location ? (parseLatLng(q.location) ?? undefined) : undefined;
      // NaN stands for a missing radius, and text that isn't a number becomes NaN too; the finite
      // test below then lets each hit through.
      const radius = q.radius !== undefined ? Number(q.radius) : NaN;
      const strict = q.strictbounds !== undefined;
      // Filtering after the cut to five loses no nearer match, because with near set searchPlaces
      // sorts by distance before it cuts.
      const hits = searchPlaces(q.input, near).filter(
        (p) =>
          !strict ||
          !near ||
          !Number.isFinite(radius) ||
          distanceMeters(near, pointOf(p)) <= radius,
      );
      const predictions = hits.map((p) => {
        const main = streetLine(p);
        const secondary = `${p.city}, CA, USA`;
        const description = `${main}, ${secondary}`;
        const first = q.input?.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
        // The offset counts from the start of description. main_text opens description, so the
        // same offset holds there, but a match beyond its end, such as one in the city, is left
        // out of that list.
        const at = first === '' ? -1 : description.toLowerCase().indexOf(first);
        const matched = at >= 0 ? [{ length: first.length, offset: at }] : [];
        // Runs along description, adding 2 for each ", " separator. "5 Elm Ave, Davis, CA, USA"
        // gives 0, 11, 18 and 22, so the order and separator must match the text built above.
        let offset = 0;
        const terms = [main, p.city, 'CA', 'USA'].map((value) => {
          const term = { offset, value };
          offset += value.length + 2;
          return term;
        });
        return {
          description,
          matched_substrings: matched,
          place_id: idOf(p),
          reference: idOf(p),
          structured_formatting: {
            main_text: main,
            main_text_matched_substrings: at >= 0 && at < main.length ? matched : [],
            secondary_text: secondary,
          },
          terms,
          types: ['street_address', 'geocode'],
        };
      });
      return send(reply, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
    },
  );

  app.get<{ Querystring: Query }>(
    '/maps/api/place/details/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { html_attributions: [] };
      const refused = keyRefusal(q, empty);
      if (refused) return send(reply, refused);
      if (!q.place_id) return send(reply, invalid(empty, 'place_id is required.'));
      const p = placeById(q.place_id);
      if (!p) return send(reply, { html_attributions: [], status: 'NOT_FOUND' });
      // An entry without a name is shown under its street line. The UTC offset is taken at the
      // sandbox clock's present moment, so it can change with that clock.
      return send(reply, {
        html_attributions: [],
        result: {
          address_components: addressComponents(p),
          adr_address: `<span class="street-address">${streetLine(p)}</span>, <span class="locality">${p.city}</span>, <span class="region">CA</span> <span class="postal-code">${p.zip}</span>, <span class="country-name">USA</span>`,
          formatted_address: formattedAddress(p),
          geometry: { location: pointOf(p), viewport: viewport(pointOf(p)) },
          name: p.name ?? streetLine(p),
          place_id: idOf(p),
          types: ['street_address'],
          url: `https://maps.google.com/?q=${encodeURIComponent(formattedAddress(p))}`,
          utc_offset: zoneOffsetMinutes(ctx.now(), settings.timeZone),
          vicinity: `${streetLine(p)}, ${p.city}`,
        },
        status: 'OK',
      });
    },
  );

  app.get<{ Querystring: Query }>(
    '/maps/api/geocode/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { results: [] };
      const refused = keyRefusal(q, empty);
      if (refused) return send(reply, refused);
      if (q.latlng !== undefined) {
        const pt = parseLatLng(q.latlng);
        if (!pt) return send(reply, invalid(empty, 'Invalid latlng parameter.'));
        // Has to come before nearestPlace, which returns the closest entry however far away the
        // point is.
        if (landmass(pt) === null)
          return send(reply, { plus_code: {}, results: [], status: 'ZERO_RESULTS' });
        const { place, meters } = nearestPlace(pt);
        // Describes the city around the nearest entry. slice(3) leaves out its number, route and
        // neighborhood, and the box reaches 5000 m each way instead of the default 150.
        const locality = {
          address_components: addressComponents(place).slice(3),
          formatted_address: `${place.city}, CA, USA`,
          geometry: {
            location: pointOf(place),
            location_type: 'APPROXIMATE',
            viewport: viewport(pointOf(place), 5000),
          },
          place_id: `${idOf(place)}-locality`,
          types: ['locality', 'political'],
        };
        // The distance to the nearest entry picks the detail: 200 m gives the street and the city,
        // 12000 m the city only, and 40000 m a single entry naming the coordinate to four
        // decimals. Both limits are inclusive.
        const results =
          meters <= 1500
            ? [streetResult(place), locality]
            : meters <= 30000
              ? [locality]
              : [
                  {
                    address_components: [],
                    formatted_address: `${pt.lat.toFixed(4)}, ${pt.lng.toFixed(4)}`,
                    geometry: {
                      location: pt,
                      location_type: 'GEOMETRIC_CENTER',
                      viewport: viewport(pt, 5000),
                    },
                    place_id: `sandbox-${pt.lat.toFixed(4)},${pt.lng.toFixed(4)}`,
                    types: ['plus_code'],
                  },
                ];
        return send(reply, { plus_code: {}, results, status: 'OK' });
      }
      if (q.address !== undefined || q.place_id !== undefined) {
        // place_id takes precedence over address unless it's empty. A search without hits gives an
        // empty array, so [0] is undefined and the reply is ZERO_RESULTS.
        const found = q.place_id
          ? placeById(q.place_id)
          : searchPlaces(q.address ?? '', undefined, 1)[0];
        return send(
          reply,
          found
            ? { results: [streetResult(found)], status: 'OK' }
            : { results: [], status: 'ZERO_RESULTS' },
        );
      }
      return send(reply, invalid(empty, 'Either latlng, address or place_id is required.'));
    },
  );

  app.get<{ Querystring: Query }>(
    '/maps/api/directions/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { geocoded_waypoints: [], routes: [] };
      const refused = keyRefusal(q, empty);
      if (refused) return send(reply, refused);
      if (!q.origin || !q.destination)
        return send(reply, invalid(empty, 'origin and destination are required.'));
      // Folded to lower case before the check, so "Driving" is accepted; the error message still
      // quotes the text as sent.
      const mode = (q.mode ?? 'driving').toLowerCase() as TravelMode;
      if (!MODES.includes(mode)) return send(reply, invalid(empty, `Invalid mode "${q.mode}".`));
      // "via:A||optimize:true|B" gives ["A", "B"]. Blanks and optimize: entries are removed before
      // the cap, so 25 real stops can remain.
      const vias = (q.waypoints ?? '')
        .split('|')
        .map((w) => w.trim())
        .filter((w) => w !== '' && !w.startsWith('optimize:'))
        .map((w) => w.replace(/^via:/, ''))
        .slice(0, 25);
      const stops = [q.origin, ...vias, q.destination].map(locate);
      const geocoded = stops.map((s) =>
        s
          ? {
              geocoder_status: 'OK',
              place_id: s.placeId ?? 'sandbox-coordinate',
              types: ['street_address'],
            }
          : { geocoder_status: 'ZERO_RESULTS' },
      );
      // Must stay ahead of the cast below: the loop reads point from each stop and would throw on
      // null. The reply still carries geocoded, which shows the stop that failed.
      if (stops.some((s) => s === null))
        return send(reply, { geocoded_waypoints: geocoded, routes: [], status: 'NOT_FOUND' });
      const located = stops as Located[];
      const legs = [];
      const path: Point[] = [];
      // Starts at 1 to pair each stop with the one before it, so three stops give two legs. One
      // pair without a leg ends the request, and the legs already built are discarded.
      for (let i = 1; i < located.length; i += 1) {
        const a = located[i - 1] as Located;
        const b = located[i] as Located;
        const l = leg(a.point, b.point, mode);
        if (!l)
          return send(reply, { geocoded_waypoints: geocoded, routes: [], status: 'ZERO_RESULTS' });
        legs.push(buildLeg(a, b, l, mode === 'driving' && q.departure_time !== undefined));
        // The origin is pushed once, since each later leg begins at the point the previous one
        // ended on. One leg gives three points and two legs give five.
        if (path.length === 0) path.push(a.point);
        // A grid city: along the latitude first, then along the longitude.
        path.push({ lat: b.point.lat, lng: a.point.lng }, b.point);
      }
      // Origin and destination are both required, so path has points by now; on an empty list
      // Math.max would give -Infinity.
      const lats = path.map((p) => p.lat);
      const lngs = path.map((p) => p.lng);
      return send(reply, {
        geocoded_waypoints: geocoded,
        routes: [
          {
            bounds: {
              northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
              southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
            },
            copyrights: 'Map data: Velmora sandbox',
            legs,
            overview_polyline: { points: encodePolyline(path) },
            summary:
              located.length > 1
                ? nearestPlace((located[0] as Located).point).place.routeShort
                : '',
            warnings: [],
            waypoint_order: vias.map((_, i) => i),
          },
        ],
        status: 'OK',
      });
    },
  );
}

function buildLeg(a: Located, b: Located, l: Leg, withTraffic: boolean) {
  // Meets the first leg at the destination's latitude and the start's longitude, the same corner
  // the handler puts in path, so the step lines and the overview line agree.
  const corner = { lat: b.point.lat, lng: a.point.lng };
  // The north-south step gets the latitude's share of the total change in degrees: 800 m with 0.01
  // of latitude and 0.03 of longitude gives 200 m, leaving 600. When both points are equal the sum
  // is 0, and || 1 turns 0 / 0 into 0.
  const first = Math.max(
    0,
    Math.round(
      l.meters *
        (Math.abs(b.point.lat - a.point.lat) /
          (Math.abs(b.point.lat - a.point.lat) + Math.abs(b.point.lng - a.point.lng) || 1)),
    ),
  );
  // The second step takes the remainder, so rounding the first can't make the two disagree with
  // the leg's distance.
  const shares = [first, l.meters - first];
  const toward = b.point.lat >= a.point.lat ? 'north' : 'south';
  // Right when east goes with north or west with south, otherwise left. Heading south and then
  // east compares true with false, which gives left.
  const turn = b.point.lng >= a.point.lng === (toward === 'north') ? 'right' : 'left';
  const steps = [
    { from: a.point, to: corner, html: `Head <b>${toward}</b>`, maneuver: undefined },
    {
      from: corner,
      to: b.point,
      html: `Turn <b>${turn}</b> toward <b>${b.address || 'your destination'}</b>`,
      maneuver: `turn-${turn}`,
    },
  ].map((s, i) => {
    const meters = shares[i] ?? 0;
    // Time follows distance: with 100 seconds, steps of 200 m and 600 m get 25 and 75. A leg of 0
    // m would divide by zero, so its steps get 0 seconds.
    const seconds = l.meters > 0 ? Math.round((l.seconds * meters) / l.meters) : 0;
    return {
      distance: { text: distanceText(meters), value: meters },
      duration: { text: durationText(seconds), value: seconds },
      end_location: s.to,
      html_instructions: s.html,
      ...(s.maneuver ? { maneuver: s.maneuver } : {}),
      polyline: { points: encodePolyline([s.from, s.to]) },
      start_location: s.from,
      travel_mode: 'DRIVING',
    };
  });
  return {
    distance: { text: distanceText(l.meters), value: l.meters },
    duration: { text: durationText(l.seconds), value: l.seconds },
    ...(withTraffic
      ? { duration_in_traffic: { text: durationText(l.trafficSeconds), value: l.trafficSeconds } }
      : {}),
    end_address: b.address,
    end_location: b.point,
    start_address: a.address,
    start_location: a.point,
    steps,
    traffic_speed_entry: [],
    via_waypoint: [],
  };
}
