/*
 * Checks that a report the service did not take waits on the device under its job and kind, until
 * it is released, its job ends or another concierge signs in. Tests keep reports in memory, let
 * restart rebuild that memory from the key-value store, and then look them up.
 */
import { useFakePlatform } from '../../../test/fakes';
import { restartOnSameDevice } from '../../../test/restart';
import type { FakePlatform } from '../../platform/fakePlatform';
import {
  keepUnsentReport,
  releaseJobReports,
  releaseReport,
  restoreUnsentReports,
  unsentReportOf,
  unsentReportsKept,
} from '../unsentReports';

const ALEX = 7;
const SAM = 8;
let fake: FakePlatform;

beforeEach(async () => {
  fake = useFakePlatform();
  await restoreUnsentReports(ALEX);
});

async function restart(concierge: number) {
  // Pending writes have to finish first, since only what reached the store can be restored.
  await restartOnSameDevice(fake, unsentReportsKept);
  await restoreUnsentReports(concierge);
}

/**
 * Builds a full damage report; the task id is the job id with a 1 after it, so job 1001 gets task
 * '10011'.
 */
const damage = (jobId: number, description: string) => ({
  kind: 'damage' as const,
  jobId,
  taskId: `${jobId}1`,
  inputs: {
    damageImages: ['https://files.test/c1'],
    damageImageUrl: [],
    damageDescription: description,
  },
  anyDamage: true,
});

describe('reports the service did not take', () => {
  it('come back per job and kind for their concierge; released or ended jobs do not', async () => {
    keepUnsentReport(damage(1001, 'first'));
    // Same job and kind as the line before, so it replaces 'first' instead of standing beside it.
    keepUnsentReport(damage(1001, 'Dent'));
    keepUnsentReport(damage(1002, 'Scratch'));
    keepUnsentReport({ ...damage(1003, ''), kind: 'parking', inputs: { parkingLat: '37.7' } });
    releaseJobReports(1002);
    await restart(ALEX);
    // The job id went in as a number and comes back as text; lookups accept both.
    expect(unsentReportOf(1001, 'damage')).toEqual({ ...damage(1001, 'Dent'), jobId: '1001' });
    expect(unsentReportOf(1002, 'damage')).toBeUndefined();
    expect(unsentReportOf('1003', 'parking')?.inputs).toEqual({ parkingLat: '37.7' });
    releaseReport(1001, 'damage');
    await restart(ALEX);
    expect(unsentReportOf(1001, 'damage')).toBeUndefined();
  });

  it('another concierge gets none, and they are gone for the first one too', async () => {
    keepUnsentReport(damage(1001, 'Dent'));
    await restart(SAM);
    expect(unsentReportOf(1001, 'damage')).toBeUndefined();
    // SAM's restore has already written the list back without ALEX's report, so there is nothing
    // left to find.
    await restart(ALEX);
    expect(unsentReportOf(1001, 'damage')).toBeUndefined();
  });

  // In the last case damageImages is no list, damageImageUrl contains a number and mileage is no
  // input of a damage report. Each is dropped by itself, so the description still survives.
  it.each([
    ['unreadable text', '{not json', undefined],
    [
      'an unknown kind',
      '[{"concierge":"7","kind":"fuel","jobId":"1","taskId":"2","inputs":{}}]',
      undefined,
    ],
    [
      'inputs of the wrong shape, and one not of the report, are left out',
      '[{"concierge":"7","kind":"damage","jobId":"1","taskId":"2","anyDamage":true,' +
        '"inputs":{"damageImages":"c1","damageImageUrl":["d1",3],"damageDescription":"Dent","mileage":"9"}}]',
      { damageDescription: 'Dent' },
    ],
  ])('%s on the device', async (_case, text, inputs) => {
    await fake.keyValue.setItem('unsentReports', text);
    await restart(ALEX);
    expect(unsentReportOf(1, 'damage')?.inputs).toEqual(inputs);
  });
});
