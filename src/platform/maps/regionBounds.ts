import type { Region } from './types';

export type Bounds = { south: number; west: number; north: number; east: number };

/** The box a region shows: its centre plus and minus half of each span. */
export function regionBounds(region: Region): Bounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return {
    south: region.latitude - halfLat,
    north: region.latitude + halfLat,
    west: region.longitude - halfLng,
    east: region.longitude + halfLng,
  };
}

/** The region of a shown box, as the phone maps report it in their move events. */
export function boundsRegion({ south, west, north, east }: Bounds): Region {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}
