import { initialJobTaskState } from '../../../state/jobTaskState';
import { memberMessage, moveByText, parkingStatusBody, validateParking } from '../parkingRules';

const blank = initialJobTaskState.jobInputs;
const spot = { ...blank, parkingLat: '37.77', parkingLong: '-122.41', parkingAddress: '1 Main St' };
const restricted = { ...spot, parkingRestriction: true };

describe('validation', () => {
  it.each([
    [
      'nothing set, delivery',
      blank,
      true,
      false,
      {
        parkingLocation: 'Parking location is required',
        parkingMessage: 'Parking message is required',
      },
    ],
    ['a spot on a move job', spot, false, true, { parkingLocation: '' }],
    [
      'a spot and a message on a delivery: the message slot is left alone',
      { ...spot, parkingMessage: 'Hi' },
      true,
      true,
      { parkingLocation: '' },
    ],
    [
      'restrictions without photos or type',
      restricted,
      false,
      false,
      {
        parkingLocation: '',
        parkingImages: 'Please take a photo of parking restriction signage.',
        parkingRestrictionType: 'Please select parking restriction type.',
      },
    ],
    [
      'restrictions with a photo and a type',
      { ...restricted, parkingImages: ['u1'], parkingRestrictionType: 'Tow zone' },
      false,
      true,
      {
        parkingLocation: '',
        parkingImages: '',
        parkingRestrictionType: '',
      },
    ],
    [
      'a spot without its address',
      { ...spot, parkingAddress: '' },
      false,
      false,
      {
        parkingLocation: 'Parking location is required',
      },
    ],
  ])('%s', (_, inputs, isDelivery, ok, messages) => {
    const result = validateParking(inputs, isDelivery);
    expect(result.ok).toBe(ok);
    expect(Object.fromEntries(result.messages.map((entry) => [entry.slot, entry.message]))).toEqual(
      messages,
    );
  });
});

describe('the status body', () => {
  const moveBy = new Date(2024, 2, 5, 15, 30, 0);
  const values = {
    ...spot,
    parkingFullAddress: '1 Main St, San Francisco, CA',
    parkingImages: ['u1', 'u2'],
    parkingRestrictionType: 'Tow zone',
    parkingMeter: 'Sign at the corner',
  };

  it.each([
    ['on', true, '2024-03-05T15:30:00', 'u1;u2'],
    // The switch empties photos and note; whatever is left, the move-by time goes only with it on.
    ['off', false, '', 'u1;u2'],
  ])('restrictions %s', (_, on, moveByValue, medias) => {
    const body = parkingStatusBody(
      { car: { id: 101 } },
      '',
      { ...values, parkingRestriction: on },
      moveBy,
    );
    expect(body).toEqual({
      parking_status: {
        car_id: 101,
        move_by: moveByValue,
        parking_restriction: on,
        parking_restrictions: 'Tow zone',
        notes: 'Sign at the corner',
        id: '',
      },
      address: { address: '1 Main St, San Francisco, CA', latitude: '37.77', longitude: '-122.41' },
      medias,
    });
  });

  it('writes the move-by time as local wall-clock time', () => {
    expect(moveByText(new Date(2024, 11, 31, 9, 5, 7))).toBe('2024-12-31T09:05:07');
  });
});

describe('the member message', () => {
  const template = 'Your [COLOR] [CAR] is parked at [ADDRESS]. The plate is [NUMBER-PLATE]. Bye.';
  it.each([
    [
      { colour: 'Red', model: 'Model 3', license_plate: '8ABC123' },
      'Your Red Model 3 is parked at 1 Main St. The plate is 8ABC123. Bye.',
    ],
    [{ model: 'Model 3' }, 'Your Model 3 is parked at 1 Main St. The plate is. Bye.'],
  ])('%j', (car, text) => expect(memberMessage(template, car, '1 Main St')).toBe(text));
});
