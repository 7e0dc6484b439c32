/*
 * Drives the damage form against the sandbox service and checks the outcome on both sides: in the
 * app's store, toasts and screen stack, and in what the service returns when read again. Each test
 * seeds the store through `openReport`, acts on the rendered form and waits for the results.
 * Failures are produced by faults added to single routes. The restart tests keep the fake device
 * but begin the app anew, which shows what was really kept on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeAppTimers, requestsSettled } from '../../../../test/requests';
import { signedInSandbox } from '../../../../test/sandboxProcess';
import { ApiClient, hasStatus } from '../../../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../../../backend/config/endpoints';
import { appendId, fillPath } from '../../../backend/config/fillPath';
import { readJob } from '../../../backend/records/records';
import type { JobRecord, JobTaskResponse } from '../../../backend/records/types';
import { appContext } from '../../../core/AppContext';
import { goToDamageImagePicker, goToTask, goToTaskDetail } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import { DAMAGE_IMAGE_PICKER_SCREEN, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import {
  setJobData,
  setJobInputError,
  setJobInputs,
  setJobTaskData,
} from '../../../state/jobTaskActions';
import {
  restoreUnsentReports,
  unsentReportOf,
  unsentReportsKept,
} from '../../../core/unsentReports';
import { restartOnSameDevice } from '../../../../test/restart';
import { DamageReportScreen } from '../DamageReportScreen';
import { CLOSE_AFTER_MS, REPORT_FAILED, RESPONSE_FAILED } from '../useDamageReport';

// Requests really go out and some tests wait for the screen to close, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60000);

const ID = 'damageReport';
/**
 * Gives four URLs ending in 1001-1 to 1001-4. Corners and close-ups lie in different folders, and
 * a test below sends them mixed and expects them sorted back into their fields.
 */
const corners = [1, 2, 3, 4].map((n) => `https://files.test/damage_report/1001-${n}`);
const closeUps = ['https://files.test/damage/1001-7', 'https://files.test/damage/1001-8'];

const session = signedInSandbox();
let job: JobRecord;

beforeEach(async () => {
  // Read anew before each test, so `job` shows the service as it stood before the test acted.
  job = await fetchJob();
});

async function fetchJob(): Promise<JobRecord> {
  const answer = await ApiClient.call('GET', fillPath(ENDPOINT_PATHS.JOB_BY_ID, { jobId: 1001 }));
  // Throws at once, so an unreachable job fails here and not in a later, less telling assertion.
  if (!hasStatus(answer, 200)) throw new Error('job unreadable');
  return readJob((answer.data as { job: unknown }).job);
}
/**
 * A function, because `job` is assigned only in `beforeEach`.
 */
const damageTask = () => job.job_tasks.find((task) => task.task?.code === 'check-damage');

/**
 * The id is the `response` text of the stored task response, which is how a task points to its
 * report.
 */
async function readReport(reportId: string) {
  const answer = await ApiClient.call('GET', appendId(ENDPOINT_PATHS.DAMAGE_REPORTS, reportId));
  if (!hasStatus(answer, 200)) throw new Error('report unreadable');
  return (
    answer.data as { damage_report: { media: { url: string }[]; notes: { entry: string }[] } }
  ).damage_report;
}

const jobTask = () => appStore().getState().jobTask;
/**
 * Component ids in the order the screens were opened, or an empty list when the root is no stack.
 */
const stackIds = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.componentId) : [];
};

/**
 * The screen stack and the rendered form are set up separately: `stackIds` tells whether the form
 * was closed, the rendered tree what it shows. The returned mock lets a test count the reports of
 * a changed state.
 */
