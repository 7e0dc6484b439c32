/*
 * Builds random backend answers from small record builders: job nests trip, car, address, jobTask
 * and virtualKey, and the later exports wrap such records in the envelope a single request
 * expects. Randomness comes from the Rng passed in, so adding, removing or reordering a draw
 * changes every value after it for the same seed. Variation here stays within well-formed data,
 * such as ids as number or text, lists that may be empty and members that may be null. Damage is
 * applied afterwards by caseAnswers.
 */
import type { Rng } from './prng';

/** A JSON value as the backend could send it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/*
 * Well-formed backend records, every member present and of its documented kind (ids as numbers
 * or texts, coordinates and durations as numbers or numeric texts, as the service sends them).
 */

const TITLES = [
  'Delivery',
  'Pickup (Member Absent)',
  'Move',
  'Gas',
  'Clean',
  'Gas, clean and move',
  'Clean and move',
  'Inspection',
];
/**
 * Drawn without looking at the tasks, so a job marked complete can still hold incomplete ones.
 */
const JOB_STATES = ['scheduling', 'accepted', 'started', 'rejected', 'complete'];
/**
 * Codes are drawn per task and independently of the job's title, so a job can repeat a code or mix
 * ones that would not normally go together.
 */
const TASK_CODES = [
  'setup-car-for-member',
  'locate-the-car',
  'head-to-the-car',
  'drive-to-member',
  'drive-to-the-gas-station',
  'drive-to-drop-off-location',
  'drive-to-new-location',
  'check-cleanliness',
  'what-did-you-clean',
  'take-photo-of-dash',
  'record-mileage',
  'check-mileage',
  'parking-charge',
  'check-damage',
  'park-the-car',
  'enter-cost-of-fuel',
  'read-job-notes',
  'ask-dispatch-to-unlock',
  'ask-dispatch-to-lock',
  'send-eta-to',
  'send-arrival-message-to',
  'share-your-arrival',
  'unlock-the-car',
  'lock-the-car',
  'some-new-task',
];
const MODELS = ['Civic', 'Model 3', 'RAV4', 'Golf', 'Unknown'];

/**
 * Gives 4217 or "4217" with equal chance. Nothing keeps ids unique, so two records in one answer
 * can share one.
 */
const idOf = (rng: Rng): Json => (rng.chance(0.5) ? rng.int(1, 99999) : String(rng.int(1, 99999)));
/**
 * The text form is the plain String of the number, so 37.75 becomes "37.75" and a reader can
 * convert it back without loss.
 */
const numberOrText = (rng: Rng, value: number): Json => (rng.chance(0.5) ? value : String(value));

/**
 * Produces texts such as 2024-03-07T09:05:00.7+05:30. The suffix changes the instant but not the
 * wall-clock digits, so the same digits can stand for different moments.
 */
export function dateTime(rng: Rng): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Days stop at 28 so that the date exists in each month, February included.
  const date = `${rng.int(2023, 2026)}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`;
  const time = `${pad(rng.int(0, 23))}:${pad(rng.int(0, 59))}:${pad(rng.int(0, 59))}`;
  // The fraction is not padded, so it has one to three digits: a draw of 7 gives .7, which reads
  // as 700 ms and not 7 ms.
  const fraction = rng.chance(0.3) ? `.${rng.int(0, 999)}` : '';
  const offset = rng.pick(['', 'Z', '-08:00', '+05:30', '-07:00']);
  return `${date}T${time}${fraction}${offset}`;
}

/**
 * Latitude and longitude choose their kind separately, so one address can carry a number beside a
 * numeric text. For a next() between 0 and 1 the point lies within 37.7 to 37.8 and -122.5 to
 * -122.4.
 */
export function address(rng: Rng): Json {
  return {
    street_name: `${rng.int(1, 999)} Market St`,
    city: 'San Francisco',
    state: 'CA',
    zip_code: String(rng.int(94000, 94999)),
    latitude: numberOrText(rng, 37.7 + rng.next() / 10),
    longitude: numberOrText(rng, -122.5 + rng.next() / 10),
  };
}

/**
 * The serial number has the same G9 format as the one in virtualKey but is a separate draw, so a
 * job's car and its keys need not match.
 */
export function car(rng: Rng): Json {
  return {
    id: idOf(rng),
    name: `Car ${rng.int(1, 500)}`,
    model: rng.pick(MODELS),
    colour: rng.pick(['Red', 'Blue', 'White']),
    license_plate: `7ABC${rng.int(100, 999)}`,
    serial_number: `G9${rng.int(10000, 99999)}`,
  };
}

/**
 * trip_preferences deliberately mixes a text, a boolean and a nested object, while preferences is
 * a plain list; whatever turns them into lines has to accept all of these.
 */
