/*
 * Drives the parking screen against a sandbox backend and checks the result on both sides: the
 * store, toasts and screen stack in the app, and the job, status and trip messages on the server.
 * A test opens the report with `openReport`, sets the spot by a map drag where it needs one, fills
 * in the rest and presses submit. Faults are added before the report is opened, so that they are
 * in place for the submission. The store and the app context outlive a single test, which is why
 * hooks reset them before and after.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeAppTimers, requestsSettled } from '../../../../test/requests';
import { signedInSandbox } from '../../../../test/sandboxProcess';
import { ApiClient, hasStatus } from '../../../backend/api/ApiClient';
import { ENDPOINT_PATHS, PARKING_REPORT_INCLUDE } from '../../../backend/config/endpoints';
import { appendId, fillPath } from '../../../backend/config/fillPath';
import { readJob } from '../../../backend/records/records';
import type { JobRecord, JobTaskResponse } from '../../../backend/records/types';
import { appContext } from '../../../core/AppContext';
import { goToCarPark, goToTask, goToTaskDetail } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import { CAR_PARK_SCREEN, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../../core/screens';
import { heldPhotosOf, holdPhotos } from '../../../core/heldPhotos';
import { appStore } from '../../../core/store';
import {
  resetParkingInputs,
  setJobData,
  setJobInputs,
  setJobTaskData,
} from '../../../state/jobTaskActions';
import { ParkingReportScreen } from '../ParkingReportScreen';
import {
  CLOSE_AFTER_MS,
  MESSAGE_FAILED,
  MESSAGE_SENT,
  REPORT_FAILED,
  RESPONSE_FAILED,
} from '../useParkingReport';

// The tests make real requests and wait for the screen to close, with single waits of up to ten
// seconds, and one test goes through the whole form twice.
jest.setTimeout(60000);

/**
 * Repeats the screen's own prefix; the two must stay equal or the lookups find nothing.
 */
const ID = 'parkingReport';
/**
 * Put straight into the inputs, so that no test has to take a picture.
 */
const PHOTO = 'https://files.test/parking/1001-1';
/**
 * `session.sandbox` takes the faults and lists what was sent; `session.fake` holds the settings
 * outcome and the toasts shown.
 */
const session = signedInSandbox();
beforeEach(() => {
  // The sandbox also stands in for the map services.
  const outcome = session.fake.settingsOutcome;
  // `settings` can be reached only on a successful outcome, so the check comes first; the object
  // is then changed in place.
  if (outcome.ok) {
    Object.assign(outcome.settings, {
      mapsHost: session.sandbox.url,
      googleMapsKey: 'sandbox-maps-key',
      googlePlacesKey: 'sandbox-maps-key',
    });
  }
  // The context is shared between tests, so a flag set by one would carry over into the next.
  appContext().isSetFirstLocation = false;
});

/**
 * Reads the job anew from the server, so that checks after a submission see what was saved there
 * and not the store's copy. A status other than 200 throws here, rather than failing as a puzzling
 * mismatch later.
 */
async function fetchJob(jobId: number): Promise<JobRecord> {
  const answer = await ApiClient.call('GET', fillPath(ENDPOINT_PATHS.JOB_BY_ID, { jobId }));
  if (!hasStatus(answer, 200)) throw new Error('job unreadable');
  return readJob((answer.data as { job: unknown }).job);
}
/**
 * Gives undefined for a job without such a task, so callers go on with `?.` and an empty list.
 */
const parkTask = (job: JobRecord) =>
  job.job_tasks.find((task) => task.task?.code === 'park-the-car');

/**
 * Covers just what the tests read: attributes under their hyphenated names, and related records
 * told apart by `type`.
 */
type StatusDocument = {
  data: { id: string; attributes: Record<string, unknown> };
  included: { type: string; attributes: Record<string, unknown> }[];
};
/**
 * Takes the id found in a task response's `response`. The include query is joined on because the
 * photo check counts the records in `included`.
 */
async function readStatus(statusId: string): Promise<StatusDocument> {
  const path = `${appendId(ENDPOINT_PATHS.PARKING_REPORTS, statusId)}${PARKING_REPORT_INCLUDE}`;
  const answer = await ApiClient.call('GET', path);
  if (!hasStatus(answer, 200)) throw new Error('status unreadable');
  return answer.data as StatusDocument;
}
/**
 * Asks the sandbox directly which texts went out, so a member texted twice shows up as two items.
 */
async function tripMessages(): Promise<{ body: string }[]> {
  const answer = await fetch(`${session.sandbox.url}/sandbox/sent/trip-messages`);
  return ((await answer.json()) as { items: { body: string }[] }).items;
}

/**
 * A function and not a value, so each check reads the state as it is after the latest dispatch.
 */
