/*
 * Runs the storing walk and the dashboard upload against a fake platform, and checks what they
 * leave in the file store, the app store and the held photos. Each test sets the clock, and the
 * puts when they should fail, before it starts a walk, because object names come from the
 * millisecond and from which names are taken. The helpers share two module variables: the current
 * fake platform and the list of upload flag changes. Expectations then compare URLs, messages,
 * flags and held entries, in strip order where a field holds several photos.
 */
import { useFakePlatform } from '../../../../test/fakes';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { setJobInputError, setJobInputs } from '../../../state/jobTaskActions';
import { heldPhotosOf } from '../../../core/heldPhotos';
import { NAMES_TRIED } from '../objectPath';
import { SAVING_FAILED, runStoringWalk, storeDashboardPhoto } from '../storingWalk';

const JOB = 812;
/**
 * Not a constant, because the test with another prefix puts a second platform here. Helpers read
 * it when called, so they act on whichever platform is current.
 */
let fake: FakePlatform;

beforeEach(async () => {
  fake = useFakePlatform({ settings: { storageEnvPrefix: '' } });
  await fake.fileStore.signInAnonymously();
});
// Puts the real Date.now back. Replacements of createFile are plain assignments, not spies, so
// this call does not undo them.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the state afresh on each call. A result kept across a walk would be an old snapshot, so
 * tests call it again after the await.
 */
const jobTask = () => appStore().getState().jobTask;
const uploadFlags: boolean[] = [];
function watchFlag(field: string) {
  // The array is a shared constant, so it is emptied in place. Without this, changes recorded by
  // an earlier test would show up in the next expectation.
  uploadFlags.length = 0;
  // Returns the store's unsubscribe function, which tests keep as `stop`.
  return appStore().subscribe(() => {
    const flag = jobTask().jobPhotosUploadStatus[field] === true;
    // Store updates that leave the flag alone add nothing. The first update is recorded whatever
    // its value, since the list is empty, so an expected [true, false] also means that the flag
    // was already set at the first update after watching began.
    if (uploadFlags.at(-1) !== flag) uploadFlags.push(flag);
  });
}

/** The clock's millisecond at each storing start, in turn. */
function clockAt(...milliseconds: number[]) {
  const spy = jest.spyOn(Date, 'now');
  // The base is a whole number of seconds, so `ms` is exactly the millisecond part: 7 gives
  // 1_700_000_000_007. Each value serves one call of Date.now, and once they are used up the spy
  // falls back to the real clock. Give one value for each new photo.
  milliseconds.forEach((ms) => spy.mockReturnValueOnce(1_700_000_000_000 + ms));
}

/** Puts fail from the `n`-th on, until the store is mended. */
function failPutsFrom(n: number) {
  const put = fake.fileStore.createFile;
  let count = 0;
  // The count starts at 1, so n = 1 refuses the first put and those after it, while n = 2 lets one
  // through. The returned function puts the saved createFile back.
  fake.fileStore.createFile = async (path, uri) => {
    count += 1;
    if (count >= n) throw new Error('put refused');
    return put(path, uri);
  };
  return () => {
    fake.fileStore.createFile = put;
  };
}

