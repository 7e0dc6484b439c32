import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdAnswer, requestsSettled } from '../../../../test/requests';
import { appContext } from '../../../core/AppContext';
import { screenHost } from '../../../core/screenHost';
import { appStore } from '../../../core/store';
import type { JobRecord, JobTaskRecord } from '../../../backend/records/types';
import {
  setAutoSubmissionStatus,
  setJobInputError,
  setJobInputs,
  setJobTaskData,
} from '../../../state/jobTaskActions';
import { TRANSITION_FAILED } from '../useTaskCheckBox';
import {
  heldTask,
  loadJob,
  openJobDetail,
  renderRows,
  rowId,
  sandboxForThisFile,
} from './taskRowHarness';

jest.setTimeout(60000);

const service = sandboxForThisFile();

/** Demo jobs: 1001 a started delivery, 1002 an accepted member-absent pickup, 1006 accepted. */
async function showTask(
  jobId: number,
  code: string,
  change?: (task: JobTaskRecord) => JobTaskRecord,
) {
  const job = await service.job(jobId);
  await loadJob(job.raw);
  const found = job.job_tasks.find((task) => task.task?.code === code);
  if (!found) throw new Error(`job ${jobId} has no ${code}`);
  if (change) {
    const tasks = appStore().getState().jobTask.taskDetails;
    await appStore().dispatch(
      setJobTaskData(tasks.map((task) => (task.id === found.id ? change(task) : task))),
    );
  }
  renderRows([found.id]);
  return found;
}

/** The task as the service holds it now. */
async function served(jobId: number, task: JobTaskRecord) {
  const job: JobRecord = await service.job(jobId);
  return job.job_tasks.find((held) => held.id === task.id)!;
}

const input = (value: string, key: string) =>
  appStore().dispatch(setJobInputs(value, key, 'string'));
const commit = (flag: boolean, key: string) =>
  appStore().dispatch(setAutoSubmissionStatus(flag, key));
const errors = () => appStore().getState().jobTask.jobInputsErrors;
const tap = (task: JobTaskRecord) =>
  fireEvent.press(screen.getByTestId(`${rowId(task.id)}.checkBox`));
const completed = (task: JobTaskRecord) =>
  waitFor(() => expect(heldTask(task.id)?.state).toBe('complete'));
/** Whatever the step sent has been answered and taken in, so what it should not do shows. */
const settle = () => requestsSettled();

beforeEach(() => {
  appContext().setLoginUserInfo({ id: 1, 'first-name': 'Alex' });
});

