/** Geometry for the maps stand-in: distances, a coarse land model, Google-style texts. */

export type Point = { lat: number; lng: number };

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number): number => (deg * Math.PI) / 180;

export function distanceMeters(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

type CoastPoint = [lat: number, lng: number];

// The Pacific coast of North America, south to north: land lies east of this line.
const PACIFIC_COAST: CoastPoint[] = [
  [15, -92.5],
  [20, -105.5],
  [23, -110],
  [32.5, -117.1],
  [34, -118.6],
  [34.5, -120.6],
  [36, -121.9],
  [37.2, -122.4],
  [37.78, -122.515],
  [38.3, -123.1],
  [40.4, -124.4],
  [43, -124.5],
  [46, -124.0],
  [48.4, -124.7],
  [54, -130.5],
  [60, -146],
  [65, -168],
];

function coastLongitude(lat: number): number {
  for (let i = 1; i < PACIFIC_COAST.length; i += 1) {
    const [lat0, lng0] = PACIFIC_COAST[i - 1] as CoastPoint;
    const [lat1, lng1] = PACIFIC_COAST[i] as CoastPoint;
    if (lat >= lat0 && lat <= lat1) return lng0 + ((lat - lat0) / (lat1 - lat0)) * (lng1 - lng0);
  }
  return -180;
}

/** Which road network a point can reach, or null in open water. Deliberately coarse. */
export function landmass(p: Point): string | null {
  const { lat, lng } = p;
  if (lat >= 15 && lat <= 72 && lng >= -168 && lng <= -52)
    return lng >= coastLongitude(lat) ? 'north-america' : null;
  if (lat >= -56 && lat < 12 && lng >= -82 && lng <= -34) return 'south-america';
  if (lat >= -35 && lat <= 75 && lng >= -18 && lng <= 180) return 'afro-eurasia';
  if (lat >= -44 && lat <= -10 && lng >= 112 && lng <= 154) return 'australia';
  return null;
}

export type TravelMode = 'driving' | 'walking' | 'bicycling' | 'transit';

// Road distance over straight-line distance in a street grid.
const DETOUR = 1.35;

/** Seconds to cover a road distance: city streets first, then arterials, then highway. */
function drivingSeconds(meters: number): number {
  const bands: [limit: number, kmh: number][] = [
    [5000, 22],
    [20000, 40],
    [100000, 70],
    [Infinity, 95],
  ];
  let left = meters;
  let from = 0;
  let seconds = 0;
  for (const [limit, kmh] of bands) {
    const part = Math.min(left, limit - from);
    if (part <= 0) break;
    seconds += part / ((kmh * 1000) / 3600);
    left -= part;
    from = limit;
  }
  return seconds;
}

export type Leg = { meters: number; seconds: number; trafficSeconds: number };

/** Traffic on the service's clock: rush hours are slower. */
export function trafficFactor(localHour: number): number {
  if ((localHour >= 7 && localHour < 10) || (localHour >= 16 && localHour < 19)) return 1.35;
  if (localHour >= 10 && localHour < 16) return 1.15;
  return 1.0;
}

export function estimateLeg(a: Point, b: Point, mode: TravelMode, localHour: number): Leg {
  const meters = Math.round(distanceMeters(a, b) * DETOUR);
  let seconds: number;
  if (mode === 'walking') seconds = meters / (5000 / 3600);
  else if (mode === 'bicycling') seconds = meters / (15000 / 3600);
  else seconds = drivingSeconds(meters) * (mode === 'transit' ? 1.4 : 1);
  seconds = Math.round(seconds);
  const trafficSeconds =
    mode === 'driving' ? Math.round(seconds * trafficFactor(localHour)) : seconds;
  return { meters, seconds, trafficSeconds };
}

const plural = (n: number, unit: string, short: string): string => `${n} ${n === 1 ? unit : short}`;

/** "1 min", "23 mins", "1 hour 5 mins", "2 days 3 hours", as the services write them. */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return plural(minutes, 'min', 'mins');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    const rest = minutes % 60;
    return rest === 0
      ? plural(hours, 'hour', 'hours')
      : `${plural(hours, 'hour', 'hours')} ${plural(rest, 'min', 'mins')}`;
  }
  const days = Math.floor(hours / 24);
  const restHours = hours % 24;
  return restHours === 0
    ? plural(days, 'day', 'days')
    : `${plural(days, 'day', 'days')} ${plural(restHours, 'hour', 'hours')}`;
}

/** Imperial distances, as the services write them for addresses in the United States. */
export function distanceText(meters: number): string {
  const miles = meters / 1609.344;
  if (miles < 0.1) return `${Math.max(1, Math.round(meters * 3.28084))} ft`;
  if (miles < 10) return `${miles.toFixed(1)} mi`;
  return `${Math.round(miles)} mi`;
}

/** Google's encoded polyline format. */
export function encodePolyline(points: Point[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encode = (value: number): void => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    encode(lat - prevLat);
    encode(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

/** "37.77,-122.41" (spaces allowed) into a point; null when it is not a coordinate pair. */
export function parseLatLng(text: string): Point | null {
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}