async function openReport(
  values: { corners?: string[]; closeUps?: string[]; description?: string } = {},
  responses: JobTaskResponse[] = [],
) {
  const store = appStore();
  await act(async () => {
    await store.dispatch(setJobData(job));
    await store.dispatch(setJobTaskData(job.job_tasks));
    // Inputs are written even when empty, so nothing left in the store by an earlier visit can
    // fill the form.
    await store.dispatch(setJobInputs(values.corners ?? [], 'damageImages', 'full array'));
    await store.dispatch(setJobInputs(values.closeUps ?? [], 'damageImageUrl', 'full array'));
    await store.dispatch(setJobInputs(values.description ?? '', 'damageDescription', 'string'));
    // Put there on purpose: the submitting test expects an accepted report to clear it.
    await store.dispatch(setJobInputError('Damage report is required.', 'damageScreen'));
  });
  const onStateChange = jest.fn();
  const data = { taskId: damageTask()?.id, jobTaskResponse: responses, onStateChange };
  goToTask();
  goToTaskDetail(TASK_SCREEN, 'Delivery');
  goToDamageImagePicker(TASK_DETAIL_SCREEN, data.taskId, responses, onStateChange);
  render(
    <Provider store={store}>
      <DamageReportScreen componentId={DAMAGE_IMAGE_PICKER_SCREEN} data={data} />
    </Provider>,
  );
  return onStateChange;
}

/**
 * Undefined while no such message is on screen, as the query returns null and does not throw.
 */
const message = (testID: string) => screen.queryByTestId(testID)?.props.children;

describe('validation', () => {
  it('three corners, damage on, nothing else: all three messages, nothing sent', async () => {
    await openReport({ corners: corners.slice(0, 3) });
    // Without damage the close-ups and the description are not drawn, and neither are their
    // messages.
    fireEvent(screen.getByTestId(`${ID}.anyDamage`), 'valueChange', true);
    fireEvent.press(screen.getByTestId(`${ID}.done`));
    await waitFor(() =>
      expect(message(`${ID}.corners.error`)).toBe('All four corner images are mandatory.'),
    );
    expect(message(`${ID}.closeUps.error`)).toBe('Please upload at list one image of damage.');
    expect(message(`${ID}.description.error`)).toBe('Please write something about damage.');
    // Asked of the service again, since `job` was read before the press and could not show a
    // response.
    expect(
      (await fetchJob()).job_tasks.find((task) => task.task?.code === 'check-damage')
        ?.job_task_responses,
    ).toEqual([]);
    expect(stackIds()).toContain(DAMAGE_IMAGE_PICKER_SCREEN);
  });
});