describe('the storing walk', () => {
  it('"Save" with every photo already stored puts nothing; the flag is set and cleared', async () => {
    const stored = ['https://files.test/damage/812-1', 'https://files.test/damage/812-2'];
    await appStore().dispatch(setJobInputs(stored, 'damageImageUrl', 'full array'));
    const stop = watchFlag('damageImageUrl');
    await expect(
      runStoringWalk({
        field: 'damageImageUrl',
        jobId: JOB,
        entries: stored,
        variant: 'landscape',
      }),
    ).resolves.toEqual({ ok: true });
    stop();
    // Entries that are already URLs are passed over without a put, yet the walk still sets and
    // clears the upload flag.
    expect(fake.fileStore.objects.size).toBe(0);
    expect(uploadFlags).toEqual([true, false]);
    expect(jobTask().jobInputs.damageImageUrl).toEqual(stored);
  });

  it('stores new photos between stored ones, each at its own place, and clears the message', async () => {
    const kept = [
      'https://files.test/damage_report/812-1',
      'https://files.test/damage_report/812-2',
    ];
    await appStore().dispatch(
      setJobInputs(
        [...kept, 'https://files.test/damage_report/812-4'],
        'damageImages',
        'full array',
      ),
    );
    await appStore().dispatch(
      setJobInputError('All four corner images are mandatory.', 'damageImages'),
    );
    // One value is enough, because three of the four entries are already stored. The new photo at
    // index 2 becomes 812-3 and lands between 812-2 and 812-4.
    clockAt(3);
    await runStoringWalk({
      field: 'damageImages',
      jobId: JOB,
      entries: [...kept, 'file:///rear.jpg', 'https://files.test/damage_report/812-4'],
      variant: 'landscape',
    });
    expect(jobTask().jobInputs.damageImages).toEqual([
      ...kept,
      'https://files.test/damage_report/812-3',
      'https://files.test/damage_report/812-4',
    ]);
    expect(jobTask().jobInputsErrors.damageImages).toBe('');
    expect(fake.fileStore.objects.get('damage_report/812-3')).toBe('file:///rear.jpg');
  });

  // The third value is the message expected after a successful walk: portrait keeps it, landscape
  // empties it.
  it.each([
    ['portrait', 'parkingImages', 'kept'],
    ['landscape', 'damageImageUrl', ''],
  ] as const)('the %s walk leaves the message: %s', async (variant, field, after) => {
    await appStore().dispatch(setJobInputError('kept', field));
    await runStoringWalk({ field, jobId: JOB, entries: ['file:///a.jpg'], variant });
    expect(jobTask().jobInputsErrors[field]).toBe(after);
  });

  it('failing at the second put: the first URL stays, the rest is held as not uploaded', async () => {
    const mend = failPutsFrom(2);
    clockAt(10, 11);
    const stop = watchFlag('damageImageUrl');
    const entries = ['file:///d1.jpg', 'file:///d2.jpg', 'file:///d3.jpg'];
    const outcome = await runStoringWalk({
      field: 'damageImageUrl',
      jobId: JOB,
      entries,
      variant: 'landscape',
    });
    stop();
    // `failedAt` is the index in `entries`, counted from 0, so a failure at the second photo gives
    // 1.
    expect(outcome).toEqual({ ok: false, failedAt: 1 });
    expect(jobTask().jobInputs.damageImageUrl).toEqual(['https://files.test/damage/812-10']);
    expect(uploadFlags).toEqual([true, false]);
    expect(fake.shortToast.shown).toEqual([SAVING_FAILED]);
    // The held list is the whole strip in order, with the URL in place of the photo that was
    // stored. That lets it be handed back to the walk as it stands.
    expect(heldPhotosOf('damageImageUrl', JOB)?.entries).toEqual([
      'https://files.test/damage/812-10',
      'file:///d2.jpg',
      'file:///d3.jpg',
    ]);
    // Held photos belong to a field and a job together, so another job id finds nothing.
    expect(heldPhotosOf('damageImageUrl', 999)).toBeUndefined();

    // Stored again by the concierge: the held order is kept and nothing stays held.
    mend();
    // Two values for the two local files; the held URL needs none. The names 812-20 and 812-21
    // also show that the failed start had used up the 11 queued before.
    clockAt(20, 21);
    await runStoringWalk({
      field: 'damageImageUrl',
      jobId: JOB,
      entries: heldPhotosOf('damageImageUrl', JOB)?.entries ?? [],
      variant: 'landscape',
    });
    expect(jobTask().jobInputs.damageImageUrl).toEqual([
      'https://files.test/damage/812-10',
      'https://files.test/damage/812-20',
      'https://files.test/damage/812-21',
    ]);
    expect(heldPhotosOf('damageImageUrl', JOB)).toBeUndefined();
  });
});

describe('held photos of two jobs', () => {
  it("a walk of another job for the same field leaves this job's held photos alone", async () => {
    const mend = failPutsFrom(1);
    await runStoringWalk({
      field: 'damageImageUrl',
      jobId: JOB,
      entries: ['file:///mine.jpg'],
      variant: 'landscape',
    });
    // Mended between the walks, so that the first job's photo is held and the second job's is
    // stored.
    mend();
    await runStoringWalk({
      field: 'damageImageUrl',
      jobId: 900,
      entries: ['file:///theirs.jpg'],
      variant: 'landscape',
    });
    expect(heldPhotosOf('damageImageUrl', JOB)?.entries).toEqual(['file:///mine.jpg']);
    expect(heldPhotosOf('damageImageUrl', 900)).toBeUndefined();
  });
});

