/*
 * Pins how loosely typed service answers are read: numbers and ids may arrive as text, members may
 * be null, and the whole answer may be something other than an object. The helpers settle single
 * values, and the record readers build on the same tolerance, so callers get lists they can loop
 * over and no null to trip on.
 */
import { readCoordinate, readJob, readJobsPage, readStartupRecord } from '../records';
import { idText, numeric, sameId } from '../read';

describe('tolerant readers', () => {
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('numeric(%p) is %p', (value, expected) => {
    // Number("") is 0, so the empty text needs its own handling to count as missing.
    expect(numeric(value)).toBe(expected);
  });

  it('coordinates accept numbers and numeric texts, and need both', () => {
    expect(readCoordinate({ latitude: '37.77', longitude: -122.41 })).toEqual({
      latitude: 37.77,
      longitude: -122.41,
    });
    expect(readCoordinate({ latitude: '37.77', longitude: null })).toBeUndefined();
    expect(readCoordinate('<html>')).toBeUndefined();
  });

  it('ids compare across number and text, and go into paths as text', () => {
    expect(sameId(12, '12')).toBe(true);
    // Two missing ids are not the same id; otherwise unrelated records without ids would match.
    expect(sameId(undefined, undefined)).toBe(false);
    expect(idText(null)).toBe('');
    expect(idText(812)).toBe('812');
  });

  it.each([
    null,
    'HTML <b>page</b>',
    42,
    [1, 2],
    { job_tasks: [null, 'x', { sequence: '3', task: { expected_duration: '15' } }] },
  ])('a job read from %p never throws and always has its lists', (value) => {
    const job = readJob(value);
    expect(
      Array.isArray(job.job_tasks) &&
        Array.isArray(job.virtual_car_keys) &&
        Array.isArray(job.notes),
    ).toBe(true);
  });

  it('task numbers are read from texts; a missing duration stays missing', () => {
    const job = readJob({
      job_tasks: [
        { id: 1, sequence: '3', task: { expected_duration: '15' } },
        { id: 2, sequence: 1, task: { expected_duration: null } },
      ],
      start_time: null,
      trip: null,
    });
    // The tasks keep the order they arrived in, 3 before 1; reading does not sort by sequence.
    expect(job.job_tasks.map((task) => [task.sequence, task.task?.expected_duration])).toEqual([
      [3, 15],
      [1, undefined],
    ]);
    // A null member is left out entirely, which `in` proves and a comparison with undefined would
    // not.
    expect('start_time' in job).toBe(false);
    expect('trip' in job).toBe(false);
  });

  it('a jobs page without members is empty, with no badge count', () => {
    expect(readJobsPage({ jobs: null })).toEqual({ jobs: [], pagination: {} });
    // The text "0" becomes the number 0 and is not mistaken for a missing total.
    expect(readJobsPage({ jobs: [], pagination: { total: '0' }, notifications_count: 3 })).toEqual({
      jobs: [],
      pagination: { total: 0 },
      notifications_count: 3,
    });
  });

  it('the start-up record keeps only text notes', () => {
    expect(
      readStartupRecord({ concierge: { minVersion: 2, notes: ['a', 3], blocking: 'yes' } }),
    ).toEqual({
      minVersion: '2',
      notes: ['a'],
    });
    expect(readStartupRecord('<html>')).toBeUndefined();
  });
});
