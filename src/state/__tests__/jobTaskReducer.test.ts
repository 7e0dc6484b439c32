import { appStore } from '../../core/store';
import { loggedLines } from '../../../test/log';
import * as A from '../jobTaskActions';
import * as T from '../jobTaskActionTypes';
import { jobTaskReducer } from '../jobTaskReducer';
import { initialJobTaskState, type JobTaskState } from '../jobTaskState';

const tasks = [
  { id: 1, sequence: 1, state: 'incomplete', job_task_responses: [{ id: 10, response: 'old' }] },
  { id: 2, sequence: '2', state: 'incomplete', job_task_responses: [] },
  { id: 1, sequence: 3, state: 'incomplete', job_task_responses: [] },
];

const withTasks = (): JobTaskState =>
  jobTaskReducer(initialJobTaskState, { type: T.SET_JOB_TASK_DATA, payload: tasks });
const withInputs = (inputs: Partial<JobTaskState['jobInputs']>): JobTaskState => ({
  ...initialJobTaskState,
  jobInputs: { ...initialJobTaskState.jobInputs, ...inputs },
});
// Anything can be dispatched: the rules read what they are given.
const apply = (state: JobTaskState, type: string, sent?: unknown) =>
  jobTaskReducer(state, { type, payload: sent });

describe('initial state', () => {
  it('starts with no job, nothing entered, no message, no upload, no submission pending and no task moving', () => {
    const { jobInputs, jobInputsErrors, jobPhotosUploadStatus, jobAutoSubmission, ...rest } =
      initialJobTaskState;
    expect(rest).toEqual({
      noJobsAssigned: false,
      jobs: [],
      jobData: null,
      taskDetails: [],
      geoCar: null,
      carNeeds: [],
      conciergeNotes: [],
      tasksMoving: {},
    });
    // Photo lists start empty, switches off, every other input as empty text.
    const photoLists = ['damageImages', 'damageImageUrl', 'parkingImages'];
    const switches = ['damageStatus', 'parkingMessageStatus', 'parkingRestriction'];
    for (const [key, value] of Object.entries(jobInputs)) {
      const expected = photoLists.includes(key) ? [] : switches.includes(key) ? false : '';
      expect([key, value]).toEqual([key, expected]);
    }
    expect(Object.keys(jobInputs)).toHaveLength(23);
    expect(Object.entries(jobInputsErrors).filter(([, message]) => message !== '')).toEqual([]);
    expect(Object.keys(jobInputsErrors)).toHaveLength(22);
    expect(jobPhotosUploadStatus).toEqual({
      dashboardUrl: false,
      damageImageUrl: false,
      damageImages: false,
      parkingImages: false,
    });
    expect(jobAutoSubmission).toEqual({
      mileage: false,
      fuelCost: false,
      parkingCost: false,
      dashboardUrl: false,
      cleanStatus: false,
      whatCleanStatus: false,
    });
  });

  it('the store starts with it', () => {
    expect(appStore().getState().jobTask).toEqual(initialJobTaskState);
  });
});