const inputs = () => appStore().getState().jobTask.jobInputs;
/**
 * Lists the stack from the bottom screen to the top one; a root that is not a stack gives an empty
 * list.
 */
const stackIds = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.componentId) : [];
};

/**
 * Opens the report for a job: on a first visit with no responses, or with saved ones to reopen it.
 * Navigation and the rendered screen get the same task id, responses and `onStateChange`, so the
 * mock sees what the screen reports.
 */
async function openReport(jobId: number, responses: JobTaskResponse[] = []) {
  const job = await fetchJob(jobId);
  const store = appStore();
  // Both dispatches finish before the render, so the screen finds the job and its tasks from its
  // first render on.
  await act(async () => {
    await store.dispatch(setJobData(job));
    await store.dispatch(setJobTaskData(job.job_tasks));
  });
  const onStateChange = jest.fn();
  const data = { taskId: parkTask(job)?.id, jobTaskResponse: responses, onStateChange };
  // Builds the stack in the order a user would, each screen opened from the one before. With three
  // screens on it, closing the report shows as a stack of two.
  goToTask();
  goToTaskDetail(TASK_SCREEN, job.title ?? '');
  goToCarPark(TASK_DETAIL_SCREEN, data.taskId, responses, onStateChange);
  const view = render(
    <Provider store={store}>
      <ParkingReportScreen componentId={CAR_PARK_SCREEN} data={data} />
    </Provider>,
  );
  return { job, onStateChange, view };
}

/**
 * The first delivery test expects the address lookup to turn this spot into "1 Market St".
 */
const MARKET_1 = { latitude: 37.79404, longitude: -122.39493 };
/**
 * Lies apart from the first spot, so the reopened report has a real move to send.
 */
const MARKET_865 = { latitude: 37.78415, longitude: -122.4068 };

