/*
 * Registers GET endpoints that answer place lookups in the layout of the Google Maps web services,
 * drawing on the gazetteer through the places helpers. Each handler checks the API key, then its
 * required parameters, then finds the place and shapes the reply. A lookup that finds nothing is
 * still a normal reply, with ZERO_RESULTS or NOT_FOUND in its status field. The handlers keep no
 * state between requests; ctx supplies the settings and the clock.
 */
import { zoneOffsetMinutes } from '../clock';
import type { SandboxApp, SandboxContext } from '../context';
import { anyQuery, invalid, keyRefusal, send } from './common';
import { distanceMeters, landmass, parseLatLng } from './geo';
import {
  addressComponents,
  formattedAddress,
  idOf,
  nearestPlace,
  placeById,
  pointOf,
  searchPlaces,
  streetLine,
  streetResult,
  viewport,
} from './places';

/** Place Autocomplete, Place Details and Geocoding over the gazetteer. */
export function lookupRoutes(app: SandboxApp, ctx: SandboxContext): void {
  const { settings } = ctx;

  app.get(
    '/maps/api/place/autocomplete/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { predictions: [] };
      const refused = keyRefusal(settings, q, empty);
      if (refused) return send(reply, refused);
      if (q.input === undefined) return send(reply, invalid(empty, 'input is required.'));
      // matchAll needs the g flag and throws without it. A filter of country:ca|country:us gives
      // ['ca', 'us'] and passes, no country at all also passes, and only foreign ones end the
      // request here.
      const countries = /country:([a-z]{2})/gi;
      const wanted = [...(q.components ?? '').matchAll(countries)].map((m) =>
        (m[1] ?? '').toLowerCase(),
      );
      if (wanted.length > 0 && !wanted.includes('us'))
        return send(reply, { predictions: [], status: 'ZERO_RESULTS' });
      const near = q.location ? (parseLatLng(q.location) ?? undefined) : undefined;
      const radius = q.radius !== undefined ? Number(q.radius) : NaN;
      const strict = q.strictbounds !== undefined;
      // Distance excludes a hit only when strictbounds is present, the location parsed and the
      // radius is a number. searchPlaces has already cut the list to five, but nearest first, so
      // what it dropped is no closer.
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
        // Only the first typed word is highlighted. The search also looks at zip and neighborhood,
        // so the word may be missing from description; at is then -1 and nothing is marked.
        const first = q.input?.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
        const at = first === '' ? -1 : description.toLowerCase().indexOf(first);
        const matched = at >= 0 ? [{ length: first.length, offset: at }] : [];
        // Offsets count characters into description, and the 2 is the length of the ", "
        // separator. In "12 Oak St, Napa, CA, USA" the terms start at 0, 11, 17 and 21.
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

  app.get(
    '/maps/api/place/details/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { html_attributions: [] };
      const refused = keyRefusal(settings, q, empty);
      if (refused) return send(reply, refused);
      if (!q.place_id) return send(reply, invalid(empty, 'place_id is required.'));
      const p = placeById(q.place_id);
      if (!p) return send(reply, { html_attributions: [], status: 'NOT_FOUND' });
      // utc_offset holds for the moment ctx.now() gives, in the one configured time zone,
      // whichever place was asked for.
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

  app.get(
    '/maps/api/geocode/json',
    { schema: { querystring: anyQuery } },
    async (request, reply) => {
      const q = request.query;
      const empty = { results: [] };
      const refused = keyRefusal(settings, q, empty);
      if (refused) return send(reply, refused);
      // latlng wins over address and place_id when several are sent, because this branch always
      // returns.
      if (q.latlng !== undefined) {
        const pt = parseLatLng(q.latlng);
        if (!pt) return send(reply, invalid(empty, 'Invalid latlng parameter.'));
        if (landmass(pt) === null)
          return send(reply, { plus_code: {}, results: [], status: 'ZERO_RESULTS' });
        const { place, meters } = nearestPlace(pt);
        // slice(3) drops street number, route and neighborhood, so it depends on the order in
        // which addressComponents builds its list.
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
        // Results get coarser with distance from the nearest entry: at 1500 m the street and its
        // city, at 1501 m the city alone, past 30000 m one entry made from the coordinate itself.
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
        // A non-empty place_id is used before address. An empty one falls through to the address
        // search, where text without any words finds nothing.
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
}
