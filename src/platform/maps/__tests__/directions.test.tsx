import { renderHook, waitFor } from '@testing-library/react-native';
import { loggedLines } from '../../../../test/log';
import { stubServerForThisFile } from '../../../../test/stubServer';
import { fetchDrivingRoute, routeFromAnswer } from '../directions';
import type { LatLng, MapsSettings } from '../types';
import { useDrivingRoute } from '../useDrivingRoute';

/** A stand-in for the Directions service that answers what the test says. */
const stub = stubServerForThisFile();
const requests = stub.seen;
let answer: () => { status: number; body: string } = () => ({ status: 200, body: '{}' });
stub.answer(() => answer());
let settings: MapsSettings;

beforeEach(() => {
  settings = { mapsHost: stub.origin, googleMapsKey: 'maps key/1', requestTimeoutMs: 5000 };
});

const from = { latitude: 37.79, longitude: -122.39 };
const to = { latitude: 37.76, longitude: -122.42 };
// Google's example line: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
const OVERVIEW = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const routeAnswer = (route: object) => JSON.stringify({ status: 'OK', routes: [route] });

describe('the Directions request', () => {
  it('asks for a drive leaving now between the two points, with the key', async () => {
    answer = () => ({
      status: 200,
      body: routeAnswer({ overview_polyline: { points: OVERVIEW } }),
    });
    await fetchDrivingRoute(from, to, settings);
    expect(requests).toHaveLength(1);
    const url = requests[0]?.url;
    expect(url?.pathname).toBe('/maps/api/directions/json');
    expect(Object.fromEntries(url?.searchParams ?? [])).toEqual({
      origin: '37.79,-122.39',
      destination: '37.76,-122.42',
      key: 'maps key/1',
      mode: 'driving',
      departure_time: 'now',
    });
  });

  it.each([
    ['a server error', { status: 500, body: '{}' }, { kind: 'failed' }],
    ['an answer that is no JSON', { status: 200, body: '<html>oops</html>' }, { kind: 'failed' }],
    [
      'a refused key',
      { status: 200, body: JSON.stringify({ status: 'REQUEST_DENIED', routes: [] }) },
      { kind: 'noRoute', status: 'REQUEST_DENIED' },
    ],
    [
      'no road between the points',
      { status: 200, body: JSON.stringify({ status: 'ZERO_RESULTS', routes: [] }) },
      { kind: 'noRoute', status: 'ZERO_RESULTS' },
    ],
  ])('%s draws no route', async (_case, reply, expected) => {
    answer = () => reply;
    await expect(fetchDrivingRoute(from, to, settings)).resolves.toEqual(expected);
  });

  it('no answer at all is a failure, logged without the key', async () => {
    await expect(
      fetchDrivingRoute(from, to, { ...settings, mapsHost: 'http://127.0.0.1:1' }),
    ).resolves.toEqual({ kind: 'failed' });
    expect(loggedLines.some(({ line }) => line.includes('[ROUTE]'))).toBe(true);
    expect(loggedLines.some(({ line }) => line.includes('maps key'))).toBe(false);
  });
});

describe('the drawn line', () => {
  const leg = (...points: (string | undefined)[]) => ({
    steps: points.map((encoded) =>
      encoded === undefined ? {} : { polyline: { points: encoded } },
    ),
  });

  it('with high precision follows every step in order', () => {
    const route = {
      overview_polyline: { points: OVERVIEW },
      // Each step encodes one point: (1, 2), then (3, 4), then (5, 6).
      legs: [leg('_ibE_seK', '_}hQ_glW'), leg('_qo]_{rc@')],
    };
    expect(routeFromAnswer({ status: 'OK', routes: [route] }, 'high')).toEqual({
      kind: 'route',
      path: [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
        { latitude: 5, longitude: 6 },
      ],
    });
  });

  it.each([
    ['low precision', [leg('_ibE_seK', '_}hQ_glW')], 'low'],
    ['a step without its line', [leg('_ibE_seK', undefined)], 'high'],
    ['no steps', [], 'high'],
  ] as const)('with %s it is the overview line', (_case, legs, precision) => {
    const route = { overview_polyline: { points: OVERVIEW }, legs };
    const outcome = routeFromAnswer({ status: 'OK', routes: [route] }, precision);
    expect(outcome.kind === 'route' && outcome.path).toHaveLength(3);
    expect(outcome.kind === 'route' && outcome.path[2]).toEqual({
      latitude: 43.252,
      longitude: -126.453,
    });
  });
});

describe('useDrivingRoute', () => {
  it('gives the line once it arrives, and asks again when a point moves', async () => {
    answer = () => ({
      status: 200,
      body: routeAnswer({ overview_polyline: { points: OVERVIEW } }),
    });
    const { result, rerender } = renderHook(
      ({ end }: { end: LatLng }) => useDrivingRoute(from, end, 'high', () => settings),
      { initialProps: { end: to } },
    );
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toHaveLength(3));

    rerender({ end: { latitude: 37.7, longitude: -122.5 } });
    // The line of the old end is not shown for the new one.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toHaveLength(3));
    expect(requests.map(({ url }) => url.searchParams.get('destination'))).toEqual([
      '37.76,-122.42',
      '37.7,-122.5',
    ]);
  });
});