describe('replacing rules', () => {
  it.each([
    [T.SET_JOB_DATA, 'jobData', { id: 5, title: 'Move', job_tasks: [] }, { id: 5, title: 'Move' }],
    [T.SET_JOB_DATA, 'jobData', null, null],
    [
      T.SET_GEO_CAR,
      'geoCar',
      { id: 9, name: 'VLM', token: 't', geotab_serial_number: 'S' },
      { id: 9, token: 't' },
    ],
    [T.SET_GEO_CAR, 'geoCar', {}, {}],
    [
      T.SET_CAR_NEEDS,
      'carNeeds',
      [{ title: 'Charger', value: 'USB-C', status: false }],
      [{ title: 'Charger' }],
    ],
    [
      T.SET_JOBS,
      'jobs',
      [{ id: 'upNext', title: 'Up next', data: [{ id: 1 }] }],
      [{ title: 'Up next' }],
    ],
    [T.SET_JOBS, 'jobs', [], []],
    [
      T.SET_CONCIERGE_NOTES,
      'conciergeNotes',
      [{ id: 3, is_read: false, body: 'Hi' }],
      [{ body: 'Hi' }],
    ],
    [T.SET_NO_JOBS_ASSIGNED, 'noJobsAssigned', true, true],
  ])('%s fills %s', (type, field, payload, expected) => {
    const next = apply(initialJobTaskState, type, payload);
    const value = next[field as keyof JobTaskState];
    if (typeof expected === 'object' && expected !== null) expect(value).toMatchObject(expected);
    else expect(value).toBe(expected);
    expect({ ...next, [field]: undefined }).toEqual({ ...initialJobTaskState, [field]: undefined });
  });

  it('reads numeric texts of tasks and keeps their order', () => {
    const state = withTasks();
    expect(state.taskDetails.map((task) => [task.id, task.sequence])).toEqual([
      [1, 1],
      [2, 2],
      [1, 3],
    ]);
  });

  it('drops members of the wrong type from a job but keeps the rest', () => {
    const next = apply(initialJobTaskState, T.SET_JOB_DATA, {
      id: 5,
      title: 42,
      car: 'VLM',
      trip: null,
      job_tasks: 'none',
      start_address: { latitude: '37.7', longitude: 'x' },
    });
    expect(next.jobData).toEqual({
      id: 5,
      start_address: { latitude: 37.7 },
      job_tasks: [],
      virtual_car_keys: [],
      notes: [],
    });
  });
});

describe('task rules', () => {
  it('SET_JOB_TASK_RESPONSE puts the newest response first on the first task with that id', () => {
    const next = apply(withTasks(), T.SET_JOB_TASK_RESPONSE, {
      data: { id: 11, response: 42 },
      task_id: '1',
    });
    expect(next.taskDetails[0]!.job_task_responses).toEqual([
      { id: 11, response: '42' },
      { id: 10, response: 'old' },
    ]);
    expect(next.taskDetails[2]!.job_task_responses).toEqual([]);
  });

  it('SET_JOB_TASK_STATE changes every task with the id, keeps order and the other rows', () => {
    const before = withTasks();
    const next = apply(before, T.SET_JOB_TASK_STATE, { id: 1, state: 'complete' });
    expect(next.taskDetails.map((task) => [task.id, task.state])).toEqual([
      [1, 'complete'],
      [2, 'incomplete'],
      [1, 'complete'],
    ]);
    // Unchanged rows keep their record, so their rows are not redrawn.
    expect(next.taskDetails[1]).toBe(before.taskDetails[1]);
  });

  it('SET_TASK_MOVING marks a task by its id as text, and lets it go again', () => {
    const moving = apply(
      apply(withTasks(), T.SET_TASK_MOVING, { id: 1, moving: true }),
      T.SET_TASK_MOVING,
      { id: '2', moving: true },
    );
    expect(moving.tasksMoving).toEqual({ '1': true, '2': true });
    expect(apply(moving, T.SET_TASK_MOVING, { id: '1', moving: false }).tasksMoving).toEqual({
      '2': true,
    });
  });
});

