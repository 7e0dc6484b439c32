/*
 * Builds the seed records for a day of work on each job title: a user, a car, a job and, for some
 * titles, a trip. seedFor turns each entry of DAY_TITLES into records linked by the ids of dayIds,
 * and picks places and colours by the entry's index. This runs once, when the module loads, and
 * the results are split into the exported lists. Moving a title within the list therefore gives it
 * other ids, places and a different car. Times stay as text, such as 'today 08:00', which is the
 * form loadSeed resolves.
 */
import { addressRecord } from '../maps/gazetteer';
import type { SeedDocument } from './schema';

type SeedUser = SeedDocument['users'][number];
type SeedCar = SeedDocument['cars'][number];
type SeedTrip = NonNullable<SeedDocument['trips']>[number];
type SeedJob = SeedDocument['jobs'][number];

/**
 * A concierge of their own for each job title, with that title's one job waiting to be accepted:
 * a whole day of work on a title starts from sign-in with nothing else on the list.
 */
export type DayTitle = {
  /**
   * Becomes part of the user's email through dayIds, so it has to be unique: checkReferences
   * rejects a seed that holds the same email twice.
   */
  slug: string;
  title: string;
  /**
   * The position in this array becomes the task's sequence. Three codes also shape the job in
   * seedFor: 'drive-to-the-gas-station' adds a gas address, 'park-the-car' adds parking data and
   * 'read-job-notes' adds notes.
   */
  codes: string[];
  /**
   * When false, no trip is built and the job's trip_id is null.
   */
  trip: boolean;
  serial: boolean;
};

/**
 * Shared by all day users, so only the email differs between sign-ins. It is plain text here;
 * loadSeed stores a hash.
 */
export const DAY_PASSWORD = 'velmora-day';

/** The titles, each with the tasks a job of that title asks for, in their order. */
export const DAY_TITLES: readonly DayTitle[] = [
  {
    slug: 'delivery',
    title: 'Delivery',
    trip: true,
    serial: true,
    codes: [
      'locate-the-car',
      'head-to-the-car',
      'send-eta-to',
      'take-photo-of-dash',
      'record-mileage',
      'check-cleanliness',
      'check-damage',
      'setup-car-for-member',
      'read-job-notes',
      'drive-to-member',
      'send-arrival-message-to',
      'park-the-car',
      'greet-member',
    ],
  },
  {
    slug: 'pickup',
    title: 'Pickup (Member Absent)',
    trip: true,
    serial: true,
    codes: [
      'head-to-the-car',
      'ask-dispatch-to-unlock',
      'check-damage',
      'check-mileage',
      'take-photo-of-dash',
      'read-job-notes',
      'drive-to-drop-off-location',
      'park-the-car',
      'ask-dispatch-to-lock',
    ],
  },
  {
    slug: 'move',
    title: 'Move',
    // The member whose car is moved hears where it now stands.
    trip: true,
    serial: true,
    codes: [
      'locate-the-car',
      'record-mileage',
      'drive-to-new-location',
      'park-the-car',
      'share-your-arrival',
    ],
  },
  {
    slug: 'gas',
    title: 'Gas',
    trip: false,
    serial: true,
    codes: [
      'locate-the-car',
      'drive-to-the-gas-station',
      'gas-the-car',
      'enter-cost-of-fuel',
      'parking-charge',
      'take-photo-of-dash',
      'record-mileage',
    ],
  },
  {
    slug: 'clean',
    title: 'Clean',
    trip: false,
    serial: true,
    codes: [
      'locate-the-car',
      'check-cleanliness',
      'clean-the-exterior',
      'clean-the-interior',
      'what-did-you-clean',
      'take-photo-of-dash',
      'checkDashboard',
    ],
  },
  {
    slug: 'gas-clean-and-move',
    title: 'Gas, clean and move',
    trip: false,
    // The car has no telematics unit: dispatch opens and closes it, and no key is issued.
    serial: false,
    codes: [
      'locate-the-car',
      'ask-dispatch-to-unlock',
      'drive-to-the-gas-station',
      'enter-cost-of-fuel',
      'check-cleanliness',
      'clean-the-interior',
      'what-did-you-clean',
      'drive-to-new-location',
      'park-the-car',
      'ask-dispatch-to-lock',
    ],
  },
  {
    slug: 'clean-and-move',
    title: 'Clean and move',
    trip: false,
    serial: true,
    codes: [
      'locate-the-car',
      'check-cleanliness',
      'clean-the-exterior',
      'what-did-you-clean',
      'drive-to-new-location',
      'park-the-car',
      'checkDashboard',
    ],
  },
];

