import { waitFor } from '@testing-library/react-native';

import { loggedLines } from '../../../test/log';
import { useFakePlatform } from '../../../test/fakes';
import { stubServerForThisFile } from '../../../test/stubServer';
import { resetProcessState } from '../../lib/processState';
import type { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { createFakePlatform } from '../../platform/fakePlatform';
import { installPlatform, platform } from '../../platform/platform';
import { distanceMatrixAddress, getGoogleTimingAsync, lookUpTravelTime } from '../travelTime';

/** A stand-in for the distance service that answers what the test says and counts requests. */
const stub = stubServerForThisFile();
const requests = stub.seen;
let answer: () => { status: number; body: string } = () => ({ status: 200, body: '{}' });
stub.answer(() => answer());

beforeEach(() => {
  useFakePlatform({ settings: { mapsHost: stub.origin, googleMapsKey: 'k 1' } });
});

const element = (fields: object) =>
  JSON.stringify({ status: 'OK', rows: [{ elements: [fields] }] });
const ends = { startLat: 37.79, startLong: -122.39, endLat: '37.76', endLong: -122.42 };

describe('travel time lookup', () => {
  it('asks for the traffic duration between the two points and reads its text', async () => {
    answer = () => ({
      status: 200,
      body: element({ status: 'OK', duration_in_traffic: { text: '23 mins', value: 1380 } }),
    });
    await expect(lookUpTravelTime(ends)).resolves.toEqual({ kind: 'duration', text: '23 mins' });
    const url = requests[0]?.url;
    expect(url?.pathname).toBe('/maps/api/distancematrix/json');
    expect(url?.searchParams.get('departure_time')).toBe('now');
    expect(url?.searchParams.get('origins')).toBe('37.79,-122.39');
    expect(url?.searchParams.get('destinations')).toBe('37.76,-122.42');
    expect(url?.searchParams.get('key')).toBe('k 1');
  });

  it('puts the default position in for missing coordinates', () => {
    const { origins, destinations } = distanceMatrixAddress({ endLat: 1, endLong: null });
    expect(origins).toBe('37.774929%2C-122.419418');
    expect(destinations).toBe('1%2C0');
  });

  it.each([
    [
      'no road route',
      { status: 200, body: element({ status: 'ZERO_RESULTS' }) },
      { kind: 'noRoute' },
    ],
    [
      'a refused key',
      {
        status: 200,
        body: JSON.stringify({
          status: 'REQUEST_DENIED',
          error_message: 'The provided API key is invalid.',
          rows: [],
        }),
      },
      { kind: 'failed' },
    ],
    ['an answer that is no JSON', { status: 200, body: '<html>oops</html>' }, { kind: 'failed' }],
    ['a server error', { status: 500, body: '{}' }, { kind: 'failed' }],
    [
      'no traffic duration',
      { status: 200, body: element({ status: 'OK', duration: { text: '9 mins' } }) },
      { kind: 'noRoute' },
    ],
  ])('%s', async (_case, reply, expected) => {
    answer = () => reply;
    await expect(lookUpTravelTime(ends)).resolves.toEqual(expected);
  });

  it('logs where no route was found', async () => {
    answer = () => ({ status: 200, body: element({ status: 'ZERO_RESULTS' }) });
    await lookUpTravelTime(ends);
    expect(loggedLines.map((entry) => entry.line)).toContain(
      'No Result Found For Google Timing origin - 37.79%2C-122.39, destination - 37.76%2C-122.42',
    );
  });

  it('no answer at all is a failure, not a crash', async () => {
    useFakePlatform({ settings: { mapsHost: 'http://127.0.0.1:1' } });
    await expect(lookUpTravelTime(ends)).resolves.toEqual({ kind: 'failed' });
  });
});

describe('sharing and keeping answers', () => {
  beforeEach(() => {
    answer = () => ({
      status: 200,
      body: element({ status: 'OK', duration_in_traffic: { text: '5 mins' } }),
    });
  });

  it('cards with the same addresses ask once', async () => {
    const outcomes = await Promise.all([
      lookUpTravelTime(ends),
      lookUpTravelTime(ends),
      lookUpTravelTime({ ...ends }),
    ]);
    await lookUpTravelTime(ends);
    expect(outcomes.every((outcome) => outcome.kind === 'duration')).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('asks again once the kept answer is old, and for other addresses', async () => {
    let now = 1_000_000;
    await lookUpTravelTime(ends, () => now);
    await lookUpTravelTime({ ...ends, endLat: 37.7 }, () => now);
    now += 6 * 60 * 1000;
    await lookUpTravelTime(ends, () => now);
    expect(requests).toHaveLength(3);
  });

  it('does not keep a failure', async () => {
    answer = () => ({ status: 503, body: '{}' });
    // Forgotten as it settles, before its caller resumes: the very next lookup asks again.
    await lookUpTravelTime(ends);
    answer = () => ({
      status: 200,
      body: element({ status: 'OK', duration_in_traffic: { text: '7 mins' } }),
    });
    await expect(lookUpTravelTime(ends)).resolves.toEqual({ kind: 'duration', text: '7 mins' });
  });
});

describe('getGoogleTimingAsync', () => {
  it.each([
    [element({ status: 'OK', duration_in_traffic: { text: '12 mins' } }), '12 mins'],
    [element({ status: 'ZERO_RESULTS' }), '0'],
    ['not json', '0'],
  ])('answer %s -> %j', async (body, expected) => {
    answer = () => ({ status: 200, body });
    await expect(getGoogleTimingAsync(ends)).resolves.toBe(expected);
  });
});

describe('answers kept across a restart of the app', () => {
  const duration = (minutes: number) => () => ({
    status: 200,
    body: element({ status: 'OK', duration_in_traffic: { text: `${minutes} mins` } }),
  });

  /** A new process over the same key-value store: every singleton afresh, the stored texts kept. */
  function restart() {
    const entries = keptEntries();
    resetProcessState();
    const fake = createFakePlatform({ settings: { mapsHost: stub.origin, googleMapsKey: 'k 1' } });
    for (const [key, value] of entries) fake.keyValue.entries.set(key, value);
    installPlatform(fake);
  }
  const keptEntries = () => [...(platform().keyValue as FakeKeyValueStore).entries];
  const settle = () => waitFor(() => expect(keptEntries().length).toBeGreaterThan(0));

  it.each([
    { when: 'a minute later', later: 60 * 1000, asked: 1, shown: '5 mins' },
    { when: 'six minutes later', later: 6 * 60 * 1000, asked: 2, shown: '8 mins' },
  ])(
    'reopened $when, the service is asked $asked time(s) in all',
    async ({ later, asked, shown }) => {
      let now = 1_000_000;
      answer = duration(5);
      await expect(lookUpTravelTime(ends, () => now)).resolves.toEqual({
        kind: 'duration',
        text: '5 mins',
      });
      await settle();
      restart();
      now += later;
      answer = duration(8);
      await expect(lookUpTravelTime(ends, () => now)).resolves.toEqual({
        kind: 'duration',
        text: shown,
      });
      expect(requests).toHaveLength(asked);
    },
  );

  it('keeps no failure and no maps key', async () => {
    answer = () => ({ status: 503, body: '{}' });
    await lookUpTravelTime(ends);
    answer = duration(5);
    await lookUpTravelTime({ ...ends, endLat: 37.7 });
    await settle();
    const stored = keptEntries();
    expect(stored.map(([key]) => key)).toEqual(['travelTimes']);
    expect(Object.keys(JSON.parse(stored[0]?.[1] ?? '{}') as object)).toEqual([
      '37.79%2C-122.39|37.7%2C-122.42',
    ]);
    expect(stored[0]?.[1]).not.toContain('k 1');
    expect(stored[0]?.[1]).not.toContain('key');
  });

  it.each([
    ['text that is no JSON', '{"37.79'],
    [
      'entries of the wrong shape',
      JSON.stringify({ '37.79%2C-122.39|37.76%2C-122.42': { keptAt: 'x' } }),
    ],
  ])('a store holding %s is asked past', async (_case, stored) => {
    (platform().keyValue as FakeKeyValueStore).entries.set('travelTimes', stored);
    answer = duration(9);
    await expect(lookUpTravelTime(ends)).resolves.toEqual({ kind: 'duration', text: '9 mins' });
    expect(requests).toHaveLength(1);
  });
});
