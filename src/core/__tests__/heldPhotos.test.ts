/*
 * Checks that photos still waiting to be stored outlive the app's death, for the concierge who
 * held them and for nobody else. Each test begins on a fresh fake device with ALEX restored, holds
 * or releases photos in memory, and mostly goes through restart, which fills memory again from the
 * key-value store and the kept files. Writing happens behind the calls that hold and release, so
 * heldPhotosKept has to resolve before a test looks at the device.
 */
import { useFakePlatform } from '../../../test/fakes';
import { restartOnSameDevice } from '../../../test/restart';
import type { FakePlatform } from '../../platform/fakePlatform';
import {
  heldFieldsOf,
  heldPhotosKept,
  heldPhotosOf,
  holdPhotos,
  releaseJobPhotos,
  releasePhotos,
  restoreHeldPhotos,
} from '../heldPhotos';

const ALEX = 7;
const SAM = 8;
const STORED = 'https://files.test/damage/812-1';

let fake: FakePlatform;
beforeEach(async () => {
  fake = useFakePlatform();
  await restoreHeldPhotos(ALEX);
});

/** The app dies and starts again on the same device: memory gone, the device's stores kept. */
async function restart(concierge: number) {
  // The write under way has to land before memory is dropped, or the last change would be lost
  // with the run.
  await restartOnSameDevice(fake, heldPhotosKept);
  await restoreHeldPhotos(concierge);
}

const keptNames = () => fake.keptFiles.names();

describe('held photos on the device', () => {
  it('come back after a restart, stored ones as URLs and the rest from their kept files', async () => {
    holdPhotos('damageImageUrl', { jobId: 812, entries: [STORED, 'file:///a.jpg'] });
    await restart(ALEX);
    const held = heldPhotosOf('damageImageUrl', 812);
    expect(held?.entries).toHaveLength(2);
    expect(held?.entries[0]).toBe(STORED);
    const [name] = await keptNames();
    expect(held?.entries[1]).toBe(await fake.keptFiles.uriOf(name ?? ''));
  });

  it('a walk the app died in comes back as held, and is offered again', async () => {
    holdPhotos('parkingImages', { jobId: 812, entries: ['file:///sign.jpg'], walking: true });
    // A field being walked is hidden from this lookup. After the restart no walk is running, so
    // the same photo shows up again.
    expect(heldPhotosOf('parkingImages', 812)).toBeUndefined();
    await restart(ALEX);
    expect(heldPhotosOf('parkingImages', 812)?.entries).toHaveLength(1);
  });

  it('stored or discarded, nothing of them stays on the device', async () => {
    holdPhotos('damageImages', { jobId: 812, entries: ['file:///c1.jpg', 'file:///c2.jpg'] });
    // Holding returns before the copies are made; without this wait the names could be read too
    // early.
    await heldPhotosKept();
    expect(await keptNames()).toHaveLength(2);
    releasePhotos('damageImages', 812);
    await restart(ALEX);
    expect(heldPhotosOf('damageImages', 812)).toBeUndefined();
    // Releasing leads to a new write of the records, and that write removes each kept file no
    // record names any more.
    expect(await keptNames()).toEqual([]);
  });

  it('a job that ends lets go of all its fields, and only of its own', async () => {
    holdPhotos('damageImages', { jobId: 812, entries: ['file:///c1.jpg'] });
    holdPhotos('parkingImages', { jobId: 812, entries: ['file:///p1.jpg'] });
    holdPhotos('parkingImages', { jobId: 900, entries: ['file:///other.jpg'] });
    releaseJobPhotos(812);
    await restart(ALEX);
    expect(heldPhotosOf('damageImages', 812)).toBeUndefined();
    expect(heldPhotosOf('parkingImages', 812)).toBeUndefined();
    expect(heldPhotosOf('parkingImages', 900)?.entries).toHaveLength(1);
    expect(await keptNames()).toHaveLength(1);
  });

  it('another concierge signing in gets none of them, and their files are deleted', async () => {
    holdPhotos('damageImageUrl', { jobId: 812, entries: ['file:///a.jpg'] });
    // Restoring for SAM writes the list back at once without ALEX's records, so their files lose
    // the last record naming them.
    await restart(SAM);
    expect(heldPhotosOf('damageImageUrl', 812)).toBeUndefined();
    expect(await keptNames()).toEqual([]);
    // Nor does the first concierge find them on coming back.
    await restart(ALEX);
    expect(heldPhotosOf('damageImageUrl', 812)).toBeUndefined();
  });

  it('the same concierge signing in again in the same run keeps what is held', async () => {
    holdPhotos('damageImageUrl', { jobId: 812, entries: ['file:///a.jpg'] });
    await restoreHeldPhotos(ALEX);
    // The unchanged local address shows that memory was not read again from the device: a reread
    // would give the kept file's address.
    expect(heldPhotosOf('damageImageUrl', 812)?.entries).toEqual(['file:///a.jpg']);
  });

  it('a kept file that is gone is left out, and a field with nothing left to store with it', async () => {
    holdPhotos('damageImageUrl', {
      jobId: 812,
      entries: [STORED, 'file:///a.jpg', 'file:///b.jpg'],
    });
    holdPhotos('parkingImages', { jobId: 812, entries: ['file:///p.jpg'] });
    await heldPhotosKept();
    // The files of the second photo and of the parking photo vanish from the device.
    for (const [name, source] of [...fake.keptFiles.files]) {
      // Each kept name is paired with the address it was copied from, so only the copy of a.jpg
      // stays. The loop runs over a copy of the pairs because it removes from the original.
      if (source !== 'file:///a.jpg') await fake.keptFiles.remove(name);
    }
    await restart(ALEX);
    // Of three entries STORED and a.jpg remain. A record comes back only while at least one entry
    // still has to be stored.
    expect(heldPhotosOf('damageImageUrl', 812)?.entries).toHaveLength(2);
    expect(heldPhotosOf('parkingImages', 812)).toBeUndefined();
  });

  it("a job's held fields: the same list until something changes, none being stored, none of another job", () => {
    holdPhotos('damageImages', { jobId: 812, entries: ['file:///c1.jpg'] });
    holdPhotos('parkingImages', { jobId: 812, entries: ['file:///p1.jpg'], walking: true });
    holdPhotos('parkingImages', { jobId: 900, entries: ['file:///other.jpg'] });
    const first = heldFieldsOf(812);
    expect(first).toEqual(['damageImages']);
    // The job id may be number or text, and the very same array is returned: a hook reading it
    // through useSyncExternalStore would redraw without end if each read built a new one.
    expect(heldFieldsOf('812')).toBe(first);
    releasePhotos('damageImages', 812);
    // The parking photos of 812 are still held, but their walk keeps them off the list.
    expect(heldFieldsOf(812)).toEqual([]);
  });

  // The first text fails to parse and the second parses to an object, so both read as an empty
  // list. The third is a list, but neither record has a concierge given as text, so both are
  // dropped.
  it.each([
    ['unreadable text', '{not json'],
    ['not a list', '{"concierge":"7"}'],
    ['records of the wrong shape', '[{"concierge":7},{"jobId":"812","field":"elsewhere"}]'],
  ])('%s on the device: nothing is held, nothing fails', async (_case, text) => {
    await fake.keyValue.setItem('heldPhotos', text);
    await restart(ALEX);
    expect(heldPhotosOf('damageImageUrl', 812)).toBeUndefined();
  });
});
