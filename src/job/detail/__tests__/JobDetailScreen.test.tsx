/*
 * Runs the job detail against a sandbox service over HTTP, with the phone's side faked, and checks
 * the screen, the store and what the service holds afterwards. One sandbox process serves all the
 * tests and is reset before each; then a token is fetched for both the tests' requests and the
 * app. A test opens a job as the list would, mostly waits for the first reload to settle, and then
 * acts. Faults set by URL pattern make chosen requests fail, or merely count them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { useFakePlatform } from '../../../../test/fakes';
import { fakeAppTimers, holdAnswer, requestsSettled } from '../../../../test/requests';
import { dispatchUser } from '../../../backend/auth/authSlice';
import { readJob } from '../../../backend/records/records';
import type { JobRecord } from '../../../backend/records/types';
import { appContext } from '../../../core/AppContext';
import { isKeptFor } from '../../../core/keptJobOwner';
import { goToTask, goToTaskDetail } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import { COMPLETE_JOB_POP_UP, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import {
  setJobData,
  setJobInputError,
  setJobInputs,
  setJobTaskState,
} from '../../../state/jobTaskActions';
import { ListRow } from '../../tasks/ListRow';
import { JobDetailScreen } from '../JobDetailScreen';
import { REJECT_SETTLE_MS } from '../useJobDetail';

// A minute instead of Jest's usual five seconds, because the tests wait for a separate process and
// many real requests.
jest.setTimeout(60000);

type Json = Record<string, unknown>;
/**
 * Narrows the car to fields the tests read directly, so they need no check for a missing car.
 */
type SandboxJob = JobRecord & { car: { id: number; name: string; serial_number: string | null } };

// The demo concierge the tests sign in as.
const ALEX_ID = 1;
/**
 * The process lives as long as the file, while the token and the fake platform are replaced before
 * each test.
 */
let sandbox: SandboxProcess;
let token = '';
let fake: FakePlatform;

beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(async () => {
  // If the start failed there is nothing to stop, and the optional call keeps the clean-up from
  // adding a second error on top of the first.
  await sandbox?.stop();
});

