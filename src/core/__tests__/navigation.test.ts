import { screenHost } from '../screenHost';
import {
  dismissOverlay,
  goToCamera,
  goToCarPark,
  goToDamageImagePicker,
  goToJobNotes,
  goToLogin,
  goToNotifications,
  goToSetup,
  goToTask,
  goToTaskDetail,
  pop,
  pushToStack,
  showAsOverlay,
} from '../navigation';
import {
  CAMERA_SCREEN,
  CAMERA_SCREEN_PORTRAIT,
  CAR_PARK_SCREEN,
  COMPLETE_JOB_POP_UP,
  DAMAGE_IMAGE_PICKER_SCREEN,
  JOB_NOTES,
  LOGIN_SCREEN,
  NOTIFICATION_SCREEN,
  SETUP_SCREEN,
  TASK_APP_BAR,
  TASK_DETAIL_APP_BAR,
  TASK_DETAIL_SCREEN,
  TASK_SCREEN,
} from '../screens';

function stack() {
  const root = screenHost.getState().root;
  if (root?.kind !== 'stack') throw new Error('no stack root');
  return root;
}
const top = () => stack().children[stack().children.length - 1];
const ids = () => stack().children.map((child) => child.componentId);

beforeEach(() => goToTask());

describe('roots', () => {
  it('the jobs list sits under its own title bar without a border line', () => {
    expect(stack().stackId).toBe('Task');
    expect(top()?.topBar).toEqual({
      visible: true,
      title: { name: TASK_APP_BAR, props: {} },
      noBorder: true,
    });
    expect(top()?.title).toBe('Jobs');
  });

  it('the sign-in screen has no title of its own', () => {
    goToLogin();
    expect(top()?.title).toBeUndefined();
  });

  it('goToLogin from deep inside a job leaves only the sign-in screen', () => {
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    goToDamageImagePicker(TASK_DETAIL_SCREEN, 't1', [], () => undefined);
    showAsOverlay(COMPLETE_JOB_POP_UP);
    goToLogin();
    expect(stack().stackId).toBe('login');
    expect(ids()).toEqual([LOGIN_SCREEN]);
    expect(screenHost.getState().overlays).toEqual([]);
  });
});

