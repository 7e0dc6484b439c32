import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { signedInSandbox } from '../../../../test/sandboxProcess';
import { loggedLines } from '../../../../test/log';
import { requestsSettled } from '../../../../test/requests';
import { ApiClient, hasStatus } from '../../../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../../../backend/config/endpoints';
import { fillPath } from '../../../backend/config/fillPath';
import { readJob } from '../../../backend/records/records';
import type { JobRecord } from '../../../backend/records/types';
import { goToTask, goToTaskDetail, showAsOverlay } from '../../../core/navigation';
import { screenHost } from '../../../core/screenHost';
import { COMPLETE_JOB_POP_UP, TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../../core/screens';
import { appStore } from '../../../core/store';
import {
  setGeoCar,
  setJobData,
  setJobInputError,
  setJobInputs,
  setJobTaskData,
} from '../../../state/jobTaskActions';
import { CompleteJobPopUp } from '../CompleteJobPopUp';

jest.setTimeout(60000);

const STARTED_DELIVERY = 1001;
const ACCEPTED_DELIVERY = 1011;
const ID = 'completeJobPopUp';

const session = signedInSandbox();

beforeEach(async () => {});

async function fetchJob(jobId: number): Promise<JobRecord & { completion_notes?: unknown }> {
  const answer = await ApiClient.call('GET', fillPath(ENDPOINT_PATHS.JOB_BY_ID, { jobId }));
  if (!hasStatus(answer, 200)) throw new Error(`job ${jobId} unreadable`);
  return readJob((answer.data as { job: unknown }).job);
}

async function sentCommands(): Promise<{ car_id: number; commands: string[] }[]> {
  const answer = await fetch(`${session.sandbox.url}/sandbox/sent/commands`);
  return ((await answer.json()) as { items: { car_id: number; commands: string[] }[] }).items;
}

/** The job open on its detail screen, as the detail leaves it, with the overlay over it. */
async function openOverlayOn(jobId: number, options: { withKey?: boolean } = {}) {
  const job = await fetchJob(jobId);
  const [key] = job.virtual_car_keys;
  const store = appStore();
  await act(async () => {
    await store.dispatch(setJobData(job));
    await store.dispatch(setJobTaskData(job.job_tasks));
    await store.dispatch(
      setGeoCar(
        options.withKey === false ? {} : { ...job.car, token: key?.geotab_keyless_token, ...key },
      ),
    );
    await store.dispatch(setJobInputs('12650', 'mileage', 'string'));
    await store.dispatch(setJobInputError('Select cleaning status', 'cleanStatus'));
  });
  goToTask();
  goToTaskDetail(TASK_SCREEN, 'Delivery');
  showAsOverlay(COMPLETE_JOB_POP_UP);
  render(
    <Provider store={store}>
      <CompleteJobPopUp />
    </Provider>,
  );
}

const stackIds = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.children.map((child) => child.componentId) : [];
};
const overlayIds = () => screenHost.getState().overlays.map((entry) => entry.componentId);

