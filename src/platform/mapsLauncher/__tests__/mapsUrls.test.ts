/*
 * Pins the addresses built by the URL helpers. The first case compares the whole string, so the
 * escaped comma (%2C) counts; the others parse the address and read back decoded parameters, so
 * their order in the query does not matter.
 */
import { directionsUrl, positionUrl, tripUrl } from '../mapsUrls';

describe('maps addresses', () => {
  it('centres on a position', () => {
    expect(positionUrl({ latitude: 37.7936, longitude: -122.3958 })).toBe(
      'https://www.google.com/maps/search/?api=1&query=37.7936%2C-122.3958',
    );
  });

  it('escapes the address texts of a trip', () => {
    // Left unescaped, the "&" would cut the destination off after "Pier 39" and start another
    // parameter.
    const url = new URL(tripUrl('1 Market St, San Francisco', 'Pier 39 & Co'));
    expect(url.searchParams.get('origin')).toBe('1 Market St, San Francisco');
    expect(url.searchParams.get('destination')).toBe('Pier 39 & Co');
    expect(url.searchParams.get('travelmode')).toBe('driving');
  });

  it('asks for turn-by-turn directions between two positions', () => {
    const url = new URL(
      directionsUrl({ latitude: 1.5, longitude: 2 }, { latitude: -3, longitude: 4.25 }),
    );
    expect(url.searchParams.get('origin')).toBe('1.5,2');
    expect(url.searchParams.get('destination')).toBe('-3,4.25');
    expect(url.searchParams.get('dir_action')).toBe('navigate');
  });
});
