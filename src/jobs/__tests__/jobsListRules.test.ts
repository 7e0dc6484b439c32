/*
 * Checks the rules behind the jobs list on plain records, without rendering or requests: how jobs
 * are split and ordered, when one is urgent, how its time is worded, and when the end of the list
 * counts as within reach. Most are tables whose rows give an input and the expected result, with
 * boundary values side by side.
 */
import type { JobRecord } from '../../backend/records/types';
import { getJobType, JobTypeEnum } from '../../lib/jobTypes';
import { jobMinutes } from '../jobMinutes';
import { endAlwaysInReach } from '../listReach';
import { buildSections, sortByDateNewestFirst } from '../sections';
import { getTimingString } from '../timingString';
import { isUrgent } from '../../core/urgency';

/**
 * Fills in the three list fields with empty arrays, so a case names only the fields its rule
 * depends on.
 */
const job = (fields: Partial<JobRecord>): JobRecord => ({
  job_tasks: [],
  virtual_car_keys: [],
  notes: [],
  ...fields,
});

describe('sections', () => {
  // Returns job ids rather than titles, one array per section in the order up next, new, later.
  const titles = (jobs: JobRecord[]) =>
    buildSections(jobs).map((section) => section.data.map((entry) => entry.id));

  // A started job takes the first place and all accepted ones wait. Without one, the newest
  // accepted job moves up: of 09:00, 11:00 and 10:00, a2 at 11:00 goes first and a3, a1 remain.
  // Started jobs are not limited to one, and rejected or completed jobs appear nowhere.
  it.each([
    [
      'a started job and three accepted ones',
      [
        job({ id: 'a1', state: 'accepted', date: '2024-01-05T09:00:00' }),
        job({ id: 's1', state: 'started', date: '2024-01-05T08:00:00' }),
        job({ id: 'a2', state: 'accepted', date: '2024-01-05T11:00:00' }),
        job({ id: 'a3', state: 'accepted', date: '2024-01-05T10:00:00' }),
      ],
      [['s1'], [], ['a2', 'a3', 'a1']],
    ],
    [
      'accepted jobs only: the newest goes up next',
      [
        job({ id: 'a1', state: 'accepted', date: '2024-01-05T09:00:00-08:00' }),
        job({ id: 'a2', state: 'accepted', date: '2024-01-05T11:00:00-08:00' }),
        job({ id: 'a3', state: 'accepted', date: '2024-01-05T10:00:00-08:00' }),
      ],
      [['a2'], [], ['a3', 'a1']],
    ],
    [
      'new jobs in their own section',
      [
        job({ id: 'n1', state: 'scheduling', date: '2024-01-04T09:00:00' }),
        job({ id: 'n2', state: 'scheduling', date: '2024-01-06T09:00:00' }),
      ],
      [[], ['n2', 'n1'], []],
    ],
    [
      'only rejected and completed jobs',
      [job({ id: 'r', state: 'rejected' }), job({ id: 'c', state: 'complete' })],
      [[], [], []],
    ],
    [
      'every started job goes up next',
      [job({ id: 's1', state: 'started' }), job({ id: 's2', state: 'started' })],
      [['s1', 's2'], [], []],
    ],
  ])('%s', (_case, jobs, expected) => {
    expect(titles(jobs)).toEqual(expected);
  });

  it('keeps the fixed titles and ids in order', () => {
    // All three sections come back even for no jobs, so leaving out the titles of empty ones is up
    // to the screen.
    expect(buildSections([]).map(({ id, title }) => [id, title])).toEqual([
      [1, 'Up next'],
      [2, 'New Jobs'],
      [3, 'Later today'],
    ]);
  });

  it('jobs without a readable date keep their place in the answer', () => {
    const jobs = [
      job({ id: 'x', date: 'soon' }),
      job({ id: 'old', date: '2024-01-01T08:00:00' }),
      job({ id: 'y' }),
      job({ id: 'new', date: '2024-01-09T08:00:00' }),
    ];
    // x and y hold positions 0 and 2. The dated jobs share the remaining positions 1 and 3, newest
    // first, so new comes before old.
    expect(sortByDateNewestFirst(jobs).map((entry) => entry.id)).toEqual(['x', 'new', 'y', 'old']);
  });
});