describe('completing the job', () => {
  it('"Just complete job": completes without a note, locks the car, clears and goes home', async () => {
    await openOverlayOn(STARTED_DELIVERY);
    fireEvent.press(screen.getByTestId(`${ID}.justComplete`));
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual(['Job Completed']));
    expect(stackIds()).toEqual([TASK_SCREEN]);
    expect(overlayIds()).toEqual([]);
    const { jobInputs, jobInputsErrors } = appStore().getState().jobTask;
    expect(jobInputs.mileage).toBe('');
    expect(jobInputsErrors.cleanStatus).toBe('');

    const job = await fetchJob(STARTED_DELIVERY);
    expect(job.state).toBe('complete');
    expect(job.completion_notes).toBeNull();
    await waitFor(async () =>
      expect(await sentCommands()).toEqual([
        expect.objectContaining({ car_id: 101, commands: ['CheckIn', 'Lock', 'IgnitionInhibit'] }),
      ]),
    );
  });

  it('with a note of only spaces: sent as written', async () => {
    await openOverlayOn(STARTED_DELIVERY);
    fireEvent.press(screen.getByTestId(`${ID}.withNote`));
    expect(screen.getByTestId(`${ID}.noteHeader`)).toHaveTextContent('Write job completion notes');
    fireEvent.changeText(screen.getByTestId(`${ID}.note`), '   ');
    fireEvent.press(screen.getByTestId(`${ID}.done`));
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual(['Job Completed']));
    expect((await fetchJob(STARTED_DELIVERY)).completion_notes).toBe('   ');
  });

  it('an empty note asks for one and sends nothing', async () => {
    await openOverlayOn(STARTED_DELIVERY);
    fireEvent.press(screen.getByTestId(`${ID}.withNote`));
    fireEvent.press(screen.getByTestId(`${ID}.done`));
    expect(screen.getByTestId(`${ID}.note.error`)).toHaveTextContent('Please write notes first.');
    expect((await fetchJob(STARTED_DELIVERY)).state).toBe('started');
    expect(overlayIds()).toEqual([COMPLETE_JOB_POP_UP]);
  });

  it('without a key id for the car: the job completes and no lock commands go', async () => {
    await openOverlayOn(STARTED_DELIVERY, { withKey: false });
    fireEvent.press(screen.getByTestId(`${ID}.justComplete`));
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual(['Job Completed']));
    // Any lock request would have left before the toast, and has been answered by now.
    await requestsSettled();
    expect((await fetchJob(STARTED_DELIVERY)).state).toBe('complete');
    expect(await sentCommands()).toEqual([]);
    expect(loggedLines.filter(({ line }) => line.includes('send_commands'))).toEqual([]);
  });

  it.each([
    ['refused', ACCEPTED_DELIVERY, undefined, 'Not able to complete job.'],
    [
      'without an answer',
      STARTED_DELIVERY,
      { drop: true },
      '[JOB Complete]: Please try again later',
    ],
  ])('%s: the toast, and the overlay stays over the job', async (_case, jobId, fault, toast) => {
    await openOverlayOn(jobId);
    if (fault)
      await session.sandbox.addFault({ pattern: '/api/v1/concierge/jobs/*/transition', ...fault });
    fireEvent.press(screen.getByTestId(`${ID}.justComplete`));
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual([toast]));
    await session.sandbox.clearFaults();
    expect(stackIds()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
    expect(overlayIds()).toEqual([COMPLETE_JOB_POP_UP]);
    expect(appStore().getState().jobTask.jobInputs.mileage).toBe('12650');
    expect(await sentCommands()).toEqual([]);
  });

  it('a second tap while the first completion is on its way sends nothing more', async () => {
    await openOverlayOn(STARTED_DELIVERY);
    await session.sandbox.addFault({
      pattern: '/api/v1/concierge/jobs/*/transition',
      delay_ms: 300,
      times: 1,
    });
    fireEvent.press(screen.getByTestId(`${ID}.justComplete`));
    fireEvent.press(screen.getByTestId(`${ID}.justComplete`));
    await waitFor(() => expect(session.fake.shortToast.shown).toEqual(['Job Completed']));
    // A second completion would have had its answer, a refusal, by now.
    await requestsSettled();
    expect(session.fake.shortToast.shown).toEqual(['Job Completed']);
  });
});

describe('the incomplete-tasks header', () => {
  it('shows while any task is incomplete, optional ones too, and completion is still offered', async () => {
    await openOverlayOn(STARTED_DELIVERY);
    expect(screen.getByTestId(`${ID}.incomplete`)).toHaveTextContent(
      'One or more tasks are incomplete',
    );
    expect(screen.getByTestId(`${ID}.justComplete`)).toBeOnTheScreen();
  });

  it('is absent when every task is complete', async () => {
    const job = await fetchJob(STARTED_DELIVERY);
    await act(async () => {
      await appStore().dispatch(
        setJobTaskData(job.job_tasks.map((task) => ({ ...task, state: 'complete' }))),
      );
    });
    render(
      <Provider store={appStore()}>
        <CompleteJobPopUp />
      </Provider>,
    );
    expect(screen.queryByTestId(`${ID}.incomplete`)).toBeNull();
    expect(screen.getByTestId(`${ID}.withNote`)).toHaveTextContent('Complete with note');
  });
});
