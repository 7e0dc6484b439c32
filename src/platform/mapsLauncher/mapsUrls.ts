import type { Position } from './types';

// Google's cross-platform Maps URLs: they open the Google Maps app where it is installed and the
// web map elsewhere, on Android, iOS and the desktop alike.
const BASE = 'https://www.google.com/maps';

const point = ({ latitude, longitude }: Position) => `${latitude},${longitude}`;

export function positionUrl(position: Position): string {
  return `${BASE}/search/?api=1&query=${encodeURIComponent(point(position))}`;
}

export function tripUrl(start: string, end: string): string {
  return (
    `${BASE}/dir/?api=1&origin=${encodeURIComponent(start)}` +
    `&destination=${encodeURIComponent(end)}&travelmode=driving`
  );
}

export function directionsUrl(source: Position, destination: Position): string {
  return (
    `${BASE}/dir/?api=1&origin=${encodeURIComponent(point(source))}` +
    `&destination=${encodeURIComponent(point(destination))}&travelmode=driving&dir_action=navigate`
  );
}
