import { decodePolyline } from '../polyline';

describe('decodePolyline', () => {
  it("decodes Google's published example line", () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it.each([
    ['an empty text', '', []],
    [
      'a line cut inside its second point',
      '_p~iF~ps|U_ulL',
      [{ latitude: 38.5, longitude: -120.2 }],
    ],
    ['a character outside the alphabet', '_p~iF~ps|U ', [{ latitude: 38.5, longitude: -120.2 }]],
  ])('keeps the whole points of %s', (_case, encoded, expected) => {
    expect(decodePolyline(encoded)).toEqual(expected);
  });
});
