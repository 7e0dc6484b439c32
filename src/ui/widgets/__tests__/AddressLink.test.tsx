/*
 * Checks what AddressLink shows for an address and what a tap asks of the maps launcher. A fake
 * launcher is installed on the platform before each test and records the launches, so no maps app
 * is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installPlatform, platform } from '../../../platform/platform';
import { createFakeMapsLauncher, type FakeMapsLauncher } from '../../../platform/mapsLauncher/fake';
import { AddressLink } from '../AddressLink';

let maps: FakeMapsLauncher;
beforeEach(() => {
  maps = createFakeMapsLauncher();
  // The other platform services are kept; a new fake for each test starts with an empty launch
  // list.
  installPlatform({ ...platform(), mapsLauncher: maps });
});

describe('AddressLink', () => {
  // A position alone is not enough for a text: two of the cases have coordinates and still show
  // the dash.
  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['no street name', { latitude: 1, longitude: 2 }],
    ['an empty street name', { street_name: '', latitude: 1, longitude: 2 }],
    ['a null street name', { street_name: null }],
  ])('shows "-" for %s', (_case, address) => {
    render(<AddressLink address={address} />);
    expect(screen.getByTestId('addressLink')).toHaveTextContent('-');
  });

  it('opens the maps app at the address position when tapped', () => {
    render(
      <AddressLink
        address={{ street_name: '1 Market Street', latitude: 37.7936, longitude: -122.3958 }}
      />,
    );
    expect(screen.getByTestId('addressLink')).toHaveTextContent('1 Market Street');
    fireEvent.press(screen.getByTestId('addressLink'));
    expect(maps.launches).toEqual([
      { kind: 'position', position: { latitude: 37.7936, longitude: -122.3958 } },
    ]);
  });

  // The longitude is missing here, and half a position must not launch anything.
  it('opens nothing when the position is unknown', () => {
    render(<AddressLink address={{ street_name: '1 Market Street', latitude: 37.7 }} />);
    fireEvent.press(screen.getByTestId('addressLink'));
    expect(maps.launches).toEqual([]);
  });
});