describe('input rules', () => {
  const three = withInputs({ damageImageUrl: ['a', 'b', 'c'] });
  it.each([
    ['string', 'string', 'mileage', '1200', undefined, initialJobTaskState, '1200'],
    ['bool', 'bool', 'parkingRestriction', true, undefined, initialJobTaskState, true],
    [
      'array without position appends',
      'array',
      'damageImageUrl',
      'd',
      undefined,
      three,
      ['a', 'b', 'c', 'd'],
    ],
    ['array at position 0 removes the first', 'array', 'damageImageUrl', '', 0, three, ['b', 'c']],
    [
      'array special at 2 inserts before the third',
      'array special',
      'damageImageUrl',
      'x',
      2,
      three,
      ['a', 'b', 'x', 'c'],
    ],
    [
      'array special without position inserts first',
      'array special',
      'damageImageUrl',
      'x',
      undefined,
      three,
      ['x', 'a', 'b', 'c'],
    ],
    [
      'full array replaces the list',
      'full array',
      'damageImages',
      ['p', 'q'],
      undefined,
      three,
      ['p', 'q'],
    ],
    [
      'string on a new key adds it',
      'string',
      'extraNote',
      'hello',
      undefined,
      initialJobTaskState,
      'hello',
    ],
  ])('%s', (_case, type, key, data, index, before, expected) => {
    const next = apply(before, T.SET_JOB_INPUTS, { data, key, type, index });
    expect(next.jobInputs[key]).toEqual(expected);
    // The earlier state's list is copied, never changed in place.
    expect(three.jobInputs.damageImageUrl).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [T.SET_JOB_INPUT_ERROR, 'jobInputsErrors', 'Please enter mileage', 'mileage'],
    [T.SET_JOB_IMAGE_UPLOAD_STATUS, 'jobPhotosUploadStatus', true, 'parkingImages'],
    [T.SET_AUTO_SUBMISSION_STATUS, 'jobAutoSubmission', true, 'fuelCost'],
    [T.SET_AUTO_SUBMISSION_STATUS, 'jobAutoSubmission', true, 'someOtherKey'],
  ])('%s sets %s.%s', (type, field, data, key) => {
    const next = apply(initialJobTaskState, type, { data, key });
    expect((next[field as keyof JobTaskState] as Record<string, unknown>)[key]).toBe(data);
  });

  it('RESET_ERROR empties every message; RESET_JOB_INPUTS leaves the flags', () => {
    let state = apply(initialJobTaskState, T.SET_JOB_INPUT_ERROR, {
      data: 'x',
      key: 'parkingScreen',
    });
    state = apply(state, T.SET_JOB_IMAGE_UPLOAD_STATUS, { data: true, key: 'dashboardUrl' });
    state = apply(state, T.SET_JOB_INPUTS, { data: '9', key: 'mileage', type: 'string' });
    state = apply(state, T.RESET_ERROR);
    state = apply(state, T.RESET_JOB_INPUTS);
    expect(state.jobInputsErrors).toEqual(initialJobTaskState.jobInputsErrors);
    expect(state.jobInputs).toEqual(initialJobTaskState.jobInputs);
    expect(state.jobPhotosUploadStatus.dashboardUrl).toBe(true);
  });

  it('RESET_PARKING and RESET_DAMAGE clear only their own keys', () => {
    const filled = withInputs({
      mileage: '5',
      parkingImages: ['u'],
      parkingLat: '1',
      parkingMessageStatus: true,
      parkingRestriction: true,
      parkingMoveByDate: 'd',
      damageImages: ['a'],
      damageImageUrl: ['b'],
      damageDescription: 'dent',
      damageStatus: true,
    });
    const parking = apply(filled, T.RESET_PARKING).jobInputs;
    expect(parking).toMatchObject({
      mileage: '5',
      parkingImages: [],
      parkingLat: '',
      parkingMessageStatus: false,
      parkingRestriction: false,
      parkingMoveByDate: '',
      damageImages: ['a'],
    });
    const damage = apply(filled, T.RESET_DAMAGE).jobInputs;
    expect(damage).toMatchObject({
      damageImages: [],
      damageImageUrl: [],
      damageDescription: '',
      damageStatus: false,
      parkingImages: ['u'],
    });
  });
});