/** The service as the test sees it, beside the app: same sandbox, same concierge. */
async function service<T = Json>(method: string, path: string, body?: unknown): Promise<T> {
  // The status is not looked at: the body of a refusal comes back like any other, so a caller that
  // depends on success has to check the content.
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw. An empty answer becomes
  // undefined.
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/**
 * Gives the record as the service sends it. Tests pass it through readJob before handing it to the
 * app, and compare the screen with the raw one.
 */
const sandboxJob = async (id: number) =>
  (await service<{ job: SandboxJob }>('GET', `/api/v1/concierge/jobs/${id}`)).job;

/** How many requests the fault of this pattern has met. */
async function faultHits(pattern: string): Promise<number> {
  const { faults } = await service<{ faults: { pattern: string; hits: number }[] }>(
    'GET',
    '/sandbox/faults',
  );
  // -1 tells a fault that is not registered from one that has met nothing yet. A test that expects
  // 0 hits therefore cannot pass just because its fault is missing.
  return faults.find((fault) => fault.pattern === pattern)?.hits ?? -1;
}

/** A fault that only counts: a zero delay lets every request through. */
async function spy(pattern: string, method: string): Promise<() => Promise<number>> {
  // Has to be set before the job is opened, since earlier requests are not counted. The function
  // returned asks the sandbox anew at each call.
  await sandbox.addFault({ pattern, method, delay_ms: 0 });
  return () => faultHits(pattern);
}

// The order matters: the data is reset before signing in, the token has to exist before it is put
// into the fake secure store, and the jobs list is made the root last, ready for a detail to be
// pushed over it.
beforeEach(async () => {
  // Every test starts from the demo data, without faults.
  const reset = await service<{ reset?: boolean }>('POST', '/sandbox/reset');
  // Stops the test here if the reset did not work, instead of letting it fail later on what an
  // earlier test left behind.
  expect(reset.reset).toBe(true);
  const signIn = await service<{ access_token: string }>('POST', '/api/oauth/token', {
    client_id: 'concierge-dev',
    client_secret: 'dev-only',
    grant_type: 'password',
    username: 'alex@velmora.test',
    password: 'velmora-demo',
    scope: 'concierge',
  });
  token = signIn.access_token;
  // Points the app at the sandbox's own address, so the app and the tests talk to the same data.
  fake = useFakePlatform({ settings: { apiUrl: sandbox.url } });
  fake.secureStore.entries.set('access_token', token);
  appStore().dispatch(dispatchUser({ id: ALEX_ID }));
  goToTask();
});

/**
 * A function, not a value, so that an expectation repeated by waitFor reads the store afresh each
 * time.
 */
const state = () => appStore().getState().jobTask;
/**
 * Passes at once when no overlay is up, so it shows the end of something only after that something
 * has begun.
 */
const loadingGone = () =>
  waitFor(() => expect(screen.queryByTestId('jobDetail.loading')).toBeNull());
/** The first reload has ended, with or without success, and nothing waits. */
const settled = () =>
  waitFor(() => {
    // Both conditions are needed. A missing overlay alone could also mean that loading has not
    // begun, and the list marker alone could stand under an overlay.
    expect(screen.getByTestId('jobDetail.taskList')).toBeOnTheScreen();
    expect(screen.queryByTestId('jobDetail.loading')).toBeNull();
  });
/** The task ids of the rows drawn, in order (the row is a memo: its inner component is found). */
const shownTaskIds = () =>
  screen.UNSAFE_queryAllByType(ListRow.type).map((row) => row.props.taskId as unknown);

/** As the jobs list opens it: the job into the store, the detail pushed over the list. */
async function openJob(job: JobRecord) {
  // The store is filled before rendering because the screen gets no job through its props: data is
  // empty, and the job comes from the store.
  await appStore().dispatch(setJobData(job));
  goToTaskDetail(TASK_SCREEN, job.title ?? '');
  return render(
    <Provider store={appStore()}>
      <JobDetailScreen componentId={TASK_DETAIL_SCREEN} data={{}} />
    </Provider>,
  );
}

async function openSandboxJob(id: number) {
  // The job returned is the record read before the screen was opened, so tests can compare what
  // the app made of it with where it started. The view is there for unmounting.
  const job = await sandboxJob(id);
  const view = await openJob(readJob(job));
  await settled();
  return { job, view };
}

/**
 * A root that is not a stack gives an empty list, so a comparison fails with a readable difference
 * instead of throwing.
 */
const rootIds = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.componentId) : [];
};
/**
 * The asynchronous act lets promises that are already due finish before the test goes on. It does
 * not wait for the network, which is why many presses are followed by waitFor.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('opening a job', () => {
  it('a started delivery: header, car, its rows in sequence order, its own key, the answer kept', async () => {
    // Set up before opening, because a key would be asked for during the opening itself.
    const spyKeys = await spy('/api/v1/keys/generate_virtual_car_key', 'POST');
    const { job } = await openSandboxJob(1001);

    expect(screen.getByTestId('jobDetail.header.what')).toHaveTextContent(
      `Delivery to ${job.trip?.user?.name ?? ''}`,
    );
    expect(screen.getByTestId('jobDetail.header.time')).toHaveTextContent(/^BY \d\d:\d\d [AP]M$/);
    expect(screen.getByTestId('jobDetail.header.tripStart')).toHaveTextContent(
      /^Trip starts at \d\d, \w{3} - \d\d:\d\d [AP]M$/,
    );
    expect(screen.getByTestId('jobDetail.car.plate')).toHaveTextContent(
      `${job.car.name} - ${job.car.license_plate ?? ''}`,
    );
    // The rule for rows, worked out again from the raw job: tasks with a sequence above 0, in
    // rising order. A task without a sequence gets no row.
    const expected = job.job_tasks
      .filter((task) => Number(task.sequence) > 0)
      .sort((a, b) => Number(a.sequence) - Number(b.sequence))
      .map((task) => task.id);
    expect(fake.shortToast.shown).toEqual([]);
    // Makes sure the demo job does hold tasks that get no row; without them the filter would be
    // tested on nothing.
    expect(job.job_tasks.length).toBeGreaterThan(expected.length);
    expect(shownTaskIds()).toEqual(expected);

    const key = job.virtual_car_keys[0]!;
    // The car in the store carries the key's token and id beside its own fields, so one object
    // holds all that is compared here.
    expect(state().geoCar).toMatchObject({
      id: job.car.id,
      name: job.car.name,
      token: key.geotab_keyless_token,
      geotab_virtual_key_id: key.geotab_virtual_key_id,
    });
    expect(screen.getByTestId('jobDetail.lockPanel')).toBeOnTheScreen();
    expect(screen.getByTestId('jobDetail.car.showOnMap')).toBeOnTheScreen();
    // Waited for because settled says nothing about the car's needs, which come by a request of
    // their own.
    await waitFor(() => expect(screen.getByTestId('jobDetail.car.needs')).toBeOnTheScreen());
    // The job already brought a key that fits its car, so none may be created. The count is read
    // late, after the needs have arrived, to give a stray request time to show up.
    expect(await spyKeys()).toBe(0);

    const context = appContext();
    expect(context.TRIP_INFO?.job).toMatchObject({ id: 1001 });
    expect(context.MEMBER_PHONE_NUMBER).toBe(job.trip?.user?.phone);
    // The kept copy is JSON text under one entry. With no entry the fallback is an empty object,
    // and the next expectation fails plainly instead of the parser.
    const kept = JSON.parse(fake.secureStore.entries.get('keyStore') ?? '{}') as { job?: Json };
    expect(kept.job?.id).toBe(1001);
    expect(isKeptFor(kept, ALEX_ID)).toBe(true);
  });

  it('a stored key of another serial number: a new key is created and merged over the car', async () => {
    const { job } = await openSandboxJob(1011);
    // The new key comes by its own request, which settled does not wait for.
    await waitFor(() => expect(state().geoCar?.token).toBeTruthy());
    // The job is read again because the record from before the opening still holds the old key.
    const issued = (await sandboxJob(1011)).virtual_car_keys[0]!;
    expect(issued.geotab_serial_number).toBe(job.car.serial_number);
    expect(state().geoCar).toMatchObject({
      id: job.car.id,
      serial_number: job.car.serial_number,
      token: issued.geotab_keyless_token,
      geotab_serial_number: issued.geotab_serial_number,
    });
    expect(screen.getByTestId('jobDetail.lockPanel')).toBeOnTheScreen();
    // The copy kept for the offline overlay ends with the new key, not the one it revoked.
    await waitFor(() => {
      const kept = JSON.parse(fake.secureStore.entries.get('keyStore') ?? '{}') as {
        job?: { virtual_car_keys?: { geotab_keyless_token?: string }[] };
      };
      // The newest key is expected at the end of the list, so the last entry is compared and older
      // ones before it do no harm.
      expect(kept.job?.virtual_car_keys?.at(-1)?.geotab_keyless_token).toBe(
        issued.geotab_keyless_token,
      );
      expect(isKeptFor(kept, ALEX_ID)).toBe(true);
    });
  });

  it('a car without serial number: no key asked for, no lock panel, no Show on Map', async () => {
    const spyKeys = await spy('/api/v1/keys/generate_virtual_car_key', 'POST');
    await openSandboxJob(1006);
    // The rows show that the job was taken in, so the missing key request and lock panel are not
    // just a matter of looking too early.
    expect(shownTaskIds().length).toBeGreaterThan(0);
    expect(await spyKeys()).toBe(0);
    expect(state().geoCar?.token).toBeUndefined();
    expect(screen.queryByTestId('jobDetail.lockPanel')).toBeNull();
    expect(screen.queryByTestId('jobDetail.car.showOnMap')).toBeNull();
  });

  it('pull to refresh reloads the job and shows what the service holds now', async () => {
    const { job } = await openSandboxJob(1001);
    // The task has to be open and to have a row, so that the change made next is one the reload
    // can bring in.
    const open = job.job_tasks.find((task) => task.state === 'incomplete' && task.sequence! > 0)!;
    // Completed at the service behind the app's back: the store still says incomplete until the
    // refresh.
    await service('PUT', `/api/v1/concierge/job_tasks/${String(open.id)}/transition`, {
      job_task: { to_state: 'complete' },
    });
    await act(async () => {
      // The handler is called directly in place of acting out a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await loadingGone();
    await waitFor(() =>
      expect(state().taskDetails.find((task) => task.id === open.id)?.state).toBe('complete'),
    );
  });
});

describe('urgency marker', () => {
  // The reload gets no answer, so the header shows the job as the list gave it.
  const listed = (extra: Json) =>
    readJob({ id: 1001, start_time: '2024-01-05T14:00:00-08:00', car: { id: 101 }, ...extra });
  // The job starts at 14:00. A trip at 14:30 leaves 30 minutes and one at 13:00 is an hour in the
  // past, so both are urgent; 15:01 leaves 61 minutes and is not. An exact hour is not covered by
  // these rows.
  it.each([
    ['a delivery whose trip starts 30 minutes after the job', 'Delivery', '14:30', true],
    ['a delivery whose trip has started already', 'Delivery', '13:00', true],
    ['a delivery whose trip starts 61 minutes after the job', 'Delivery', '15:01', false],
  ])('%s: %s', async (_case, title, tripStart, urgent) => {
    // Set before opening, since the reload starts with the screen. An answer would replace the
    // made-up times with those of the demo job.
    await sandbox.addFault({ pattern: '/api/v1/concierge/jobs/1001', method: 'GET', drop: true });
    await openJob(listed({ title, trip: { start_date: `2024-01-05T${tripStart}:00-08:00` } }));
    await settled();
    expect(screen.queryByTestId('jobDetail.header.urgent') !== null).toBe(urgent);
  });

  // Without a move-by time there is nothing to compare, so no disc is shown. The other row puts
  // the move-by time at 12:00 for a job at 14:00, which leaves no time to spare.
  it.each([
    ['a move without a move-by time', undefined, false],
    ['a move to be moved 2 hours before the job', '2024-01-05T12:00:00', true],
  ])('%s', async (_case, moveBy, urgent) => {
    await sandbox.addFault({ pattern: '/api/v1/concierge/jobs/1001', method: 'GET', drop: true });
    await openJob(listed({ title: 'Move', parking_data: moveBy ? { move_by: moveBy } : null }));
    await settled();
    expect(screen.queryByTestId('jobDetail.header.urgent') !== null).toBe(urgent);
  });
});

describe('failures', () => {
  // A row without act fails during the opening itself; the others first need buttons pressed to
  // send their request.
  type Row = {
    what: string;
    pattern: string;
    method: string;
    jobId: number;
    act?: () => Promise<void>;
    toast: string;
    /** The reload tells of a refusal too; the others only of no answer. */
    toastWhenRefused: boolean;
  };
  // Presses Update with the ticks as they came. The request goes out even though nothing was
  // changed.
  const openNeedsAndUpdate = async () => {
    await waitFor(() => expect(screen.getByTestId('jobDetail.car.needs')).toBeOnTheScreen());
    await press('jobDetail.car.needs');
    await press('jobDetail.carNeedsSheet.okay');
  };
  const confirmReject = async () => {
    await press('jobDetail.reject');
    await press('jobDetail.rejectSheet.okay');
  };
  // A pattern and a method together pick the request. The update's fault matches POST alone, so
  // the needs can still be read and the sheet can open. The key creation uses job 1011, whose
  // stored key does not fit its car, because job 1001 never asks for a new one.
  const rows: Row[] = [
    {
      what: 'the reload',
      pattern: '/api/v1/concierge/jobs/1001',
      method: 'GET',
      jobId: 1001,
      toast: '[Refresh job]: Please try again later',
      toastWhenRefused: true,
    },
    {
      what: 'the key creation',
      pattern: '/api/v1/keys/generate_virtual_car_key',
      method: 'POST',
      jobId: 1011,
      toast: '[CREATE KEY]: Please Try again later',
      toastWhenRefused: false,
    },
    {
      what: 'the car needs',
      pattern: '/api/v1/concierge/car_needs/101',
      method: 'GET',
      jobId: 1001,
      toast: '[CAR NEEDS]: Please Try Again Later',
      toastWhenRefused: false,
    },
    {
      what: 'the car needs update',
      pattern: '/api/v1/concierge/car_needs/',
      method: 'POST',
      jobId: 1001,
      act: openNeedsAndUpdate,
      toast: '[CAR NEEDS]: Please Try Again Later',
      toastWhenRefused: false,
    },
    {
      what: "the car's position",
      pattern: '/api/v1/geotab/car_location',
      method: 'GET',
      jobId: 1001,
      act: () => press('jobDetail.car.showOnMap'),
      toast: '[LOCATION]: Please Try Again Later',
      toastWhenRefused: false,
    },
    {
      what: 'the rejection',
      pattern: '/api/v1/concierge/jobs/1001/transition',
      method: 'PUT',
      jobId: 1001,
      act: confirmReject,
      toast: '[REJECT]: Please Try Again Later',
      toastWhenRefused: false,
    },
  ];
  // Six rows with two kinds of failure give twelve cases. With no answer the row's toast is
  // expected; with a refusal the list is empty except for the reload.
  const cases = rows.flatMap((row) => [
    { ...row, kind: 'no answer', fault: { drop: true }, toasts: [row.toast] },
    {
      ...row,
      kind: 'a refusal',
      fault: { status: 422 },
      toasts: row.toastWhenRefused ? [row.toast] : [],
    },
  ]);

  it.each(cases)(
    '$what gets $kind',
    async ({ pattern, method, jobId, fault, act: run, toasts }) => {
      // Read before the fault is set, because in the reload's case this request matches the same
      // pattern and method and would fail as well.
      const before = await sandboxJob(jobId);
      await sandbox.addFault({ pattern, method, ...fault });
      await openJob(readJob(before));
      // Holds after a failed reload too: the rows then come from the job as it was put into the
      // store.
      await settled();
      const needsBefore = state().carNeeds;
      if (run) await run();
      // The failing request went out, and its answer (or none) has come back.
      await waitFor(async () => expect(await faultHits(pattern)).toBeGreaterThan(0));
      await loadingGone();
      // For an empty list this passes at once. That is why the hit on the fault and the end of the
      // overlay are awaited first, so a wrong toast has had time to appear.
      await waitFor(() => expect(fake.shortToast.shown).toEqual(toasts));
      // Whatever failed, nothing of it was stored or opened, and the screen stays.
      expect(fake.mapsLauncher.launches).toEqual([]);
      expect(rootIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
      // toBe compares the reference, so the stored needs must be the very same array, not a new
      // one with equal content.
      if (run === openNeedsAndUpdate) expect(state().carNeeds).toBe(needsBefore);
      // Applies to the key creation alone, the one pattern that contains this word.
      if (pattern.includes('generate')) expect(state().geoCar?.token).toBeUndefined();
      // Cleared before the job is read again, or the reload's fault would catch the test's own
      // request.
      await sandbox.clearFaults();
      expect((await sandboxJob(jobId)).state).toBe(before.state);
    },
  );
});