export function trip(rng: Rng): Json {
  return {
    id: idOf(rng),
    start_date: dateTime(rng),
    user: { name: 'Sam Member', phone: '+14155550100' },
    start_address: address(rng),
    trip_preferences: { seat_heating: 'on', child_seat: true, mirrors: { left: 2 } },
    preferences: ['Quiet', 'Cool'],
  };
}

/**
 * The response is not tied to the task's code, so a mileage task may hold a photo link or a cost.
 */
export function taskResponse(rng: Rng): Json {
  return {
    id: idOf(rng),
    response: rng.pick(['12345', '45.50', 'Clean & Dirty', 'https://files.test/p.jpg', '77']),
  };
}

/**
 * The caller supplies the sequence, which job takes from the list index, so it starts at 0 and may
 * arrive as the text "0".
 */
export function jobTask(rng: Rng, sequence: number): Json {
  return {
    id: idOf(rng),
    sequence: numberOrText(rng, sequence),
    state: rng.pick(['complete', 'incomplete']),
    task: {
      code: rng.pick(TASK_CODES),
      name: `Task ${sequence}`,
      description: 'Do the thing',
      expected_duration: numberOrText(rng, rng.int(1, 60)),
    },
    job_task_responses: Array.from({ length: rng.int(0, 3) }, () => taskResponse(rng)),
  };
}

export function virtualKey(rng: Rng): Json {
  return {
    id: idOf(rng),
    geotab_serial_number: `G9${rng.int(10000, 99999)}`,
    geotab_keyless_token: `token-${rng.int(1, 1e6)}`,
    geotab_virtual_key_id: idOf(rng),
  };
}

/**
 * The dates are independent draws, so due_at can fall before start_time. About half of the jobs
 * have no start_time, one in five no trip and three in ten no parking_data, each sent as null
 * rather than left out. The task, key and note lists can be empty.
 */
export function job(rng: Rng): Json {
  return {
    id: idOf(rng),
    title: rng.pick(TITLES),
    state: rng.pick(JOB_STATES),
    date: dateTime(rng),
    start_time: rng.chance(0.5) ? dateTime(rng) : null,
    due_at: dateTime(rng),
    trip: rng.chance(0.8) ? trip(rng) : null,
    car: car(rng),
    start_address: address(rng),
    end_address: address(rng),
    gas_address: address(rng),
    parking_data: rng.chance(0.7)
      ? { move_by: dateTime(rng), parking_restrictions: 'Street cleaning Tue 8-10' }
      : null,
    job_tasks: Array.from({ length: rng.int(0, 8) }, (_, index) => jobTask(rng, index)),
    virtual_car_keys: Array.from({ length: rng.int(0, 2) }, () => virtualKey(rng)),
    notes: Array.from({ length: rng.int(0, 3) }, (_, index) => ({ entry: `Note ${index}` })),
  };
}

export const jobsPage = (rng: Rng): Json => {
  // The jobs are made first so that pagination.total can give their real number; the page count is
  // a separate draw and may be 3 even when the list is empty.
  const jobs = Array.from({ length: rng.int(0, 12) }, () => job(rng));
  return {
    jobs,
    pagination: { total_currentPages: rng.int(1, 3), total: jobs.length },
    notifications_count: rng.int(0, 12),
  };
};

export const jobDetail = (rng: Rng): Json => ({ job: job(rng) });

/**
 * The answer is a bare list with no envelope, unlike most records here.
 */
export const carNeeds = (rng: Rng): Json =>
  Array.from({ length: rng.int(0, 5) }, () => ({
    id: idOf(rng),
    title: rng.pick(['Child seat', 'Phone mount', 'Charger']),
    value: rng.pick(['1', 'USB-C', '']),
    status: rng.chance(0.5),
  }));

/**
 * The position is fixed; only the kind of each coordinate varies.
 */
export const carLocation = (rng: Rng): Json => ({
  data: { latitude: numberOrText(rng, 37.77), longitude: numberOrText(rng, -122.41) },
});

/**
 * Also a bare list, and it mixes naming styles: is_read beside createdAt. About three notes in ten
 * are already read.
 */
export const conciergeNotes = (rng: Rng): Json =>
  Array.from({ length: rng.int(0, 6) }, () => ({
    id: idOf(rng),
    is_read: rng.chance(0.3),
    createdAt: dateTime(rng),
    body: 'Gate code changed to 4411',
  }));

export const damageReport = (rng: Rng): Json => ({
  damage_report: {
    id: idOf(rng),
    media: Array.from({ length: rng.int(0, 7) }, (_, index) => ({
      url: `https://files.test/d${index}.jpg`,
    })),
    notes: [{ entry: 'Scratch on the rear bumper' }],
  },
});