describe('submitting', () => {
  // Both rows enter the same values and differ only in the switch: off sends four media and no
  // note, on sends six media and one note.
  it.each([
    ['off: only the corners and no note, whatever was entered', false, corners, []],
    [
      'on: corners and close-ups, and the description as note',
      true,
      [...corners, ...closeUps],
      ['Scratch on the rear bumper'],
    ],
  ])('damage %s', async (_, withDamage, media, notes) => {
    const onStateChange = await openReport({
      corners,
      closeUps,
      description: 'Scratch on the rear bumper',
    });
    // A task without response opens with the switch on when close-ups are already there.
    expect(screen.getByTestId(`${ID}.anyDamage`).props.value).toBe(true);
    if (!withDamage) fireEvent(screen.getByTestId(`${ID}.anyDamage`), 'valueChange', false);
    fireEvent.press(screen.getByTestId(`${ID}.done`));

    await waitFor(() => expect(onStateChange).toHaveBeenCalledTimes(1));
    expect(appContext().isStateChange).toBe(true);
    const { jobInputs, jobInputsErrors } = jobTask();
    expect([jobInputs.damageImages, jobInputs.damageImageUrl, jobInputs.damageDescription]).toEqual(
      [[], [], ''],
    );
    expect(jobInputsErrors.damageScreen).toBe('');

    // Waited for separately, because the callback can fire before the task response has reached
    // the store.
    await waitFor(() =>
      expect(
        jobTask().taskDetails.find((task) => task.task?.code === 'check-damage')
          ?.job_task_responses,
      ).toHaveLength(1),
    );
    const [stored] =
      (await fetchJob()).job_tasks.find((task) => task.task?.code === 'check-damage')
        ?.job_task_responses ?? [];
    const report = await readReport(stored?.response ?? '');
    // Order counts here: the corners come first, then the close-ups.
    expect(report.media.map((entry) => entry.url)).toEqual(media);
    expect(report.notes.map((note) => note.entry)).toEqual(notes);
    expect(session.fake.shortToast.shown).toEqual([]);
    // The close follows the answer after a delay on the real clock, hence more time than `waitFor`
    // allows by default.
    await waitFor(() => expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]), {
      timeout: 10_000,
    });
  });

  it('the task response refused: the toast shows and the screen closes all the same', async () => {
    // Only the task response route fails. The report itself is accepted, so the state change is
    // still announced and the screen still closes.
    await session.sandbox.addFault({
      pattern: '/api/v1/concierge/job_tasks/*/job_task_responses',
      method: 'POST',
      status: 500,
    });
    const onStateChange = await openReport({ corners });
    fireEvent.press(screen.getByTestId(`${ID}.done`));
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual([RESPONSE_FAILED]));
    expect(onStateChange).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]), {
      timeout: 10_000,
    });
  });

  // Each row gives the fault and the toasts expected from it; only an answer with an error list
  // stays silent.
  it.each([
    ['refused with an error list: nothing shown', { status: 422 }, []],
    ['without an answer: the toast', { drop: true }, [REPORT_FAILED]],
    [
      'answered without an error list: the toast',
      { status: 500, body: 'non-json' },
      [REPORT_FAILED],
    ],
  ])('the report %s, values kept, screen open', async (_, fault, toasts) => {
    await session.sandbox.addFault({
      pattern: '/api/v1/concierge/damage_reports',
      method: 'POST',
      ...fault,
    });
    const onStateChange = await openReport({ corners });
    // An accepted report closes the screen a while after its answer: that while runs on the
    // test's clock, the request itself goes out for real.
    fakeAppTimers();
    try {
      fireEvent.press(screen.getByTestId(`${ID}.done`));
      await requestsSettled();
      expect(screen.queryByTestId(`${ID}.loading`)).toBeNull();
      // Moves the clock by the whole closing delay, so a close scheduled by mistake would have
      // happened before the checks below.
      await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_MS));
      expect(session.fake.shortToast.shown).toEqual(toasts);
      expect(onStateChange).not.toHaveBeenCalled();
      expect(jobTask().jobInputs.damageImages).toEqual(corners);
      expect(stackIds()).toContain(DAMAGE_IMAGE_PICKER_SCREEN);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('a report the service did not take', () => {
  const ALEX = 'alex';
  const SAM = 'sam';
  const description = 'Scratch on the rear bumper';

  /** Done into a 500 without an error list, with damage on: the report is kept on the device. */
  async function sendRefused() {
    // Comes before the send, so that the refused report is kept under this concierge.
    await restoreUnsentReports(ALEX);
    await session.sandbox.addFault({
      pattern: '/api/v1/concierge/damage_reports',
      method: 'POST',
      status: 500,
      body: 'non-json',
    });
    await openReport({ corners, closeUps, description });
    fireEvent.press(screen.getByTestId(`${ID}.done`));
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual([REPORT_FAILED]));
    // Lifted only after the refusal has shown, so the requests that follow reach the service
    // again.
    await session.sandbox.clearFaults();
    screen.unmount();
  }

  /** The app dies and starts again; the concierge signs in and opens the report afresh. */
  async function restartAndOpen(concierge: string, responses: JobTaskResponse[] = []) {
    // The order matters: the kept reports must be back before the form opens and looks for one.
    // The form opens with empty inputs, so whatever it shows came from the device or an earlier
    // report.
    await restartOnSameDevice(session.fake, unsentReportsKept);
    await restoreUnsentReports(concierge);
    return openReport({}, responses);
  }

  it('opens again after a restart as it was entered, in place of the earlier report, for its concierge only', async () => {
    await sendRefused();
    // An earlier report the task names: what the concierge entered since wins over it.
    const created = await ApiClient.call('POST', ENDPOINT_PATHS.DAMAGE_REPORTS, {
      damage_report: { trip_id: job.trip?.id, car_id: job.car?.id, id: '' },
      medias: corners.slice().reverse().join(';'),
      note: { entry: '', title: '' },
    });
    if (!hasStatus(created, 201)) throw new Error('report not created');
    const reportId = String((created.data as { damage_report: { id: number } }).damage_report.id);

    await restartAndOpen(ALEX, [{ id: 1, response: reportId }]);
    // The earlier report holds the corners reversed and no close-ups, so this order can come only
    // from the kept one.
    await waitFor(() => expect(jobTask().jobInputs.damageImages).toEqual(corners));
    expect(jobTask().jobInputs.damageImageUrl).toEqual(closeUps);
    expect(screen.getByTestId(`${ID}.anyDamage`).props.value).toBe(true);
    expect(screen.getByTestId(`${ID}.description`).props.value).toBe(description);
    expect(screen.queryByTestId(`${ID}.loading`)).toBeNull();
    screen.unmount();

    // Same device, other concierge: no kept report is found and the form stays empty.
    await restartAndOpen(SAM);
    expect(unsentReportOf(job.id, 'damage')).toBeUndefined();
    expect(jobTask().jobInputs.damageImages).toEqual([]);
  });

  it('a change made after the refusal is what is kept; an accepted send lets it go', async () => {
    await sendRefused();
    await restartAndOpen(ALEX);
    await waitFor(() => expect(jobTask().jobInputs.damageDescription).toBe(description));
    fireEvent.changeText(screen.getByTestId(`${ID}.description`), 'Dent in the driver door');
    // Closed without sending, so the new text can have been kept only by the edit itself.
    screen.unmount();
    expect(unsentReportOf(job.id, 'damage')?.inputs.damageDescription).toBe(
      'Dent in the driver door',
    );

    await restartAndOpen(ALEX);
    await waitFor(() =>
      expect(screen.getByTestId(`${ID}.description`).props.value).toBe('Dent in the driver door'),
    );
    fireEvent.press(screen.getByTestId(`${ID}.done`));
    await waitFor(() =>
      expect(
        jobTask().taskDetails.find((task) => task.task?.code === 'check-damage')
          ?.job_task_responses,
      ).toHaveLength(1),
    );
    // Checked now and again after a restart, because a copy left on the device would come back
    // only then.
    expect(unsentReportOf(job.id, 'damage')).toBeUndefined();
    await restartOnSameDevice(session.fake, unsentReportsKept);
    await restoreUnsentReports(ALEX);
    expect(unsentReportOf(job.id, 'damage')).toBeUndefined();
  });
});