describe('rejecting', () => {
  it('Yes: the job is rejected, the jobs list becomes the root, entered values and messages go', async () => {
    await openSandboxJob(1001);
    // A value and a message are entered first, so that finding both empty after the rejection
    // shows they were cleared.
    await appStore().dispatch(setJobInputs('51234', 'mileage', 'string'));
    await appStore().dispatch(setJobInputError('Please enter current mileage.', 'mileage'));
    await press('jobDetail.reject');
    expect(screen.getByTestId('jobDetail.rejectSheet.title')).toHaveTextContent(
      'Confirm rejection!',
    );
    await press('jobDetail.rejectSheet.okay');
    await waitFor(() => expect(rootIds()).toEqual([TASK_SCREEN]));
    expect(state().jobInputs.mileage).toBe('');
    expect(state().jobInputsErrors.mileage).toBe('');
    // Asked of the service itself, because the list becoming the root shows just what the app did.
    expect((await sandboxJob(1001)).state).toBe('rejected');
  });

  // Any answer, good or bad, is followed by the settling time. With no answer at all the overlay
  // goes as soon as the request has failed.
  it.each([
    ['accepted', {}, true],
    ['refused', { status: 422 }, true],
    ['without answer', { drop: true }, false],
  ])('%s: the overlay stays 500 ms after the answer (%#)', async (_case, fault, stays) => {
    await openSandboxJob(1001);
    // The accepted row has neither field, so no fault is set and the rejection goes through.
    if ('status' in fault || 'drop' in fault) {
      await sandbox.addFault({ pattern: '/api/v1/concierge/jobs/1001/transition', ...fault });
    }
    await press('jobDetail.reject');
    // The settling time runs on the test's clock; the request itself goes out for real.
    fakeAppTimers();
    // The finally block brings the real clock back even when an expectation fails; otherwise the
    // tests after this one would wait on a clock that nobody moves.
    try {
      const shown = () => screen.queryByTestId('jobDetail.loading') !== null;
      await press('jobDetail.rejectSheet.okay');
      // From here the answer is in, or known not to come, and what remains is the settling time
      // alone.
      await requestsSettled();
      expect(shown()).toBe(stays);
      if (stays) {
        // Pins the limit from both sides: with 500 ms the overlay is still up after 499 and gone
        // after one more.
        await act(() => jest.advanceTimersByTimeAsync(REJECT_SETTLE_MS - 1));
        expect(shown()).toBe(true);
        await act(() => jest.advanceTimersByTimeAsync(1));
      }
      expect(shown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ending the job', () => {
  // One open task of the first group is enough to block the ending. The second group comes into
  // play once the first is done.
  const blockingCodes = ['record-mileage', 'check-damage', 'check-mileage', 'enter-cost-of-fuel'];
  const warningCodes = ['read-job-notes', 'check-cleanliness', 'take-photo-of-dash'];
  // Goes through the tasks the store held at the start and completes those whose code is listed. A
  // code that no task has is passed over silently, so a typing mistake here shows up only in the
  // expectations.
  const finish = async (codes: string[]) => {
    for (const task of state().taskDetails) {
      if (codes.includes(task.task?.code ?? '')) {
        await appStore().dispatch(setJobTaskState(task.id, 'complete'));
      }
    }
  };
  // Read from the screen host because the tests render the detail alone: the completion pop-up is
  // registered there but not drawn.
  const overlays = () => screenHost.getState().overlays.map((overlay) => overlay.componentId);
  const errors = () => state().jobInputsErrors;

  it('an open blocking task: its message under its row, the single-button sheet, warnings untouched', async () => {
    await openSandboxJob(1001);
    // Planted on a warning task to show that a blocked attempt leaves the messages of warning
    // tasks as they were.
    await appStore().dispatch(setJobInputError('earlier', 'readNotes'));
    await press('jobDetail.complete');
    expect(screen.getByTestId('jobDetail.blockingSheet.body')).toHaveTextContent(
      'Please complete all required tasks before ending the job.',
    );
    // The sheet must offer no way to go on, so its confirming button may not exist.
    expect(screen.queryByTestId('jobDetail.blockingSheet.okay')).toBeNull();
    expect(errors().mileage).toBe('Please enter current mileage.');
    expect(errors().damageScreen).toBe('Damage report is required.');
    expect(errors().readNotes).toBe('earlier');
    expect(overlays()).toEqual([]);
    await press('jobDetail.blockingSheet.cancel');
    await waitFor(() => expect(screen.queryByTestId('jobDetail.blockingSheet')).toBeNull());
  });

  it('blocking tasks done, a warning task open: "Yes" opens the completion overlay, then closes', async () => {
    await openSandboxJob(1001);
    // Planted on a blocking task that is completed next, to show that the attempt clears messages
    // which no longer apply.
    await appStore().dispatch(setJobInputError('Please enter current mileage.', 'mileage'));
    await finish(blockingCodes);
    await press('jobDetail.complete');
    expect(screen.queryByTestId('jobDetail.blockingSheet')).toBeNull();
    expect(screen.getByTestId('jobDetail.warningSheet.body')).toHaveTextContent(
      'Not all required tasks are completed. End job anyway?',
    );
    expect(errors().mileage).toBe('');
    expect(errors().readNotes).toBe('Please read job notes.');
    expect(overlays()).toEqual([]);
    // The pop-up is there as soon as the press is over, while the sheet may still be closing and
    // is waited for.
    await press('jobDetail.warningSheet.okay');
    expect(overlays()).toEqual([COMPLETE_JOB_POP_UP]);
    await waitFor(() => expect(screen.queryByTestId('jobDetail.warningSheet')).toBeNull());
  });

  it('every required task done: the completion overlay at once, no sheet', async () => {
    await openSandboxJob(1001);
    // The warning tasks are finished too, with two more, so neither sheet has a reason to open.
    await finish([...blockingCodes, ...warningCodes, 'setup-car-for-member', 'park-the-car']);
    await press('jobDetail.complete');
    expect(overlays()).toEqual([COMPLETE_JOB_POP_UP]);
    expect(screen.queryByTestId('jobDetail.warningSheet')).toBeNull();
    expect(screen.queryByTestId('jobDetail.blockingSheet')).toBeNull();
  });
});

describe('the car', () => {
  it('the needs sheet: by id, marked ones ticked; Update sends the typed "Other" and closes at once', async () => {
    await openSandboxJob(1001);
    await waitFor(() => expect(screen.getByTestId('jobDetail.car.needs')).toBeOnTheScreen());
    const needs = state().carNeeds;
    await press('jobDetail.car.needs');
    // Copied before sorting, because sort works in place and would reorder the store's own array.
    const titles = needs
      .slice()
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map((need) => need.title);
    titles.forEach((title, index) =>
      expect(screen.getByTestId(`jobDetail.carNeedsSheet.option.${index}`)).toHaveAccessibleName(
        title ?? '',
      ),
    );
    // Looked up by title, so the test does not depend on where the demo data places an option.
    const full = titles.indexOf('Full tank');
    expect(screen.getByTestId(`jobDetail.carNeedsSheet.option.${full}`)).toBeChecked();
    const other = titles.indexOf('Other');
    await press(`jobDetail.carNeedsSheet.option.${other}`);
    fireEvent.changeText(screen.getByTestId('jobDetail.carNeedsSheet.otherText'), 'Dog bowl');
    await press('jobDetail.carNeedsSheet.okay');
    await waitFor(() =>
      expect(state().carNeeds.find((need) => need.title === 'Other')).toMatchObject({
        value: 'Dog bowl',
        status: true,
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('jobDetail.carNeedsSheet')).toBeNull());
    // The store alone would not prove that the update arrived, so the service is asked as well.
    // "Full tank" must still be marked: ticking another option may not lose it.
    const stored = await service<Json[]>('GET', '/api/v1/concierge/car_needs/101');
    expect(stored.filter((need) => need.status).map((need) => need.title)).toEqual([
      'Full tank',
      'Other',
    ]);
  });

  it('the needs sheet keeps its ticks when closed without Update; an Update refused drops them', async () => {
    await openSandboxJob(1001);
    await waitFor(() => expect(screen.getByTestId('jobDetail.car.needs')).toBeOnTheScreen());
    // Finds the option anew at each call, since the sheet is closed and opened again in between.
    const option = (index: number) => screen.getByTestId(`jobDetail.carNeedsSheet.option.${index}`);
    const sheetGone = () =>
      waitFor(() => expect(screen.queryByTestId('jobDetail.carNeedsSheet')).toBeNull());
    await press('jobDetail.car.needs');
    // Remembers the tick as it came, so the test holds whichever way the demo data has it: after
    // the press it must be the opposite.
    const held = option(0).props.accessibilityState?.checked === true;
    await press('jobDetail.carNeedsSheet.option.0');
    // Closes the sheet without Update. The backdrop is hidden from accessibility, so the query has
    // to include hidden elements, and it is released with a responder event instead of a press.
    await act(async () => {
      fireEvent(
        screen.getByTestId('jobDetail.carNeedsSheet.backdrop', { includeHiddenElements: true }),
        'responderRelease',
      );
    });
    await sheetGone();
    await press('jobDetail.car.needs');
    expect(option(0)).toHaveProp('accessibilityState', expect.objectContaining({ checked: !held }));

    await sandbox.addFault({
      pattern: '/api/v1/concierge/car_needs/',
      method: 'POST',
      status: 422,
    });
    await press('jobDetail.carNeedsSheet.okay');
    await sheetGone();
    await waitFor(async () =>
      expect(await faultHits('/api/v1/concierge/car_needs/')).toBeGreaterThan(0),
    );
    // A hit shows that the request arrived, not that its refusal was taken in. Opening the sheet
    // before that could still show the old ticks.
    await requestsSettled();
    await press('jobDetail.car.needs');
    expect(option(0)).toHaveProp('accessibilityState', expect.objectContaining({ checked: held }));
  });

  it('a car without needs: no "What car needs" link', async () => {
    // Car 104 has none.
    const job = await sandboxJob(1001);
    // The reload must not succeed, because it would bring back the job's real car in place of
    // number 104.
    await sandbox.addFault({ pattern: '/api/v1/concierge/jobs/1001', method: 'GET', drop: true });
    await openJob(readJob({ ...job, car: { ...job.car, id: 104 } }));
    await settled();
    // The car's needs have been answered and taken in.
    await requestsSettled();
    expect(state().carNeeds).toEqual([]);
    expect(screen.queryByTestId('jobDetail.car.needs')).toBeNull();
  });

  it('Show on Map opens the maps app at the car', async () => {
    await openSandboxJob(1001);
    await press('jobDetail.car.showOnMap');
    // Asks for the same position the app asks for, so the coordinates are not written into the
    // test.
    const { data } = await service<{ data: { latitude: number; longitude: number } }>(
      'GET',
      '/api/v1/geotab/car_location?car_id=101',
    );
    await waitFor(() =>
      expect(fake.mapsLauncher.launches).toEqual([
        { kind: 'position', position: { latitude: data.latitude, longitude: data.longitude } },
      ]),
    );
    await loadingGone();
  });
});

describe('leaving and switching', () => {
  it('leaving the screen clears TRIP_INFO and the car and key, and what else belonged to the job', async () => {
    const { view } = await openSandboxJob(1001);
    // Waited for before leaving: needs that had not arrived yet would be empty afterwards even if
    // nothing were cleared.
    await waitFor(() => expect(state().carNeeds.length).toBeGreaterThan(0));
    expect(appContext().TRIP_INFO).not.toBeNull();
    view.unmount();
    expect(appContext().TRIP_INFO).toBeNull();
    expect(state().geoCar).toEqual({});
    expect(state().taskDetails).toEqual([]);
    expect(state().carNeeds).toEqual([]);
  });

  it('an answer for a job no longer open never overwrites the open one', async () => {
    // Both jobs are read before the hold is set up, so the request held back is the app's and not
    // one of these.
    const first = await sandboxJob(1001);
    const second = await sandboxJob(1002);
    // The first job's reload is answered only once the second job is open.
    const late = holdAnswer('GET', '/api/v1/concierge/jobs/1001');
    // openSandboxJob would not do here: it waits for the reload to end, and this one is held back.
    await openJob(readJob(first));
    // The job is switched only once the first reload is on its way, otherwise there would be no
    // late answer to deal with.
    await late.arrived;
    await act(async () => {
      await appStore().dispatch(setJobData(readJob(second)));
    });
    // The first job's key and trip went as the second came in: cleared, or the second's already.
    const tripJob = appContext().TRIP_INFO?.job as { id?: unknown } | undefined;
    // Two outcomes are allowed at this point, cleared or already the second job's, so the check is
    // just that the first job's trip is gone.
    expect(tripJob?.id).not.toBe(1001);
    expect(state().geoCar?.serial_number).not.toBe(first.car.serial_number);
    // The first job's answer comes in now, and is taken in as far as it goes.
    late.release();
    await requestsSettled();
    await loadingGone();
    // The late answer has been handled by now. The job, the trip, the kept copy, the rows and the
    // car are checked one by one, since each is stored in its own place and could be overwritten
    // alone.
    expect(state().jobData?.id).toBe(1002);
    expect(appContext().TRIP_INFO?.job).toMatchObject({ id: 1002 });
    const kept = JSON.parse(fake.secureStore.entries.get('keyStore') ?? '{}') as { job?: Json };
    expect(kept.job?.id).toBe(1002);
    expect(shownTaskIds()).toEqual(
      second.job_tasks
        .filter((task) => Number(task.sequence) > 0)
        .sort((a, b) => Number(a.sequence) - Number(b.sequence))
        .map((task) => task.id),
    );
    expect(state().geoCar?.serial_number).toBe(second.car.serial_number);
    expect(fake.shortToast.shown).toEqual([]);
  });
});