/** A drag of the map that ends with the spot in the middle. */
async function dragMapTo(spot: { latitude: number; longitude: number }) {
  // Waits for the map, which on a reopened report appears only some time after the prefill.
  const map = await screen.findByTestId(`${ID}.location.map`);
  const region = { ...spot, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  // The events follow the order of a drag by hand: the pan, the moving region, then the region at
  // rest.
  fireEvent(map, 'panDrag');
  fireEvent(map, 'regionChange', region);
  fireEvent(map, 'regionChangeComplete', region);
  // The inputs keep coordinates as text, so 37.79404 is compared as "37.79404". The address has a
  // wait of its own, because the message is built from it.
  await waitFor(() => expect(inputs().parkingLat).toBe(String(spot.latitude)));
  await waitFor(() => expect(inputs().parkingAddress).not.toBe(''));
}
const setSpot = () => dragMapTo(MARKET_1);
/**
 * The switch must go on first, since the photo row and the type picker are not mounted without it.
 * The photo is dispatched to the store, while the type goes through the sheet and its okay button.
 */
async function restrictionsWithPhoto() {
  fireEvent(screen.getByTestId(`${ID}.restrictions`), 'valueChange', true);
  await act(async () => {
    await appStore().dispatch(setJobInputs([PHOTO], 'parkingImages', 'full array'));
  });
  fireEvent.press(screen.getByTestId(`${ID}.type.edit`));
  fireEvent.press(screen.getByText('Tow zone'));
  fireEvent.press(screen.getByTestId(`${ID}.type.sheet.okay`));
}
/**
 * Gives undefined for an element that is not on screen, so a missing error fails the comparison
 * instead of throwing.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children;
// The overlay's content is drawn only while it shows.
const overlayShown = () => screen.queryByTestId(`${ID}.loading`) !== null;
const submit = () => fireEvent.press(screen.getByTestId(`${ID}.submit`));

describe('a delivery', () => {
  it('sends the status with restrictions, records it, texts the member once and closes', async () => {
    const { job, onStateChange } = await openReport(1001);
    await setSpot();
    expect(screen.getByTestId(`${ID}.message`).props.value).toBe(
      `Your ${job.car?.colour} ${job.car?.model} is parked at ${inputs().parkingAddress}. The plate is ${job.car?.license_plate}. Use your Velmora mobile app or text us to unlock it.`,
    );
    await restrictionsWithPhoto();
    expect(text(`${ID}.type.value`)).toBe('Tow zone');
    submit();

    await waitFor(() => expect(onStateChange).toHaveBeenCalledTimes(1));
    expect(appContext().isStateChange).toBe(true);
    // Comparing the whole list also rules out a second toast.
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual([MESSAGE_SENT]));
    // A single entry shows that rewriting the message for a new address texts nobody; only the
    // submission does.
    expect((await tripMessages()).map((entry) => entry.body)).toEqual([
      expect.stringContaining('parked at 1 Market St'),
    ]);
    // The screen closes a while after the answer, so this wait is given ten seconds.
    await waitFor(() => expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]), {
      timeout: 10_000,
    });
    // The task response holds the id of the parking status, which leads to the saved attributes
    // and media.
    const [response] = parkTask(await fetchJob(1001))?.job_task_responses ?? [];
    const status = await readStatus(response?.response ?? '');
    expect(status.data.attributes).toMatchObject({
      'parking-restriction': true,
      'parking-restrictions': 'Tow zone',
    });
    expect(status.included.filter((entry) => entry.type === 'medias')).toHaveLength(1);
    // The accepted task response empties the form for the next job.
    expect(inputs().parkingImages).toEqual([]);
  });

  it('with the message emptied: "Parking message is required" and nothing is sent', async () => {
    const { onStateChange } = await openReport(1001);
    await setSpot();
    // Must come after the spot is set: a new address would write the message again and undo the
    // emptying.
    fireEvent.changeText(screen.getByTestId(`${ID}.message`), '');
    submit();
    await waitFor(() => expect(text(`${ID}.message.error`)).toBe('Parking message is required'));
    // Checked once the error is on screen, when the submission has already been turned down; any
    // earlier, the check would prove nothing.
    expect(onStateChange).not.toHaveBeenCalled();
    expect(await tripMessages()).toEqual([]);
  });

  it('reopened on its saved status: prefilled, and the member is texted again', async () => {
    const first = await openReport(1001);
    await setSpot();
    await restrictionsWithPhoto();
    fireEvent.changeText(screen.getByTestId(`${ID}.note`), 'Sign at the corner');
    submit();
    await waitFor(() => expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]), {
      timeout: 10_000,
    });
    // Without this, two screens with the same test ids would be mounted and the lookups would be
    // ambiguous.
    first.view.unmount();
    const responses = parkTask(await fetchJob(1001))?.job_task_responses ?? [];

    // As the task row does before it opens the report.
    appContext().isSetFirstLocation = false;
    await openReport(1001, responses);
    // The accepted response had emptied the form, so the photo can be back only through the saved
    // status.
    await waitFor(() => expect(inputs().parkingImages).toEqual([PHOTO]));
    expect(screen.getByTestId(`${ID}.restrictions`).props.value).toBe(true);
    expect(screen.getByTestId(`${ID}.note`).props.value).toBe('Sign at the corner');
    // The status is false although the member was texted the first time, so the next submission
    // sends a text again.
    expect(inputs()).toMatchObject({ parkingLat: '37.79404', parkingMessageStatus: false });
    // The map section comes a second after the prefill.
    expect(screen.queryByTestId(`${ID}.location`)).toBeNull();
    // It starts at the saved spot.
    await waitFor(
      () => expect(screen.getByTestId(`${ID}.location.map`).props.camera.center).toEqual(MARKET_1),
      { timeout: 10_000 },
    );
    await dragMapTo(MARKET_865);
    submit();
    // The toasts of both submissions add up in one list.
    await waitFor(() =>
      expect(session.fake.shortToast.shown).toEqual([MESSAGE_SENT, MESSAGE_SENT]),
    );
    expect(await tripMessages()).toHaveLength(2);
    const [latest] = parkTask(await fetchJob(1001))?.job_task_responses ?? [];
    // A new submission updates the same status.
    expect(latest?.response).toBe(responses[0]?.response);
  });

  it('task response and member message refused: both toasts, inputs kept, the screen closes', async () => {
    // The stars take the place of ids. The parking status itself has no fault, so it is accepted
    // and just the two steps that follow it fail.
    await session.sandbox.addFault({
      pattern: '/api/v1/concierge/job_tasks/*/job_task_responses',
      method: 'POST',
      status: 500,
    });
    await session.sandbox.addFault({ pattern: '/api/v1/trips/*/create_trip_message', status: 422 });
    const { onStateChange } = await openReport(1001);
    await setSpot();
    submit();
    // The two failures may arrive in either order, so the list is sorted before comparing. The
    // spread sorts a copy and leaves the fake's own list as it was.
    await waitFor(() =>
      expect([...session.fake.shortToast.shown].sort()).toEqual([MESSAGE_FAILED, RESPONSE_FAILED]),
    );
    // The change is still reported, because the status was saved.
    expect(onStateChange).toHaveBeenCalledTimes(1);
    expect(inputs()).toMatchObject({
      parkingLat: String(MARKET_1.latitude),
      parkingMessageStatus: false,
    });
    await waitFor(() => expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]), {
      timeout: 10_000,
    });
  });
});