describe('object names', () => {
  it('with the empty prefix and millisecond 7, a parking photo goes to parking/812-7', async () => {
    clockAt(7);
    await runStoringWalk({
      field: 'parkingImages',
      jobId: JOB,
      entries: ['file:///sign.jpg'],
      variant: 'portrait',
    });
    expect([...fake.fileStore.objects.keys()]).toEqual(['parking/812-7']);
  });

  it('a non-empty prefix is joined as it is', async () => {
    fake = useFakePlatform({ settings: { storageEnvPrefix: 'staging/' } });
    // The sign-in in beforeEach was made on the platform just replaced, so it is repeated on this
    // one.
    await fake.fileStore.signInAnonymously();
    clockAt(45);
    await runStoringWalk({
      field: 'damageImages',
      jobId: JOB,
      entries: ['file:///c.jpg'],
      variant: 'landscape',
    });
    // No separator is added between prefix and folder; the slash after "staging" comes from the
    // setting itself.
    expect([...fake.fileStore.objects.keys()]).toEqual(['staging/damage_report/812-45']);
  });

  it('never replaces a stored photo: a taken name moves on to the next free one, 999 to 0', async () => {
    // Both names are filled beforehand. Starting at 999, the walk finds it taken, wraps to 0,
    // finds that taken too, and stores under 1.
    fake.fileStore.objects.set('parking/812-999', 'file:///earlier.jpg');
    fake.fileStore.objects.set('parking/812-0', 'file:///earlier-too.jpg');
    clockAt(999);
    await runStoringWalk({
      field: 'parkingImages',
      jobId: JOB,
      entries: ['file:///new.jpg'],
      variant: 'portrait',
    });
    expect(fake.fileStore.objects.get('parking/812-999')).toBe('file:///earlier.jpg');
    expect(fake.fileStore.objects.get('parking/812-0')).toBe('file:///earlier-too.jpg');
    expect(fake.fileStore.objects.get('parking/812-1')).toBe('file:///new.jpg');
  });

  it('a store that refuses every name is given up on after a few names, and the photo held', async () => {
    const tried: string[] = [];
    // This store answers 'refused' without throwing, which sends the walk on to the next name.
    fake.fileStore.createFile = async (path) => {
      tried.push(path);
      return 'refused';
    };
    clockAt(998);
    const outcome = await runStoringWalk({
      field: 'parkingImages',
      jobId: JOB,
      entries: ['file:///sign.jpg'],
      variant: 'portrait',
    });
    expect(outcome).toEqual({ ok: false, failedAt: 0 });
    // From 998 the names run 998, 999, 0, 1, 2. That is five, so this list has to change together
    // with NAMES_TRIED.
    expect(tried).toEqual([
      'parking/812-998',
      'parking/812-999',
      ...[0, 1, 2].map((ms) => `parking/812-${ms}`),
    ]);
    expect(tried).toHaveLength(NAMES_TRIED);
    expect(heldPhotosOf('parkingImages', JOB)?.entries).toEqual(['file:///sign.jpg']);
  });

  it('two walks started in the same millisecond store under two names', async () => {
    // A lasting value, unlike clockAt, so both walks read millisecond 5 however often they ask.
    // The second one to store has to move on to 6.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_005);
    await Promise.all([
      runStoringWalk({
        field: 'damageImageUrl',
        jobId: JOB,
        entries: ['file:///x.jpg'],
        variant: 'landscape',
      }),
      runStoringWalk({
        field: 'damageImageUrl',
        jobId: JOB,
        entries: ['file:///y.jpg'],
        variant: 'landscape',
      }),
    ]);
    expect(Object.fromEntries(fake.fileStore.objects)).toEqual({
      'damage/812-5': 'file:///x.jpg',
      'damage/812-6': 'file:///y.jpg',
    });
  });
});

describe('the dashboard upload', () => {
  it('sets the URL, clears message and flag, then asks for automatic submission', async () => {
    await appStore().dispatch(setJobInputError('Take photo of dashboard', 'dashboardUrl'));
    const stop = watchFlag('dashboardUrl');
    clockAt(30);
    await storeDashboardPhoto(JOB, 'file:///dash.jpg');
    stop();
    const { jobInputs, jobInputsErrors, jobAutoSubmission } = jobTask();
    expect(jobInputs.dashboardUrl).toBe('https://files.test/dashboard/812-30');
    expect(jobInputsErrors.dashboardUrl).toBe('');
    expect(uploadFlags).toEqual([true, false]);
    expect(jobAutoSubmission.dashboardUrl).toBe(true);
  });

  it('a failed put keeps the earlier URL, clears the flag, toasts and holds the photo', async () => {
    await appStore().dispatch(
      setJobInputs('https://files.test/dashboard/812-1', 'dashboardUrl', 'string'),
    );
    fake.fileStore.failPut = true;
    await storeDashboardPhoto(JOB, 'file:///dash.jpg');
    const { jobInputs, jobPhotosUploadStatus, jobAutoSubmission } = jobTask();
    // The earlier URL stays in the job inputs, while the new photo is held apart from it and no
    // automatic submission is asked for.
    expect(jobInputs.dashboardUrl).toBe('https://files.test/dashboard/812-1');
    expect(jobPhotosUploadStatus.dashboardUrl).toBe(false);
    expect(jobAutoSubmission.dashboardUrl).toBe(false);
    expect(fake.shortToast.shown).toEqual([SAVING_FAILED]);
    expect(heldPhotosOf('dashboardUrl', JOB)?.entries).toEqual(['file:///dash.jpg']);
  });
});