describe('prefill rules', () => {
  const media = (count: number) => Array.from({ length: count }, (_, at) => ({ url: `u${at}` }));
  it.each([
    [
      'six media',
      media(6),
      [{ entry: 'Dent' }],
      ['u0', 'u1', 'u2', 'u3'],
      ['u4', 'u5'],
      'Dent',
      true,
    ],
    ['three media', media(3), [{ entry: 'Dent' }], ['u0', 'u1', 'u2'], [], 'Dent', true],
    ['no notes', media(4), [], ['u0', 'u1', 'u2', 'u3'], [], '', false],
    ['notes null', media(0), null, [], [], '', false],
  ])('PREFILL_DAMAGE with %s', (_case, list, notes, corners, closeUps, description, status) => {
    const before = withInputs({ damageImages: ['old'], damageImageUrl: ['old'] });
    const next = apply(before, T.PREFILL_DAMAGE, {
      data: { damage_report: { id: 1, media: list, notes } },
    });
    expect(next.jobInputs).toMatchObject({
      damageImages: corners,
      damageImageUrl: closeUps,
      damageDescription: description,
      damageStatus: status,
    });
  });

  const parking = (attributes: Record<string, unknown>, included: unknown[]) => ({
    data: { data: { id: '4', type: 'parking_statuses', attributes }, included },
  });
  const address = { type: 'addresses', attributes: { latitude: 37.7, longitude: '-122.4' } };
  it.each([
    ['empty notes and no media', { notes: '' }, [address], false],
    ['notes missing', {}, [address], true],
    ['notes null', { notes: null }, [address], true],
    [
      'empty notes with a photo',
      { notes: '' },
      [address, { type: 'medias', attributes: { url: 'p1' } }],
      true,
    ],
  ])('PREFILL_PARKING with %s', (_case, attributes, included, restriction) => {
    const before = withInputs({ parkingAddress: 'Kept St', parkingMessageStatus: true });
    const next = apply(
      before,
      T.PREFILL_PARKING,
      parking(
        {
          ...attributes,
          'move-by': '2030-01-01T10:00:00',
          'parking-restrictions': 'Street cleaning',
        },
        included,
      ),
    );
    expect(next.jobInputs).toMatchObject({
      parkingLat: '37.7',
      parkingLong: '-122.4',
      parkingRestriction: restriction,
      parkingMessageStatus: false,
      parkingMoveByDate: '2030-01-01T10:00:00',
      parkingRestrictionType: 'Street cleaning',
      parkingAddress: 'Kept St',
    });
    expect(next.jobInputs.parkingImages).toEqual(included.length > 1 ? ['p1'] : []);
  });
});