describe('urgency', () => {
  // The limit is 60 minutes, inclusive: 14:00 to 15:00 is urgent, 14:00 to 15:01 is not, and a job
  // time past the deadline is urgent as well. Deliveries are measured against the trip start and
  // moves against `move_by`. From 14:00:30 to 15:01:00 is 60.5 minutes, which counts as 60. With a
  // start at 08:00 the gap to 14:00 is six hours, although the due time of 13:30 would leave only
  // 30 minutes. A missing or unreadable time is never urgent.
  it.each([
    [
      'a delivery an hour before the trip',
      {
        title: 'Delivery',
        start_time: '2024-01-05T14:00:00',
        trip: { start_date: '2024-01-05T15:00:00' },
      },
      true,
    ],
    [
      'a delivery 61 minutes before the trip',
      {
        title: 'Delivery',
        start_time: '2024-01-05T14:00:00',
        trip: { start_date: '2024-01-05T15:01:00' },
      },
      false,
    ],
    [
      'a delivery due after the trip started',
      {
        title: 'Delivery',
        due_at: '2024-01-05T16:00:00',
        trip: { start_date: '2024-01-05T15:00:00' },
      },
      true,
    ],
    [
      'a move whose move-by lies two hours before its due time',
      {
        title: 'Move',
        due_at: '2024-01-05T16:00:00',
        parking_data: { move_by: '2024-01-05T14:00:00' },
      },
      true,
    ],
    [
      'a move with hours to spare',
      {
        title: 'Move',
        due_at: '2024-01-05T10:00:00',
        parking_data: { move_by: '2024-01-05T14:00:00' },
      },
      false,
    ],
    ['a gas job without parking data', { title: 'Gas', due_at: '2024-01-05T10:00:00' }, false],
    [
      'offsets are ignored on both sides',
      {
        title: 'Move',
        start_time: '2024-01-05T14:00:00-08:00',
        parking_data: { move_by: '2024-01-05T15:00:00+05:30' },
      },
      true,
    ],
    [
      'the start time wins over the due time',
      {
        title: 'Move',
        start_time: '2024-01-05T08:00:00',
        due_at: '2024-01-05T13:30:00',
        parking_data: { move_by: '2024-01-05T14:00:00' },
      },
      false,
    ],
    [
      'seconds do not round a difference up',
      {
        title: 'Move',
        start_time: '2024-01-05T14:00:30',
        parking_data: { move_by: '2024-01-05T15:01:00' },
      },
      true,
    ],
    ['a delivery without trip start', { title: 'Delivery', due_at: '2024-01-05T10:00:00' }, false],
    [
      'an unreadable job time',
      { title: 'Move', due_at: 'noon', parking_data: { move_by: '2024-01-05T14:00:00' } },
      false,
    ],
  ] as const)('%s', (_case, fields, expected) => {
    expect(isUrgent(job(fields as Partial<JobRecord>))).toBe(expected);
  });
});

describe('job time and travel text', () => {
  const withDurations = (...durations: (number | undefined)[]) =>
    job({
      job_tasks: durations.map((expected_duration) => ({
        task: { expected_duration },
        job_task_responses: [],
      })),
    });

  // 15 + 20 + 10 gives 45. Durations that are all zero, or no tasks at all, give 25 instead of 0.
  // An empty or missing travel time leaves the bare word "Travel", without empty brackets.
  it.each([
    [[15, 20, 10], '23 mins', '45 Min (Job) + 23 mins (Travel)'],
    [[15, 20, 10], '', '45 Min (Job) + Travel'],
    [[15, undefined], '9 mins', '25 Min (Job) + 9 mins (Travel)'],
    [[0, 0], '9 mins', '25 Min (Job) + 9 mins (Travel)'],
    [[], undefined, '25 Min (Job) + Travel'],
  ])('durations %j and travel %j', (durations, travel, expected) => {
    expect(getTimingString(jobMinutes(withDurations(...durations)), travel)).toBe(expected);
  });
});

describe('job types', () => {
  // The label is not always the type's own name: Clean reads "Cleaning". Combined types, unknown
  // titles and a missing title all become "Job".
  it.each([
    [JobTypeEnum.Pickup, 'Pickup'],
    [JobTypeEnum.Delivery, 'Delivery'],
    [JobTypeEnum.Clean, 'Cleaning'],
    [JobTypeEnum.Move, 'Move'],
    [JobTypeEnum.Gas, 'Gas'],
    [JobTypeEnum.GasCleanMove, 'Job'],
    [JobTypeEnum.CleanMove, 'Job'],
    ['Inspection', 'Job'],
    [undefined, 'Job'],
  ])('%s -> %s', (title, expected) => {
    expect(getJobType(title)).toBe(expected);
  });
});

describe('the end of the list within reach wherever it is scrolled', () => {
  // The limit is one and a half times the visible height, inclusive: for 700 that is 1050, so 1051
  // is out of reach. A zero for either length means that it is not known yet and gives false, or a
  // list not yet laid out would count as short.
  it.each([
    ['shorter than the screen', 300, 700, true],
    ['as long as the screen', 700, 700, true],
    ['half a screen beyond it', 1050, 700, true],
    ['just over half a screen beyond it', 1051, 700, false],
    ['not laid out yet', 300, 0, false],
    ['nothing drawn yet', 0, 700, false],
  ])('%s', (_case, content, visible, expected) => {
    expect(endAlwaysInReach({ content, visible })).toBe(expected);
  });
});
