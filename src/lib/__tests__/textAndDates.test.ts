/*
 * Table-driven tests of the pure text, car-model, offset and address helpers. Each row holds the
 * input and the exact result, including results that follow from how a helper is built, such as
 * splitting only at a stop plus one space. The cases share no state, so they can run in any order.
 */
import { isCorollaCar, isIoniq5Car, isModel3Car, isPriusCar, isRAV4Car } from '../carModels';
import { formatUtcOffset, removeDateOffset } from '../dateOffset';
import { getFormattedAddress } from '../geocodedAddress';
import { inCaseCompare, sentenceCase } from '../text';

describe('sentenceCase', () => {
  // Pieces are split at a stop followed by one space. "a.b c" is therefore a single piece, and in
  // "RED.  GREY" the second piece begins with the leftover space, so upper-casing its first
  // character leaves "grey" in lower case.
  it.each([
    ['HELLO WORLD. SECOND part', 'Hello world. Second part'],
    ['one piece only', 'One piece only'],
    ['ends with a stop.', 'Ends with a stop.'],
    ['a.b c', 'A.b c'],
    ['', ''],
    ['RED.  GREY', 'Red.  grey'],
  ])('%j -> %j', (input, expected) => {
    expect(sentenceCase(input)).toBe(expected);
  });

  it('returns nothing for a missing text', () => {
    expect(sentenceCase(undefined)).toBeUndefined();
    expect(sentenceCase(null)).toBeUndefined();
  });
});

describe('inCaseCompare', () => {
  // Containment is tried in both directions, so the longer text may stand on either side. An empty
  // string is contained in every string, hence true in the last three rows.
  it.each([
    ['Toyota Corolla', 'corolla', true],
    ['corolla', 'TOYOTA COROLLA', true],
    ['Prius', 'Corolla', false],
    ['', 'Corolla', true],
    ['Corolla', '', true],
    ['', '', true],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(inCaseCompare(a, b)).toBe(expected);
  });

  it('matches nothing when either text is missing', () => {
    expect(inCaseCompare(undefined, 'Corolla')).toBe(false);
    expect(inCaseCompare('Corolla', null)).toBe(false);
  });
});

describe('car-model tests', () => {
  // The order here is the order of the booleans in each row below; a new test needs a new column
  // in every row.
  const tests = [isCorollaCar, isPriusCar, isRAV4Car, isModel3Car, isIoniq5Car];
  it.each([
    ['Corolla Hybrid', [true, false, false, false, false]],
    ['Prius Prime', [false, true, false, false, false]],
    ['rav4 xle', [false, false, true, false, false]],
    ['Tesla Model 3', [false, false, false, true, false]],
    ['Hyundai Ioniq 5', [false, false, false, false, true]],
    ['Civic', [false, false, false, false, false]],
    // An empty model is contained in every word, so the first test tried wins.
    ['', [true, true, true, true, true]],
  ])('%j', (model, expected) => {
    expect(tests.map((test) => test(model))).toEqual(expected);
  });

  it('a missing model passes no test', () => {
    expect(tests.map((test) => test(undefined))).toEqual([false, false, false, false, false]);
  });
});

describe('removeDateOffset', () => {
  // Each offset is removed once, at its first occurrence: the third row loses one "-07:00" and one
  // "-08:00" and keeps the later pair along with the spaces between. Other offsets stay, and on
  // Android the text comes back unchanged.
  it.each([
    ['2024-01-05T10:00:00-08:00', false, '2024-01-05T10:00:00'],
    ['2024-07-05T10:00:00-07:00', false, '2024-07-05T10:00:00'],
    ['-07:00 -08:00 -07:00 -08:00', false, '  -07:00 -08:00'],
    ['2024-01-05T10:00:00+01:00', false, '2024-01-05T10:00:00+01:00'],
    ['2024-01-05T10:00:00-08:00', true, '2024-01-05T10:00:00-08:00'],
  ])('%j (android %s) -> %j', (input, isAndroid, expected) => {
    expect(removeDateOffset(input, isAndroid)).toBe(expected);
  });

  it('turns other values into text', () => {
    expect(removeDateOffset(12, true)).toBe('12');
  });
});

describe('formatUtcOffset', () => {
  // The sign is taken before the absolute value, so hours and minutes are split from a positive
  // number: -570 becomes 570, which is 9 hours and 30 minutes. Splitting the negative number would
  // round the hours down to -10.
  it.each([
    [-420, '-07:00'],
    [330, '+05:30'],
    [0, '+00:00'],
    [-570, '-09:30'],
  ])('%i minutes -> %s', (minutes, expected) => {
    expect(formatUtcOffset(minutes)).toBe(expected);
  });
});

describe('getFormattedAddress', () => {
  const component = (types: string[], short_name: string) => ({ types, short_name });

  // The locality is not among the types the helper looks for, so San Francisco is left out.
  it('joins street number with route, then the sublocality', () => {
    expect(
      getFormattedAddress({
        formatted_address: '12 Main St, San Francisco, CA 94110, USA',
        address_components: [
          component(['street_number'], '12'),
          component(['route'], 'Main St'),
          component(['sublocality', 'political'], 'Mission'),
          component(['locality', 'political'], 'San Francisco'),
        ],
      }),
    ).toBe('12 Main St, Mission');
  });

  it('falls back to the formatted address when only one part is known', () => {
    expect(
      getFormattedAddress({
        formatted_address: 'Main St, San Francisco, CA, USA',
        address_components: [component(['route'], 'Main St'), component(['locality'], 'SF')],
      }),
    ).toBe('Main St, San Francisco, CA, USA');
  });

  // The result follows the helper's own type order, not that of the components: the plus code
  // comes last in the input and first in the output.
  it('puts the plus code first and takes the first component of each type', () => {
    expect(
      getFormattedAddress({
        formatted_address: 'ignored',
        address_components: [
          component(['establishment', 'point_of_interest'], 'Ferry Building'),
          component(['route'], 'The Embarcadero'),
          component(['route'], 'Second Route'),
          component(['plus_code'], 'QHQ2+XR'),
        ],
      }),
    ).toBe('QHQ2+XR, The Embarcadero, Ferry Building');
  });

  // A missing or non-array component list counts as empty, which leaves the formatted address, or
  // an empty string without one.
  it('survives results without components', () => {
    expect(getFormattedAddress({ formatted_address: 'Somewhere' })).toBe('Somewhere');
    expect(getFormattedAddress({ address_components: 'nonsense' })).toBe('');
    expect(getFormattedAddress(null)).toBe('');
  });
});