describe('rules that cannot be applied log and keep the state', () => {
  const lists = withInputs({ damageImageUrl: ['a'] });
  const noList = withInputs({ damageImageUrl: undefined as unknown as string[] });
  it.each([
    [
      'a response for an unknown task',
      withTasks(),
      T.SET_JOB_TASK_RESPONSE,
      { data: { id: 1 }, task_id: 99 },
    ],
    [
      'a response that is no record',
      withTasks(),
      T.SET_JOB_TASK_RESPONSE,
      { data: 'x', task_id: 1 },
    ],
    [
      'a state for an unknown task',
      withTasks(),
      T.SET_JOB_TASK_STATE,
      { id: 99, state: 'complete' },
    ],
    ['a state that is no text', withTasks(), T.SET_JOB_TASK_STATE, { id: 1, state: null }],
    ['a moving task without an id', withTasks(), T.SET_TASK_MOVING, { moving: true }],
    ['a moving task without a flag', withTasks(), T.SET_TASK_MOVING, { id: 1, moving: 'yes' }],
    [
      'an unknown input kind',
      lists,
      T.SET_JOB_INPUTS,
      { data: 'x', key: 'mileage', type: 'number' },
    ],
    [
      '"array" on a field without a list',
      noList,
      T.SET_JOB_INPUTS,
      { data: 'x', key: 'damageImageUrl', type: 'array' },
    ],
    [
      '"array special" on a text field',
      lists,
      T.SET_JOB_INPUTS,
      { data: 'x', key: 'mileage', type: 'array special', index: 0 },
    ],
    [
      '"array" with a negative position',
      lists,
      T.SET_JOB_INPUTS,
      { data: '', key: 'damageImageUrl', type: 'array', index: -1 },
    ],
    [
      '"full array" with no list',
      lists,
      T.SET_JOB_INPUTS,
      { data: 'x', key: 'damageImages', type: 'full array' },
    ],
    [
      '"string" with a number',
      lists,
      T.SET_JOB_INPUTS,
      { data: 5, key: 'mileage', type: 'string' },
    ],
    ['inputs without a key', lists, T.SET_JOB_INPUTS, undefined],
    [
      'an error message that is no text',
      lists,
      T.SET_JOB_INPUT_ERROR,
      { data: null, key: 'mileage' },
    ],
    [
      'an upload flag that is no boolean',
      lists,
      T.SET_JOB_IMAGE_UPLOAD_STATUS,
      { data: 'yes', key: 'dashboardUrl' },
    ],
    ['a damage answer without report', lists, T.PREFILL_DAMAGE, { data: { errors: ['x'] } }],
    ['a damage answer that is HTML', lists, T.PREFILL_DAMAGE, { data: '<html></html>' }],
    [
      'a parking answer without address',
      lists,
      T.PREFILL_PARKING,
      {
        data: {
          data: { attributes: { notes: '' } },
          included: [{ type: 'medias', attributes: { url: 'p' } }],
        },
      },
    ],
    ['a parking answer that is null', lists, T.PREFILL_PARKING, { data: null }],
    ['jobs that are no list', lists, T.SET_JOBS, { jobs: [] }],
    ['tasks that are no list', withTasks(), T.SET_JOB_TASK_DATA, null],
    ['a job that is a text', lists, T.SET_JOB_DATA, '<html>'],
    ['a geo car that is a list', lists, T.SET_GEO_CAR, [1]],
    ['a no-jobs flag that is no boolean', lists, T.SET_NO_JOBS_ASSIGNED, 'true'],
  ])('%s', (_case, before, type, payload) => {
    expect(apply(before, type, payload)).toBe(before);
    expect(loggedLines.some((entry) => entry.level === 'warn' && entry.line.includes(type))).toBe(
      true,
    );
  });

  it('an action of another slice leaves the state as it was, silently', () => {
    const before = withTasks();
    expect(apply(before, 'SET_AUTH', { id: 1 })).toBe(before);
    expect(apply(before, 'toString')).toBe(before);
    expect(loggedLines).toEqual([]);
  });
});

describe('action creators', () => {
  it('each dispatches one plain action with its payload', async () => {
    const store = appStore();
    await store.dispatch(A.setJobTaskData(tasks as never));
    await store.dispatch(A.setJobTaskState(2, 'complete'));
    await store.dispatch(A.setJobTaskResponse({ id: 12, response: 'r' }, 2));
    await store.dispatch(A.setJobInputs('b.jpg', 'damageImageUrl', 'array'));
    await store.dispatch(A.setJobInputs('a.jpg', 'damageImageUrl', 'array special', 0));
    await store.dispatch(A.setJobInputError('Required', 'parkingLocation'));
    await store.dispatch(A.setNoJobsAssigned(true));
    const state = store.getState().jobTask;
    expect(state.taskDetails[1]).toMatchObject({
      state: 'complete',
      job_task_responses: [{ id: 12, response: 'r' }],
    });
    expect(state.jobInputs.damageImageUrl).toEqual(['a.jpg', 'b.jpg']);
    expect(state.jobInputsErrors.parkingLocation).toBe('Required');
    expect(state.noJobsAssigned).toBe(true);
  });

  it('an error while the action is applied is logged and swallowed', async () => {
    const throwing = () => {
      throw new Error('listener broke');
    };
    await expect(A.resetErrors()(throwing)).resolves.toBeUndefined();
    expect(loggedLines.some((entry) => entry.line.includes('RESET_ERROR failed'))).toBe(true);
  });
});
