/*
 * Answers travel-time tables and step-by-step routes from estimated legs between points. Both
 * handlers check the key and parameters, resolve each text with locate, and pass pairs of points
 * to leg, which gives null when no road joins them. The matrix pairs each origin with each
 * destination, while directions chain the stops in order and let buildLeg shape each leg. The
 * clock in ctx supplies the local hour for the estimates.
 */
import { formatServiceTime } from '../clock';
import type { SandboxApp, SandboxContext } from '../context';
import { isOneOf } from '../json-schema';
import { anyQuery, invalid, keyRefusal, MODES, send } from './common';
import {
  distanceText,
  durationText,
  encodePolyline,
  estimateLeg,
  landmass,
  type Leg,
  type Point,
  type TravelMode,
} from './geo';
import { locate, nearestPlace, type Located } from './places';

/** Distance Matrix and Directions: travel times and routes between points. */
export function routingRoutes(app: SandboxApp, ctx: SandboxContext): void {
  const { settings } = ctx;
  // Counts on formatServiceTime putting the hour at characters 11 and 12, as in YYYY-MM-DDTHH:MM,
  // so "08" there gives 8. The time is the sandbox clock's, not one taken from the request.
  const localHour = (): number =>
    Number(formatServiceTime(ctx.now(), settings.timeZone).slice(11, 13));

  /** A leg exists only when both ends share a road network. */
  function leg(a: Point, b: Point, mode: TravelMode): Leg | null {
    // Two points off any landmass would both give null and compare equal, so null has to be ruled
    // out as well.
    const from = landmass(a);
    return from !== null && from === landmass(b) ? estimateLeg(a, b, mode, localHour()) : null;
  }

  app.get(
    '/maps/api/distancematrix/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { destination_addresses: [], origin_addresses: [], rows: [] };
      const refused = keyRefusal(settings, q, empty);
      if (refused) return send(reply, refused);
      if (!q.origins || !q.destinations)
        return send(reply, invalid(empty, 'origins and destinations are required.'));
      const mode = q.mode ?? 'driving';
      if (!isOneOf(MODES, mode)) return send(reply, invalid(empty, `Invalid mode "${q.mode}".`));
      // Traffic times are added for driving alone; the other modes leave duration_in_traffic out
      // even when departure_time is sent.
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
      // Entries past the 25th are dropped before any lookup. map also hands over an index, which
      // locate ignores; a second parameter added to locate would receive it.
      const origins = q.origins.split('|').slice(0, 25).map(locate);
      const destinations = q.destinations.split('|').slice(0, 25).map(locate);
      const rows = origins.map((o) => ({
        elements: destinations.map((d) => {
          // Problems are reported per cell, so one unknown address doesn't spoil the table:
          // NOT_FOUND when either end can't be located, ZERO_RESULTS when both can but no leg
          // joins them.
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
      return send(reply, {
        destination_addresses: destinations.map((d) => d?.address ?? ''),
        origin_addresses: origins.map((o) => o?.address ?? ''),
        rows,
        status: 'OK',
      });
    },
  );

  app.get(
    '/maps/api/directions/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { geocoded_waypoints: [], routes: [] };
      const refused = keyRefusal(settings, q, empty);
      if (refused) return send(reply, refused);
      if (!q.origin || !q.destination)
        return send(reply, invalid(empty, 'origin and destination are required.'));
      const mode = (q.mode ?? 'driving').toLowerCase();
      if (!isOneOf(MODES, mode)) return send(reply, invalid(empty, `Invalid mode "${q.mode}".`));
      // The cap comes last so that blanks and optimize: entries don't use up the 25.
      // "optimize:true| via:A |B" gives ["A", "B"]; trimming must precede the via: match, which is
      // anchored to the start.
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
      // One unknown stop fails the whole route, though geocoded still shows which one. The cast
      // below depends on this check.
      if (stops.some((s) => s === null))
        return send(reply, { geocoded_waypoints: geocoded, routes: [], status: 'NOT_FOUND' });
      const located = stops as Located[];
      const legs = [];
      const path: Point[] = [];
      for (let i = 1; i < located.length; i += 1) {
        const a = located[i - 1] as Located;
        const b = located[i] as Located;
        const l = leg(a.point, b.point, mode);
        if (!l)
          return send(reply, { geocoded_waypoints: geocoded, routes: [], status: 'ZERO_RESULTS' });
        legs.push(buildLeg(a, b, l, mode === 'driving' && q.departure_time !== undefined));
        // Each leg starts where the last one ended, so only the first start is pushed. Two legs
        // give five points: the origin, then a corner and an end for each.
        if (path.length === 0) path.push(a.point);
        // A grid city: along the latitude first, then along the longitude.
        path.push({ lat: b.point.lat, lng: a.point.lng }, b.point);
      }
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
  const corner = { lat: b.point.lat, lng: a.point.lng };
  // Splits the leg's metres by the share of latitude change: 1000 m over 0.03 degrees of latitude
  // and 0.01 of longitude gives 750 and 250. The || 1 applies to the whole sum and keeps identical
  // points from dividing 0 by 0.
  const first = Math.max(
    0,
    Math.round(
      l.meters *
        (Math.abs(b.point.lat - a.point.lat) /
          (Math.abs(b.point.lat - a.point.lat) + Math.abs(b.point.lng - a.point.lng) || 1)),
    ),
  );
  // Subtracting instead of rounding a second time makes both steps add up to the leg exactly.
  const shares = [first, l.meters - first];
  const toward = b.point.lat >= a.point.lat ? 'north' : 'south';
  // Compares "goes east" with "goes north": north then east, or south then west, is a right turn,
  // and the other two are left. Equal longitudes count as east.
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
    // The guard avoids dividing by zero on a leg without length. Each step is rounded alone, so 5
    // seconds over two equal steps show as 3 and 3.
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