describe('a tap on the check box', () => {
  type Case = {
    job: number;
    code: string;
    given?: () => Promise<unknown>;
    change?: (task: JobTaskRecord) => JobTaskRecord;
    state: string;
    responses: (string | null)[];
    message?: [string, string];
  };
  const cases: [string, Case][] = [
    [
      'a plain task completes',
      { job: 1001, code: 'greet-member', state: 'complete', responses: [] },
    ],
    [
      'an unknown code toggles like a plain task',
      { job: 1006, code: 'inspect-tire-pressure', state: 'complete', responses: [] },
    ],
    [
      'a complete task reopens',
      { job: 1001, code: 'locate-the-car', state: 'incomplete', responses: [] },
    ],
    [
      'an input task without its value asks for it and sends nothing',
      {
        job: 1001,
        code: 'record-mileage',
        state: 'incomplete',
        responses: [],
        message: ['mileage', 'Please enter current mileage.'],
      },
    ],
    [
      'an input task with its value submits it and completes',
      {
        job: 1001,
        code: 'record-mileage',
        given: async () => {
          await input('12480', 'mileage');
          await appStore().dispatch(setJobInputError('Please enter current mileage.', 'mileage'));
        },
        state: 'complete',
        responses: ['12480'],
        message: ['mileage', ''],
      },
    ],
    [
      'job notes send a response without a value and complete',
      { job: 1001, code: 'read-job-notes', state: 'complete', responses: [null] },
    ],
    [
      'a damage report not yet stored is asked for',
      {
        job: 1001,
        code: 'check-damage',
        state: 'incomplete',
        responses: [],
        message: ['damageScreen', 'Damage report is required.'],
      },
    ],
    [
      'a stored damage report completes the task without opening it',
      {
        job: 1001,
        code: 'check-damage',
        change: (task) => ({ ...task, job_task_responses: [{ id: 1, response: '88' }] }),
        given: () =>
          appStore().dispatch(setJobInputError('Damage report is required.', 'damageScreen')),
        state: 'complete',
        responses: [],
        message: ['damageScreen', ''],
      },
    ],
    [
      'what-did-you-clean without a selection completes without a response',
      { job: 1006, code: 'what-did-you-clean', state: 'complete', responses: [] },
    ],
  ];
  it.each(cases)('%s', async (_case, { job, code, given, change, state, responses, message }) => {
    const task = await showTask(job, code, change);
    await act(async () => {
      await given?.();
    });
    tap(task);
    if (state !== task.state) await waitFor(() => expect(heldTask(task.id)?.state).toBe(state));
    else await settle();
    const onService = await served(job, task);
    expect(onService.state).toBe(state);
    expect(onService.job_task_responses.map((held) => held.response ?? null)).toEqual(responses);
    if (message) expect(errors()[message[0]]).toBe(message[1]);
    expect(service.fake.shortToast.shown).toEqual([]);
    const checked = state === 'complete' ? 'checked' : 'unchecked';
    expect(screen.getByTestId(`${rowId(task.id)}.checkBox.${checked}`)).toBeTruthy();
  });

  it('stores the answer of a submitted value first among the task responses', async () => {
    const task = await showTask(1001, 'record-mileage');
    await act(() => input('0', 'mileage'));
    tap(task);
    await completed(task);
    await waitFor(() => expect(heldTask(task.id)?.job_task_responses[0]?.response).toBe('0'));
  });

  it('ignores taps while the transition is on its way', async () => {
    const task = await showTask(1001, 'greet-member');
    // The transition's answer comes only after the second tap.
    const answer = holdAnswer('PUT', `/api/v1/concierge/job_tasks/${String(task.id)}/transition`);
    tap(task);
    // The spinner is hidden from screen readers: the box itself says it is busy.
    await screen.findByTestId(`${rowId(task.id)}.checkBox.busy`, { includeHiddenElements: true });
    expect(screen.getByRole('checkbox', { name: 'Complete ' + task.task?.name })).toBeBusy();
    tap(task);
    answer.release();
    await completed(task);
    await settle();
    // A second transition would have been refused as "already complete".
    expect(service.fake.shortToast.shown).toEqual([]);
    expect(
      screen.queryByTestId(`${rowId(task.id)}.checkBox.busy`, { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('a refused or unanswered transition', () => {
  it("shows the service's first error and keeps the check mark", async () => {
    // The service holds the task complete already; the store still shows it open.
    const task = await showTask(1001, 'locate-the-car', (held) => ({
      ...held,
      state: 'incomplete',
    }));
    tap(task);
    await waitFor(() =>
      expect(service.fake.shortToast.shown).toEqual(['The job task is already complete']),
    );
    expect(heldTask(task.id)?.state).toBe('incomplete');
    expect(screen.getByTestId(`${rowId(task.id)}.checkBox.unchecked`)).toBeTruthy();
  });

  it.each([
    ['no answer at all', { drop: true }, TRANSITION_FAILED],
    ['a refusal without an error list', { status: 500, body: 'non-json' }, TRANSITION_FAILED],
    ['a refusal with an error list', { status: 503 }, 'Injected fault (503)'],
  ])('%s', async (_case, fault, toast) => {
    const task = await showTask(1001, 'greet-member');
    await service.sandbox.addFault({
      pattern: '/api/v1/concierge/job_tasks/*/transition',
      ...fault,
    });
    tap(task);
    await waitFor(() => expect(service.fake.shortToast.shown).toEqual([toast]));
    expect(TRANSITION_FAILED).toBe('[TRANSITION] : Please try again later.');
    expect(heldTask(task.id)?.state).toBe('incomplete');
    expect(
      screen.queryByTestId(`${rowId(task.id)}.checkBox.busy`, { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('message tasks', () => {
  const confirm = (task: JobTaskRecord) => `${rowId(task.id)}.checkBox.confirm`;
  const sendConfirmed = async (task: JobTaskRecord) => {
    tap(task);
    expect(await screen.findByTestId(`${confirm(task)}.body`)).toHaveTextContent(
      'This will send a text message to member now. Are you sure?',
    );
    fireEvent.press(screen.getByTestId(`${confirm(task)}.okay`));
    await completed(task);
    await waitFor(async () => expect(await service.sentTexts()).toHaveLength(1));
    return (await service.sentTexts())[0]!;
  };

  it.each([
    [
      1001,
      'send-eta-to',
      'member',
      () => /^Your concierge is on the way\. Alex will be there in \d+ mins?\.$/,
    ],
    [
      1002,
      'ask-dispatch-to-unlock',
      'dispatch',
      (car: string) => `Alex is requesting to unlock ${car}.`,
    ],
    [
      1002,
      'ask-dispatch-to-lock',
      'dispatch',
      (car: string) => `Alex is requesting to lock ${car}.`,
    ],
    [
      1001,
      'send-arrival-message-to',
      'member',
      () => 'Your concierge has arrived at your location. Have a great day!',
    ],
  ])(
    'job %s, %s: once confirmed, the text goes to the %s and the task completes',
    async (jobId, code, recipient, text) => {
      const car = (await service.job(jobId)).car?.name ?? '';
      const sent = await sendConfirmed(await showTask(jobId, code));
      expect(sent.recipient).toBe(recipient);
      const expected = text(car);
      if (typeof expected === 'string') expect(sent.body).toBe(expected);
      else expect(sent.body).toMatch(expected);
    },
  );

  it('quotes "0" when there is no road from the concierge to the member', async () => {
    // Far out in the Pacific.
    service.fake.location.outcome = { ok: true, position: { latitude: 20, longitude: -150 } };
    const sent = await sendConfirmed(await showTask(1001, 'send-eta-to'));
    expect(sent.body).toBe('Your concierge is on the way. Alex will be there in 0.');
  });

  it('completes the task even when the text is refused', async () => {
    await service.sandbox.addFault({ pattern: '/api/v1/concierge/jobs/*/sms', status: 500 });
    const task = await showTask(1001, 'send-arrival-message-to');
    tap(task);
    fireEvent.press(await screen.findByTestId(`${confirm(task)}.okay`));
    await completed(task);
    expect(service.fake.shortToast.shown).toEqual([]);
  });

  it('"No" sends nothing and leaves the task open', async () => {
    const task = await showTask(1001, 'send-eta-to');
    tap(task);
    fireEvent.press(await screen.findByTestId(`${confirm(task)}.cancel`));
    await settle();
    expect(heldTask(task.id)?.state).toBe('incomplete');
    expect((await served(1001, task)).state).toBe('incomplete');
    expect(await service.sentTexts()).toEqual([]);
  });

  it('a complete message task reopens at a tap, without asking and without a text', async () => {
    const task = await showTask(1001, 'send-arrival-message-to');
    await sendConfirmed(task);
    tap(task);
    await waitFor(() => expect(heldTask(task.id)?.state).toBe('incomplete'));
    expect(await service.sentTexts()).toHaveLength(1);
  });
});

describe('automatic submission', () => {
  it('submits mileage "0" when the field is left and completes the task', async () => {
    const task = await showTask(1001, 'record-mileage');
    await act(async () => {
      await input('0', 'mileage');
      await commit(true, 'mileage');
    });
    await completed(task);
    await waitFor(() => expect(heldTask(task.id)?.job_task_responses[0]?.response).toBe('0'));
    const onService = await served(1001, task);
    expect(onService.job_task_responses.map((held) => held.response)).toEqual(['0']);
    expect(appStore().getState().jobTask.jobAutoSubmission.mileage).toBe(false);
    expect(appContext().isStateChange).toBe(false);
  });

  it('leaves an emptied field alone, and acts at a later flag change once there is a value', async () => {
    const task = await showTask(1001, 'record-mileage');
    await act(async () => {
      await input('', 'mileage');
      await commit(true, 'mileage');
    });
    await settle();
    expect(heldTask(task.id)?.state).toBe('incomplete');
    expect((await served(1001, task)).job_task_responses).toEqual([]);
    expect(appStore().getState().jobTask.jobAutoSubmission.mileage).toBe(true);
    // Typing alone changes no flag; another field being left does.
    await act(() => input('5', 'mileage'));
    await settle();
    expect(heldTask(task.id)?.state).toBe('incomplete');
    await act(() => commit(false, 'fuelCost'));
    await completed(task);
    await waitFor(async () =>
      expect((await served(1001, task)).job_task_responses.map((held) => held.response)).toEqual([
        '5',
      ]),
    );
  });

  it('stores a changed value of a complete task under the same response id; the task stays complete', async () => {
    const task = await showTask(1001, 'record-mileage');
    await act(async () => {
      await input('100', 'mileage');
      await commit(true, 'mileage');
    });
    await completed(task);
    await waitFor(() => expect(heldTask(task.id)?.job_task_responses).toHaveLength(1));
    const firstId = heldTask(task.id)!.job_task_responses[0]!.id;
    await act(async () => {
      await input('150', 'mileage');
      await commit(true, 'mileage');
    });
    await waitFor(() => expect(heldTask(task.id)?.job_task_responses[0]?.response).toBe('150'));
    expect(heldTask(task.id)?.job_task_responses[0]?.id).toBe(firstId);
    const onService = await served(1001, task);
    expect(onService.state).toBe('complete');
    expect(onService.job_task_responses).toHaveLength(1);
    expect(onService.job_task_responses[0]).toMatchObject({ id: firstId, response: '150' });
    expect(service.fake.shortToast.shown).toEqual([]);
  });

  it('sends the response again at the next completion after it failed', async () => {
    const task = await showTask(1001, 'record-mileage');
    await service.sandbox.addFault({
      pattern: '/api/v1/concierge/job_tasks/*/job_task_responses',
      drop: true,
      times: 1,
    });
    await act(async () => {
      await input('42', 'mileage');
      await commit(true, 'mileage');
    });
    await completed(task);
    await settle();
    expect((await served(1001, task)).job_task_responses).toEqual([]);
    // Its screen, or another commit, asks the row again: the pending response goes along.
    await act(async () => {
      await commit(true, 'mileage');
    });
    await waitFor(async () =>
      expect((await served(1001, task)).job_task_responses.map((held) => held.response)).toEqual([
        '42',
      ]),
    );
  });
});

describe('a task screen reporting back', () => {
  const top = () => {
    const root = screenHost.getState().root;
    return root?.kind === 'stack' ? root.children[root.children.length - 1] : undefined;
  };

  it('completes its task through the check box, without a response of its own', async () => {
    openJobDetail();
    const task = await showTask(1001, 'check-damage');
    await act(() =>
      appStore().dispatch(setJobInputError('Damage report is required.', 'damageScreen')),
    );
    expect(screen.getByTestId(`${rowId(task.id)}.message`)).toHaveTextContent(
      'Damage report is required.',
    );
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${task.task?.name}`) }));
    const { onStateChange } = (top()?.passProps as { data: { onStateChange: () => void } }).data;
    // What the damage report does once its report is stored.
    appContext().isStateChange = true;
    act(() => onStateChange());
    await completed(task);
    expect(appContext().isStateChange).toBe(false);
    expect(screen.queryByTestId(`${rowId(task.id)}.message`)).toBeNull();
    expect((await served(1001, task)).job_task_responses).toEqual([]);
  });

  it('serves one row per setting of the one-shot flag', async () => {
    openJobDetail();
    const job = await service.job(1001);
    await loadJob(job.raw);
    const setup = job.job_tasks.find((task) => task.task?.code === 'setup-car-for-member')!;
    const notes = job.job_tasks.find((task) => task.task?.code === 'read-job-notes')!;
    renderRows([setup.id, notes.id]);
    const callbackOf = (task: JobTaskRecord) => {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${task.task?.name}`) }));
      return (top()?.passProps as { data: { onStateChange: () => void } }).data.onStateChange;
    };
    const [first, second] = [callbackOf(setup), callbackOf(notes)];
    appContext().isStateChange = true;
    act(() => {
      first();
      second();
    });
    await completed(setup);
    await settle();
    expect(heldTask(notes.id)?.state).toBe('incomplete');
    expect(appContext().isStateChange).toBe(false);
  });
});