describe('opening with an earlier report', () => {
  it('six media and a note: four corners, two close-ups, the description and the switch on', async () => {
    // The close-ups are sent first, so filling the corners with the first four media would fail
    // this test.
    const created = await ApiClient.call('POST', ENDPOINT_PATHS.DAMAGE_REPORTS, {
      damage_report: { trip_id: job.trip?.id, car_id: job.car?.id, id: '' },
      medias: [...closeUps, ...corners].join(';'),
      note: { entry: 'Dent in the driver door', title: '' },
    });
    if (!hasStatus(created, 201)) throw new Error('report not created');
    const reportId = String((created.data as { damage_report: { id: number } }).damage_report.id);
    // Opened with empty inputs, so all the values checked below come from the earlier report.
    await openReport({}, [{ id: 1, response: reportId }]);
    await waitFor(() => expect(jobTask().jobInputs.damageImages).toEqual(corners));
    expect(jobTask().jobInputs.damageImageUrl).toEqual(closeUps);
    expect(screen.getByTestId(`${ID}.anyDamage`).props.value).toBe(true);
    expect(screen.getByTestId(`${ID}.description`).props.value).toBe('Dent in the driver door');
    expect(screen.getAllByTestId(/^damageReport\.closeUps\.photo\./)).toHaveLength(2);
  });

  it('an unreadable earlier report: the form keeps what the store holds, the switch follows close-ups', async () => {
    // The report cannot be read, so the one close-up already in the store has to turn the switch
    // on, and no toast is expected.
    await openReport({ corners, closeUps: closeUps.slice(0, 1) }, [{ id: 1, response: '999999' }]);
    await waitFor(() => expect(screen.getByTestId(`${ID}.anyDamage`).props.value).toBe(true));
    expect(jobTask().jobInputs.damageImages).toEqual(corners);
    expect(session.fake.shortToast.shown).toEqual([]);
  });
});
