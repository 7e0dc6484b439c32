/*
 * Checks that typed values wait on the device per job and field until the service accepts them,
 * the job ends or another concierge signs in. Each test changes the values in memory, restarts on
 * the same fake device and reads back what was restored from the key-value store.
 */
import { useFakePlatform } from '../../../test/fakes';
import { restartOnSameDevice } from '../../../test/restart';
import type { FakePlatform } from '../../platform/fakePlatform';
import {
  acceptedValue,
  dropJobValues,
  keepUnsentValue,
  restoreUnsentValues,
  unsentValueOf,
  unsentValuesKept,
} from '../unsentValues';

const ALEX = 7;
const SAM = 8;
let fake: FakePlatform;

beforeEach(async () => {
  fake = useFakePlatform();
  // The values belong to a concierge, so ALEX is in place before a test keeps any.
  await restoreUnsentValues(ALEX);
});

/** The app dies and starts again on the same device, and the concierge signs in. */
async function restart(concierge: number) {
  // Waits for the last write; a value still on its way would vanish with the memory.
  await restartOnSameDevice(fake, unsentValuesKept);
  await restoreUnsentValues(concierge);
}

describe('values the service has not accepted', () => {
  it('come back after a restart for the same concierge and job', async () => {
    keepUnsentValue(1001, 'mileage', '24180');
    keepUnsentValue(1002, 'fuelCost', '41.20');
    await restart(ALEX);
    expect(unsentValueOf(1001, 'mileage')).toBe('24180');
    // Kept under the number 1002 and found under the text '1002': both name the same job.
    expect(unsentValueOf('1002', 'fuelCost')).toBe('41.20');
  });

  it('an accepted value is let go, but not a newer one typed since', async () => {
    keepUnsentValue(1001, 'mileage', '24180');
    acceptedValue(1001, 'mileage', '24180');
    keepUnsentValue(1001, 'fuelCost', '41.20');
    keepUnsentValue(1001, 'fuelCost', '42.00');
    // The answer for '41.20' arrives when '42.00' is already kept. The texts differ, so the newer
    // value stays and still waits to be sent.
    acceptedValue(1001, 'fuelCost', '41.20');
    await restart(ALEX);
    expect(unsentValueOf(1001, 'mileage')).toBeUndefined();
    expect(unsentValueOf(1001, 'fuelCost')).toBe('42.00');
  });

  it('a job that ends keeps none; another job keeps its own', async () => {
    keepUnsentValue(1001, 'mileage', '24180');
    keepUnsentValue(1002, 'mileage', '900');
    dropJobValues(1001);
    await restart(ALEX);
    expect(unsentValueOf(1001, 'mileage')).toBeUndefined();
    expect(unsentValueOf(1002, 'mileage')).toBe('900');
  });

  it('another concierge gets none, and they are gone for the first one too', async () => {
    keepUnsentValue(1001, 'mileage', '24180');
    // Signing SAM in also clears ALEX's values from the store, which the second restart shows.
    await restart(SAM);
    expect(unsentValueOf(1001, 'mileage')).toBeUndefined();
    await restart(ALEX);
    expect(unsentValueOf(1001, 'mileage')).toBeUndefined();
  });

  // The second record has the right concierge and job, but its mileage is the number 7 where text
  // is expected, so the value is not taken up.
  it.each([
    ['unreadable text', '{not json'],
    ['records of the wrong shape', '[{"concierge":"7","jobId":"1001","values":{"mileage":7}}]'],
  ])('%s on the device: nothing is kept, nothing fails', async (_case, text) => {
    await fake.keyValue.setItem('unsentValues', text);
    await restart(ALEX);
    expect(unsentValueOf(1001, 'mileage')).toBeUndefined();
  });
});
