import { readJob, readJobTask } from '../../../backend/records/records';
import type { CarNeed } from '../../../backend/records/types';
import {
  accessoriesFrom,
  carNeedOptions,
  checkEndJob,
  headerLines,
  keyStepForCreated,
  keyStepForJob,
  preselectedIndexes,
  visibleTasks,
} from '../detailRules';

const task = (id: number, code: string, state: string, ...sequence: unknown[]) =>
  readJobTask({ id, sequence: sequence.length > 0 ? sequence[0] : id, state, task: { code } });

describe('which tasks show', () => {
  it.each([
    ['0', 0],
    ['negative', -2],
    ['not a number', 'first'],
    ['missing', undefined],
    ['an empty text', ''],
  ])('a sequence that is %s leaves the task out', (_case, sequence) => {
    const tasks = [task(1, 'greet-member', 'incomplete', 2), task(2, 'x', 'incomplete', sequence)];
    expect(visibleTasks(tasks).map((entry) => entry.id)).toEqual([1]);
  });

  it('orders by the sequence read as a number, "10" after "9"', () => {
    const tasks = [
      task(1, 'a', 'complete', '10'),
      task(2, 'b', 'complete', 9),
      task(3, 'c', 'x', '1'),
    ];
    expect(visibleTasks(tasks).map((entry) => entry.id)).toEqual([3, 2, 1]);
  });
});

describe('ending a job', () => {
  it('an open blocking task blocks, whatever the warning tasks, and only its list is written', () => {
    const check = checkEndJob([
      task(1, 'record-mileage', 'incomplete'),
      task(2, 'check-damage', 'complete'),
      task(3, 'read-job-notes', 'incomplete'),
    ]);
    expect(check).toEqual({
      outcome: 'blocked',
      messages: [
        { key: 'mileage', message: 'Please enter current mileage.' },
        { key: 'damageScreen', message: '' },
      ],
    });
  });

  it('blocking tasks done but a warning task open: a warning, with every message written', () => {
    const check = checkEndJob([
      task(1, 'enter-cost-of-fuel', 'complete'),
      task(2, 'park-the-car', 'incomplete'),
      task(3, 'take-photo-of-dash', 'complete'),
      task(4, 'greet-member', 'incomplete'),
    ]);
    expect(check).toEqual({
      outcome: 'warned',
      messages: [
        { key: 'fuelCost', message: '' },
        { key: 'parkingScreen', message: 'Parking report is required.' },
        { key: 'dashboardUrl', message: '' },
      ],
    });
  });

  it('optional tasks never stop a job', () => {
    expect(checkEndJob([task(1, 'greet-member', 'incomplete')]).outcome).toBe('complete');
  });

  it('a done task sharing the mileage key does not wipe the message of an open one', () => {
    const check = checkEndJob([
      task(1, 'record-mileage', 'incomplete'),
      task(2, 'check-mileage', 'complete'),
    ]);
    expect(check.messages).toEqual([{ key: 'mileage', message: 'Please enter current mileage.' }]);
  });
});

describe('the car and its key', () => {
  const car = { id: 101, name: 'Corolla 12', serial_number: 'G9A' };
  const job = (extra: object) => readJob({ id: 1, car, ...extra });

  it.each([
    ['no serial number', { car: { id: 101 } }, 'none'],
    ['an empty serial number', { car: { id: 101, serial_number: '' } }, 'none'],
    ['no keys', {}, 'create'],
    [
      'a key of another serial number',
      { virtual_car_keys: [{ geotab_serial_number: 'OLD', geotab_keyless_token: 't' }] },
      'create',
    ],
    [
      'a key without token',
      { virtual_car_keys: [{ geotab_serial_number: 'G9A', geotab_keyless_token: '' }] },
      'create',
    ],
  ])('a job with %s: %s', (_case, extra, kind) => {
    expect(keyStepForJob(job(extra)).kind).toBe(kind);
  });

  it('a matching key is merged over the car: car, token, then every key member, its id winning', () => {
    const key = { geotab_serial_number: 'G9A', geotab_keyless_token: 'tok', id: 'vk-7', extra: 1 };
    expect(keyStepForJob(job({ virtual_car_keys: [key] }))).toEqual({
      kind: 'store',
      geoCar: { name: 'Corolla 12', serial_number: 'G9A', token: 'tok', ...key },
    });
  });

  it.each([
    ['without serial number', { geotab_keyless_token: 'tok' }, 'none'],
    ['with serial number but no token', { geotab_serial_number: 'G9A' }, 'repeat'],
    ['with both', { geotab_serial_number: 'G9A', geotab_keyless_token: 'tok' }, 'store'],
  ])('a created key %s: %s', (_case, key, kind) => {
    expect(keyStepForCreated(car, key).kind).toBe(kind);
  });
});

describe('the car needs sheet', () => {
  // The service's order is not the order of the ids.
  const needs: CarNeed[] = [
    { id: 12, title: 'Other', value: '', status: false },
    { id: 3, title: 'Child seat', value: '', status: true },
    { id: 7, title: 'Phone charger', value: 'USB-C', status: false },
  ];

  it('offers the needs in ascending id, the marked ones ticked', () => {
    const options = carNeedOptions(needs);
    expect(options.map((option) => option.title)).toEqual(['Child seat', 'Phone charger', 'Other']);
    expect(preselectedIndexes(options)).toEqual([0]);
  });

  it('sends every need in its own order, marked by what was ticked in the sorted sheet', () => {
    const options = carNeedOptions(needs);
    // The sheet writes the typed text into the ticked "Other" option.
    options[2]!.value = 'Dog bowl';
    expect(accessoriesFrom(needs, options, [2, 1])).toEqual([
      { title: 'Other', value: 'Dog bowl', status: true },
      { title: 'Child seat', value: '', status: false },
      { title: 'Phone charger', value: 'USB-C', status: true },
    ]);
    expect(needs[0]!.value).toBe('');
  });
});

describe('header lines', () => {
  const trip = { start_date: '2024-01-05T15:00:00-08:00', user: { name: 'Jordan' } };
  it.each([
    ['Delivery', 'Delivery to Jordan', 'Trip starts at 05, Jan - 03:00 PM'],
    ['Pickup (Member Absent)', 'Pickup from Jordan', undefined],
    ['Gas, clean and move', 'Gas, clean and move Corolla 12', undefined],
  ])('%s', (title, what, tripStart) => {
    const job = readJob({
      title,
      trip,
      car: { name: 'Corolla 12' },
      start_time: '2024-01-05T14:30:00-08:00',
      due_at: '2024-01-05T16:00:00',
    });
    expect(headerLines(job)).toEqual({ time: 'BY 02:30 PM', what, tripStart });
  });

  it.each([
    ['Delivery', undefined, 'Delivery Corolla 12'],
    [
      'Delivery',
      { start_date: '2024-01-05T15:00:00-08:00', user: { name: ' ' } },
      'Delivery Corolla 12',
    ],
    ['Pickup (Member Absent)', { user: {} }, 'Pickup (Member Absent) Corolla 12'],
  ])('%s without a member to name reads by its title and car', (title, noMember, what) => {
    const job = readJob({
      title,
      trip: noMember,
      car: { name: 'Corolla 12' },
      due_at: '2024-01-05T16:00:00',
    });
    expect(headerLines(job).what).toBe(what);
  });
});