describe('a move job', () => {
  it('has no message block, "Complete" as footer, and keeps type and move-by across the switch', async () => {
    await openReport(1003);
    expect(screen.queryByTestId(`${ID}.message`)).toBeNull();
    expect(screen.getByTestId(`${ID}.submit`)).toHaveTextContent('Complete');
    await restrictionsWithPhoto();
    fireEvent.changeText(screen.getByTestId(`${ID}.note`), 'Meter');
    // Dispatched as a date's own text form, without opening the picker.
    await act(async () => {
      await appStore().dispatch(setJobInputs(new Date().toString(), 'parkingMoveByDate', 'string'));
    });
    // Off and on again empties the photos and the note, while the type and the move-by time stay.
    fireEvent(screen.getByTestId(`${ID}.restrictions`), 'valueChange', false);
    fireEvent(screen.getByTestId(`${ID}.restrictions`), 'valueChange', true);
    expect(inputs()).toMatchObject({
      parkingImages: [],
      parkingMeter: '',
      parkingRestrictionType: 'Tow zone',
    });
    expect(inputs().parkingMoveByDate).not.toBe('');
    expect(text(`${ID}.type.value`)).toBe('Tow zone');
  });

  it("switching the restrictions off lets go of the held sign photos with the report's own", async () => {
    const { job } = await openReport(1003);
    // Two jobs hold photos under the same key, to show that letting go goes by job and not by key
    // alone.
    act(() => holdPhotos('parkingImages', { jobId: job.id, entries: ['file:///sign.jpg'] }));
    act(() => holdPhotos('parkingImages', { jobId: 1001, entries: ['file:///other.jpg'] }));
    fireEvent(screen.getByTestId(`${ID}.restrictions`), 'valueChange', true);
    fireEvent(screen.getByTestId(`${ID}.restrictions`), 'valueChange', false);
    // On once more, so the photo row is mounted and the missing held photo below is not just a
    // hidden row.
    fireEvent(screen.getByTestId(`${ID}.restrictions`), 'valueChange', true);
    expect(heldPhotosOf('parkingImages', job.id)).toBeUndefined();
    expect(screen.queryByTestId(`${ID}.photos.held.0`)).toBeNull();
    // Another job's are its own.
    expect(heldPhotosOf('parkingImages', 1001)?.entries).toEqual(['file:///other.jpg']);
  });

  it('restrictions on without photo or type: both messages, nothing sent', async () => {
    const { onStateChange } = await openReport(1003);
    // With the spot set, the restriction fields are what is left to stop the submission.
    await setSpot();
    fireEvent(screen.getByTestId(`${ID}.restrictions`), 'valueChange', true);
    submit();
    await waitFor(() =>
      expect(text(`${ID}.photos.error`)).toBe(
        'Please take a photo of parking restriction signage.',
      ),
    );
    // Both errors stand at once: the check does not stop at the missing photo.
    expect(text(`${ID}.type.error`)).toBe('Please select parking restriction type.');
    expect(onStateChange).not.toHaveBeenCalled();
  });

  it('an accepted status without a data id: no task response, and the screen closes', async () => {
    await session.sandbox.addFault({
      pattern: '/api/v1/parking_statuses',
      method: 'POST',
      status: 201,
    });
    const { onStateChange } = await openReport(1003);
    await setSpot();
    submit();
    await waitFor(() => expect(onStateChange).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]), {
      timeout: 10_000,
    });
    // Read back from the server: without a status id there was nothing for a task response to
    // point to.
    expect(parkTask(await fetchJob(1003))?.job_task_responses).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  // Each row gives the words for the title, the fault's own fields, which are spread into the
  // fault below, and the exact toasts expected.
  it.each([
    ['refused with an error list: nothing shown', { status: 422 }, []],
    ['without an answer: the toast', { drop: true }, [REPORT_FAILED]],
  ])('the status %s, values kept, screen open', async (_, fault, toasts) => {
    await session.sandbox.addFault({
      pattern: '/api/v1/parking_statuses',
      method: 'POST',
      ...fault,
    });
    const { onStateChange } = await openReport(1003);
    await setSpot();
    // An accepted status closes the screen a while after its answer: that while runs on the
    // test's clock, the request itself goes out for real.
    fakeAppTimers();
    try {
      submit();
      // The answer has to be in before the clock is moved, or a close timer might not have been
      // set yet.
      await requestsSettled();
      expect(overlayShown()).toBe(false);
      // Runs the full closing delay. Without it, the screen would still be on the stack simply
      // because it was too early to close.
      await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_MS));
      expect(session.fake.shortToast.shown).toEqual(toasts);
      expect(onStateChange).not.toHaveBeenCalled();
      expect(inputs().parkingLat).toBe(String(MARKET_1.latitude));
      expect(stackIds()).toContain(CAR_PARK_SCREEN);
    } finally {
      // Done even when a check fails, so the cleanup and later tests do not wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

// Empties the parking inputs in the shared store, so the next test does not start with this one's
// values. `act` covers a screen that may still be mounted and redraws on the change.
afterEach(async () => {
  await act(async () => {
    await appStore().dispatch(resetParkingInputs());
  });
});
