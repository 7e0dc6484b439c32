/*
 * Turns typed text, place ids and coordinates into gazetteer entries, and entries into the pieces
 * of a Maps-style reply. Free text goes through a word-prefix search, ids through a map built once
 * at load, and coordinates through a nearest-entry scan; locate tries these forms in turn for a
 * waypoint. The gazetteer itself is only read here.
 */
import { createHash } from 'node:crypto';
import { distanceMeters, landmass, parseLatLng, type Point } from './geo';
import { formattedAddress, PLACES, streetLine, type Place } from './gazetteer';

/**
 * The id is a hash of the entry's key, so it survives restarts as long as the key and the prefix
 * text stay the same. The 4 leading characters and 23 of the hash make 27.
 */
const placeId = (p: Place): string =>
  `ChIJ${createHash('sha1').update(`velmora-sandbox:${p.key}`).digest('base64url').slice(0, 23)}`;

const BY_ID = new Map(PLACES.map((p) => [placeId(p), p]));

export function placeById(id: string): Place | undefined {
  return BY_ID.get(id);
}

export function idOf(p: Place): string {
  return placeId(p);
}

export const pointOf = (p: Place): Point => ({ lat: p.lat, lng: p.lng });

/**
 * The geocoding route cuts the first three items off by position, so number, route and
 * neighborhood must stay in front.
 */
export function addressComponents(p: Place) {
  return [
    { long_name: p.number, short_name: p.number, types: ['street_number'] },
    { long_name: p.route, short_name: p.routeShort, types: ['route'] },
    { long_name: p.neighborhood, short_name: p.neighborhood, types: ['neighborhood', 'political'] },
    { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
    {
      long_name: p.county,
      short_name: p.county,
      types: ['administrative_area_level_2', 'political'],
    },
    {
      long_name: 'California',
      short_name: 'CA',
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: p.zip, short_name: p.zip, types: ['postal_code'] },
  ];
}

/**
 * meters runs from the centre to each edge, not across the box. Degrees of longitude shrink away
 * from the equator, hence the cosine: 150 m is about 0.00135 degrees of latitude, but 0.00169 of
 * longitude at latitude 37.
 */
export function viewport(pt: Point, meters = 150) {
  const dLat = meters / 111320;
  const dLng = meters / (111320 * Math.cos((pt.lat * Math.PI) / 180));
  return {
    northeast: { lat: pt.lat + dLat, lng: pt.lng + dLng },
    southwest: { lat: pt.lat - dLat, lng: pt.lng - dLng },
  };
}

/** A geocoding result for a gazetteer address. */
export function streetResult(p: Place) {
  return {
    address_components: addressComponents(p),
    formatted_address: formattedAddress(p),
    geometry: { location: pointOf(p), location_type: 'ROOFTOP', viewport: viewport(pointOf(p)) },
    place_id: placeId(p),
    types: ['street_address'],
  };
}

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^a-z0-9']+/)
    .filter(Boolean);

function haystack(p: Place): string[] {
  return words(
    `${p.number} ${p.route} ${p.routeShort} ${p.name ?? ''} ${p.neighborhood} ${p.city} ${p.zip} CA USA`,
  );
}

/** Gazetteer entries whose words start with every word typed, nearest first. */
export function searchPlaces(input: string, near?: Point, limit = 5): Place[] {
  const typed = words(input);
  if (typed.length === 0) return [];
  // A typed word has to begin an entry's word: "ma" finds "Market", "arket" doesn't. filter
  // returns a new array, so the sort below leaves PLACES in its own order.
  const hits = PLACES.filter((p) => {
    const hay = haystack(p);
    return typed.every((t) => hay.some((w) => w.startsWith(t)));
  });
  if (near)
    hits.sort((a, b) => distanceMeters(near, pointOf(a)) - distanceMeters(near, pointOf(b)));
  return hits.slice(0, limit);
}

/**
 * On equal distances the earlier entry stays. The cast relies on PLACES having at least one entry.
 */
export function nearestPlace(pt: Point): { place: Place; meters: number } {
  let best = PLACES[0] as Place;
  let bestMeters = Infinity;
  for (const p of PLACES) {
    const m = distanceMeters(pt, pointOf(p));
    if (m < bestMeters) {
      best = p;
      bestMeters = m;
    }
  }
  return { place: best, meters: bestMeters };
}

export type Located = { point: Point; address: string; placeId?: string };

/** Where a waypoint text is: "lat,lng", "place_id:...", or an address the gazetteer knows. */
export function locate(text: string): Located | null {
  // Coordinates are tried first, so a valid pair never reaches the address search. Text starting
  // with place_id: isn't searched as an address either, even when the id is unknown.
  const pair = parseLatLng(text);
  if (pair) return { point: pair, address: describePoint(pair) };
  if (text.startsWith('place_id:')) {
    const p = placeById(text.slice('place_id:'.length));
    return p ? { point: pointOf(p), address: formattedAddress(p), placeId: placeId(p) } : null;
  }
  const [p] = searchPlaces(text, undefined, 1);
  return p ? { point: pointOf(p), address: formattedAddress(p), placeId: placeId(p) } : null;
}

/** The address the services would print for a coordinate. */
export function describePoint(pt: Point): string {
  // A point on no landmass has no address, so callers must accept an empty string.
  if (landmass(pt) === null) return '';
  const { place, meters } = nearestPlace(pt);
  if (meters <= 1500) return formattedAddress(place);
  return `${pt.lat.toFixed(5)},${pt.lng.toFixed(5)}`;
}

export { formattedAddress, streetLine };
