/*
 * Checks the two steps from address to map box: routePoint, which replaces unusable coordinates by
 * the default's, and routeRegion, which spans two points. The default is compared by name, so its
 * value may change freely.
 */
import { SAN_FRANS_LATLONG1, routePoint, routeRegion } from '../routeRegion';

const SF = SAN_FRANS_LATLONG1;

describe('routePoint', () => {
  // Latitude and longitude fall back separately: a zero longitude takes the default's while the
  // latitude 37.8 beside it is kept. The blank texts include one holding just a space.
  it.each([
    [
      'a full address',
      { latitude: 37.8, longitude: -122.4 },
      { latitude: 37.8, longitude: -122.4 },
    ],
    ['no address', undefined, SF],
    ['no coordinates', { street_name: '1 Main St' }, SF],
    ['zero coordinates', { latitude: 0, longitude: 0 }, SF],
    [
      'only a zero longitude',
      { latitude: 37.8, longitude: 0 },
      { latitude: 37.8, longitude: SF.longitude },
    ],
    [
      'numeric texts',
      { latitude: '37.8', longitude: '-122.4' },
      { latitude: 37.8, longitude: -122.4 },
    ],
    ['empty texts', { latitude: '', longitude: ' ' }, SF],
  ])('%s', (_case, address, expected) => {
    // Server records may still carry texts where numbers belong.
    expect(routePoint(address as Parameters<typeof routePoint>[0])).toEqual(expected);
  });
});

describe('routeRegion', () => {
  it('centres between the two points with twice their differences as spans', () => {
    const region = routeRegion(
      { latitude: 37.8, longitude: -122.4 },
      { latitude: 37.7, longitude: -122.5 },
    );
    // (37.8 + 37.7) / 2 = 37.75, and the span is 2 * 0.1 = 0.2.
    expect(region.latitude).toBeCloseTo(37.75, 10);
    expect(region.longitude).toBeCloseTo(-122.45, 10);
    expect(region.latitudeDelta).toBeCloseTo(0.2, 10);
    expect(region.longitudeDelta).toBeCloseTo(0.2, 10);
  });

  // The points differ in both directions, so a signed difference would turn a span negative in one
  // order.
  it('is the same whichever point comes first', () => {
    const a = { latitude: 37.71, longitude: -122.49 };
    const b = { latitude: 37.79, longitude: -122.41 };
    expect(routeRegion(a, b)).toEqual(routeRegion(b, a));
    expect(routeRegion(a, b).latitudeDelta).toBeGreaterThan(0);
  });

  it('two points at one place give zero spans around it', () => {
    const here = { latitude: 37.78, longitude: -122.41 };
    expect(routeRegion(here, here)).toEqual({ ...here, latitudeDelta: 0, longitudeDelta: 0 });
  });
});