/**
 * Matched to DAY_TITLES by position, so a title inserted in the middle needs its pair at the same
 * place. The gas and clean jobs, at indexes 3 and 4, end where they start. An index beyond the
 * list falls back to 'ferry-building' for both ends.
 */
const PLACES: readonly [start: string, end: string][] = [
  ['oracle-park', 'haight-1500'],
  ['castro-429', 'lyon-3601'],
  ['chestnut-2000', 'marina-2'],
  ['fillmore-1800', 'fillmore-1800'],
  ['chase-center', 'chase-center'],
  ['valencia-800', 'twentyfourth-2900'],
  ['fulton-2130', 'music-concourse-55'],
];

/**
 * Models repeat after four, so index 4 is a Toyota Corolla again. Colours do not repeat: an index
 * past the last one becomes white.
 */
const MODELS = ['Toyota Corolla', 'Toyota Prius', 'Toyota RAV4', 'Tesla Model 3'];
const COLOURS = ['white', 'silver', 'blue', 'red', 'grey', 'black', 'green'];

/** The numbers of a title's records, by its place in the list. */
export const dayIds = (index: number) => ({
  user: 11 + index,
  car: 111 + index,
  trip: 511 + index,
  job: 3001 + index,
  email: `day-${DAY_TITLES[index]?.slug ?? 'none'}@velmora.test`,
});

/**
 * Makes the linked records of one title. Index 0 gives user 11, car 111, trip 511 and job 3001,
 * and the job refers to the other three by those ids.
 */
function seedFor(entry: DayTitle, index: number) {
  const ids = dayIds(index);
  const [start, end] = PLACES[index] ?? ['ferry-building', 'ferry-building'];
  // The index is appended as the last digit of the phone number, so the number keeps its length
  // only for indexes 0 to 9.
  const user: SeedUser = {
    id: ids.user,
    email: ids.email,
    password: DAY_PASSWORD,
    role: 'concierge',
    first_name: 'Casey',
    last_name: `Day ${String(index + 1)}`,
    phone: `+1415555020${String(index)}`,
    preferences: {},
  };
  // The car stands at the job's start address. Its plate and serial number contain its id, which
  // keeps them distinct between titles.
  const car: SeedCar = {
    id: ids.car,
    name: `VLM-${String(ids.car)}`,
    model: MODELS[index % MODELS.length] ?? 'Toyota Corolla',
    colour: COLOURS[index] ?? 'white',
    license_plate: `9DAY${String(ids.car)}`,
    serial_number: entry.serial ? `G9DA${String(ids.car)}000` : null,
    latitude: addressRecord(start).latitude,
    longitude: addressRecord(start).longitude,
    needs: [{ title: 'Phone charger' }, { title: 'Other' }],
  };
  // The trip starts at the job's end address at 18:00, two hours after the job is due.
  const trip: SeedTrip | undefined = entry.trip
    ? {
        id: ids.trip,
        member: { name: 'Morgan Blake', phone: `+1415555030${String(index)}` },
        start_date: 'today 18:00',
        start_address: addressRecord(end),
        trip_preferences: { seat_heating: true, music: 'Classical' },
      }
    : undefined;
  // Sequences count from 1, so the first code gets 1. The optional parts are null, or an empty
  // list for notes, when their code is not among the tasks.
  const job: SeedJob = {
    id: ids.job,
    concierge_id: ids.user,
    title: entry.title,
    state: 'scheduling',
    date: 'today 08:00',
    due_at: 'today 16:00',
    trip_id: trip ? trip.id : null,
    car_id: ids.car,
    start_address: addressRecord(start),
    end_address: addressRecord(end),
    gas_address: entry.codes.includes('drive-to-the-gas-station')
      ? addressRecord('potrero-1001')
      : null,
    parking_data: entry.codes.includes('park-the-car')
      ? { move_by: 'today 20:00', parking_restrictions: 'Permit parking only' }
      : null,
    notes: entry.codes.includes('read-job-notes')
      ? ['Call the member from the lobby.', 'The car key card is in the glovebox.']
      : [],
    tasks: entry.codes.map((code, position) => ({ code, sequence: position + 1 })),
  };
  return { user, car, trip, job };
}

const DAY = DAY_TITLES.map(seedFor);

export const DAY_USERS: SeedUser[] = DAY.map((day) => day.user);
export const DAY_CARS: SeedCar[] = DAY.map((day) => day.car);
/**
 * Drops the undefined trips of titles without one, which leaves 511, 512 and 513 for the first
 * three titles.
 */
export const DAY_TRIPS: SeedTrip[] = DAY.flatMap((day) => (day.trip ? [day.trip] : []));
export const DAY_JOBS: SeedJob[] = DAY.map((day) => day.job);