/**
 * Uses the JSON:API layout: hyphenated attribute names under data, with the photo and the address
 * as separate entries in included. A reader has to find those by their type. The notes can be a
 * text or null.
 */
export const parkingStatusGet = (rng: Rng): Json => ({
  data: {
    id: idOf(rng),
    type: 'parking-statuses',
    attributes: {
      notes: rng.pick(['', 'Meter 2 h', null]),
      'move-by': dateTime(rng),
      'parking-restrictions': 'Street cleaning',
    },
  },
  included: [
    { id: idOf(rng), type: 'medias', attributes: { url: 'https://files.test/p1.jpg' } },
    {
      id: idOf(rng),
      type: 'addresses',
      attributes: { latitude: numberOrText(rng, 37.77), longitude: numberOrText(rng, -122.4) },
    },
  ],
});

export const parkingStatusPost = (rng: Rng): Json => ({
  data: { id: idOf(rng), type: 'parking-statuses' },
});

export const damageReportPost = (rng: Rng): Json => ({ damage_report: { id: idOf(rng) } });

/**
 * The state does not depend on the request, so asking for complete can be answered with
 * incomplete.
 */
export const taskTransition = (rng: Rng): Json => ({
  job_task: { state: rng.pick(['complete', 'incomplete']) },
});

export const taskResponseAnswer = (rng: Rng): Json => ({ job_task_response: taskResponse(rng) });

export const virtualKeyAnswer = (rng: Rng): Json => ({ virtual_car_key: virtualKey(rng) });

/**
 * minVersion is sometimes the number 2 instead of a dotted text, so the comparison has to accept
 * both kinds.
 */
export const startupRecord = (rng: Rng): Json => ({
  concierge: {
    minVersion: rng.pick(['1.2.0', '99.0.0', 2, '0.0.1']),
    showAgain: rng.chance(0.5),
    blocking: rng.chance(0.2),
    title: 'Update available',
    message: 'A new version is out',
    notes: ['Faster lists', 'Fixes'],
    android: 'https://play.test/app',
    ios: '',
  },
});

/**
 * The list can be empty, so a reader may not count on a first message.
 */
export const errorAnswer = (rng: Rng): Json => ({
  errors: rng.pick([['Task cannot be completed'], [], ['First', 'Second']]),
});

export const tokenAnswer = (rng: Rng): Json => ({
  access_token: `tok-${rng.int(1, 1e9)}`,
  token_type: 'Bearer',
});

/**
 * Only the id and the role vary, which makes the role the one meaningful difference between
 * unmutated sign-ins.
 */
export const userAnswer = (rng: Rng): Json => ({
  data: {
    id: idOf(rng),
    type: 'users',
    attributes: {
      role: rng.pick(['concierge', 'admin', 'member', 'dispatcher']),
      'first-name': 'Alex',
      'last-name': 'Rivera',
      dob: '1990-01-01',
      license: 'D1234567',
      'license-state': 'CA',
      email: 'alex@velmora.test',
      phone: '+14155550101',
      'photo-url': 'https://files.test/alex.jpg',
      'foreign-license': false,
      'first-time-user': false,
      preferences: { theme: 'dark', language: 'en' },
    },
    relationships: { jobs: { data: [] } },
  },
});

/**
 * An element with ZERO_RESULTS has no duration_in_traffic at all, so the status must be checked
 * before the text is read.
 */
export const distanceMatrix = (rng: Rng): Json => ({
  rows: [
    {
      elements: [
        rng.chance(0.8)
          ? { status: 'OK', duration_in_traffic: { text: `${rng.int(1, 90)} mins` } }
          : { status: 'ZERO_RESULTS' },
      ],
    },
  ],
});

/**
 * One body carries predictions, result and results together, because routeOf sends the different
 * map requests to the same route. The status is drawn separately, so REQUEST_DENIED can come with
 * filled lists.
 */
export const placeAnswer = (rng: Rng): Json => ({
  status: rng.pick(['OK', 'ZERO_RESULTS', 'REQUEST_DENIED']),
  predictions: [{ description: '1 Market St, San Francisco', place_id: `p${rng.int(1, 99)}` }],
  result: {
    formatted_address: '1 Market St, San Francisco, CA',
    geometry: { location: { lat: 37.79, lng: -122.39 } },
    address_components: [
      { types: ['street_number'], short_name: '1' },
      { types: ['route'], short_name: 'Market St' },
    ],
  },
  results: [
    {
      formatted_address: '1 Market St',
      address_components: [{ types: ['route'], short_name: 'Market St' }],
    },
  ],
});