describe('navigation operations', () => {
  const callback = () => undefined;
  const responses = [{ id: 'r1', response: '5' }];
  const task = { id: 1, job_task_responses: [] };
  it.each([
    [
      'job detail',
      () => goToTaskDetail(TASK_SCREEN, 'Delivery'),
      TASK_DETAIL_SCREEN,
      'Delivery',
      {},
    ],
    [
      'job detail of a pickup without member',
      () => goToTaskDetail(TASK_SCREEN, 'Pickup (Member Absent)'),
      TASK_DETAIL_SCREEN,
      'Pickup',
      {},
    ],
    [
      'job detail with a long title',
      () => goToTaskDetail(TASK_SCREEN, 'Gas, clean and move'),
      TASK_DETAIL_SCREEN,
      'Gas, clean and move',
      {},
    ],
    [
      'notifications',
      () => goToNotifications(TASK_SCREEN),
      NOTIFICATION_SCREEN,
      'Notification',
      {},
    ],
  ])('%s', (_name, open, screen, title, data) => {
    expect(open()).toBe(true);
    expect(top()).toEqual({
      name: screen,
      componentId: screen,
      passProps: { data },
      topBar: { visible: true, title: { name: TASK_DETAIL_APP_BAR, props: { title } } },
      title,
    });
  });

  it.each([
    [
      'damage report',
      () => goToDamageImagePicker(TASK_DETAIL_SCREEN, 't9', responses, callback),
      DAMAGE_IMAGE_PICKER_SCREEN,
      'Damage',
      { taskId: 't9', jobTaskResponse: responses, onStateChange: callback },
    ],
    [
      'parking report',
      () => goToCarPark(TASK_DETAIL_SCREEN, 't9', responses, callback),
      CAR_PARK_SCREEN,
      'Parking',
      { taskId: 't9', jobTaskResponse: responses, onStateChange: callback },
    ],
    [
      'car setup',
      () => goToSetup(TASK_DETAIL_SCREEN, callback),
      SETUP_SCREEN,
      'Setup',
      { onStateChange: callback },
    ],
    [
      'job notes',
      () => goToJobNotes(TASK_DETAIL_SCREEN, task, callback),
      JOB_NOTES,
      'Job notes',
      { task, onStateChange: callback },
    ],
  ])('%s opens over the job detail', (_name, open, screen, title, data) => {
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    expect(open()).toBe(true);
    expect(top()?.name).toBe(screen);
    expect(top()?.topBar?.title).toEqual({ name: TASK_DETAIL_APP_BAR, props: { title } });
    expect(top()?.title).toBe(title);
    expect(top()?.passProps).toEqual({ data });
    // The callback is handed over as it is, not copied.
    const passed = top()?.passProps;
    const handed = passed && 'data' in passed ? passed.data : undefined;
    expect(
      typeof handed === 'object' && 'onStateChange' in handed ? handed.onStateChange : undefined,
    ).toBe(callback);
  });

  it.each([
    [false, CAMERA_SCREEN],
    [true, CAMERA_SCREEN_PORTRAIT],
  ])('the camera (portrait %s) opens without a top bar', (portrait, screen) => {
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    const field = portrait ? 'parkingImages' : 'dashboardUrl';
    goToCamera(TASK_DETAIL_SCREEN, field, portrait);
    expect(top()?.name).toBe(screen);
    expect(top()?.topBar?.visible).toBe(false);
    expect(top()?.title).toBeUndefined();
    expect(top()?.passProps).toEqual({ data: field });
  });

  it('pushToStack without a title shows "Default" in the bar, and names nothing else', () => {
    pushToStack(TASK_SCREEN, NOTIFICATION_SCREEN, true, {});
    expect(top()?.topBar?.title).toEqual({
      name: TASK_DETAIL_APP_BAR,
      props: { title: 'Default' },
    });
    expect(top()?.title).toBeUndefined();
    expect(top()?.passProps).toEqual({ data: {} });
  });

  it('pushes only onto a stack that holds the component id', () => {
    expect(goToSetup(TASK_DETAIL_SCREEN, callback)).toBe(false);
    expect(ids()).toEqual([TASK_SCREEN]);
  });

  it('keeps one instance of each screen in the stack', () => {
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    expect(goToTaskDetail(TASK_SCREEN, 'Delivery')).toBe(false);
    expect(ids()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
  });
});

describe('closing', () => {
  it('a pop addressed to any screen of the stack removes the top one', () => {
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    goToSetup(TASK_DETAIL_SCREEN, () => undefined);
    expect(pop(TASK_DETAIL_SCREEN)).toBe(true);
    expect(ids()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
    expect(pop(TASK_SCREEN)).toBe(true);
    expect(ids()).toEqual([TASK_SCREEN]);
  });

  it('never pops the root screen, nor for an id outside the stack', () => {
    expect(pop(TASK_SCREEN)).toBe(false);
    goToTaskDetail(TASK_SCREEN, 'Delivery');
    expect(pop(LOGIN_SCREEN)).toBe(false);
    expect(ids()).toEqual([TASK_SCREEN, TASK_DETAIL_SCREEN]);
  });

  it('an overlay closes by its own id and leaves the stack alone', () => {
    showAsOverlay(COMPLETE_JOB_POP_UP);
    expect(screenHost.getState().overlays).toEqual([
      { name: COMPLETE_JOB_POP_UP, componentId: COMPLETE_JOB_POP_UP, passProps: {} },
    ]);
    expect(dismissOverlay(COMPLETE_JOB_POP_UP)).toBe(true);
    expect(dismissOverlay(COMPLETE_JOB_POP_UP)).toBe(false);
    expect(screenHost.getState().overlays).toEqual([]);
    expect(ids()).toEqual([TASK_SCREEN]);
  });
});
