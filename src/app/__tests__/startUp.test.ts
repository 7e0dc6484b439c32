import { screenHost } from '../../core/screenHost';
import { useFakePlatform } from '../../../test/fakes';
import { readSessionAtLaunch, startUp } from '../startUp';
import * as laterOnDemand from '../laterOnDemand';
import { appStore } from '../../core/store';
import { LOGIN_SCREEN, LOGIN_STACK, TASK_SCREEN, TASK_STACK } from '../../core/screens';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { loggedLines } from '../../../test/log';

function rootStack() {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root : null;
}

const USER = { id: '12', 'first-name': 'Ada', role: 'concierge', relationships: {} };
const USER_TEXT = JSON.stringify(USER);

describe('start-up decision', () => {
  it.each([
    ['no stored user', undefined],
    ['text that is not JSON', '{"id": 7,'],
    ['JSON that is no user', 'null'],
    ['a JSON list', '[{"id": 7}]'],
    ['a JSON number', '42'],
  ])('%s leads to the sign-in screen alone', async (_case, stored) => {
    const fake = useFakePlatform();
    fake.secureStore.entries.set('access_token', 'tok');
    if (stored !== undefined) fake.secureStore.entries.set('user', stored);
    await startUp();
    expect(rootStack()?.stackId).toBe(LOGIN_STACK);
    expect(rootStack()?.children.map((child) => child.componentId)).toEqual([LOGIN_SCREEN]);
    expect(rootStack()?.children[0]?.topBar?.visible).toBe(false);
    expect(appStore().getState().auth.data).toBeNull();
  });

  it.each([
    ['an unreadable secure store', 'secureStore'],
    ['an unreadable key-value store', 'keyValue'],
  ] as const)('%s leads to the sign-in screen', async (_case, facility) => {
    const fake = useFakePlatform();
    fake.secureStore.entries.set('access_token', 'tok');
    fake.keyValue.entries.set('user', USER_TEXT);
    fake[facility].failing = true;
    await startUp();
    expect(rootStack()?.stackId).toBe(LOGIN_STACK);
  });

  // A session is a token and a user together: a new browser tab has the one without the other.
  it.each([
    ['token and user', TASK_STACK, { access_token: 'tok', user: USER_TEXT }, {}],
    ['a user without a token', LOGIN_STACK, { user: USER_TEXT }, {}],
    ['an empty token', LOGIN_STACK, { access_token: '', user: USER_TEXT }, {}],
    ['a token without a user', LOGIN_STACK, { access_token: 'tok' }, {}],
    [
      "a token and an earlier version's user",
      TASK_STACK,
      { access_token: 'tok' },
      { user: USER_TEXT },
    ],
    ["an earlier version's user alone", LOGIN_STACK, {}, { user: USER_TEXT }],
  ])('%s opens the %s stack', async (_case, stack, secure, keyValue) => {
    const fake = useFakePlatform();
    Object.entries(secure).forEach(([key, value]) => fake.secureStore.entries.set(key, value));
    Object.entries(keyValue).forEach(([key, value]) => fake.keyValue.entries.set(key, value));
    await startUp();
    expect(rootStack()?.stackId).toBe(stack);
    expect(appStore().getState().auth.data).toEqual(stack === TASK_STACK ? USER : null);
  });

  it("moves an earlier version's user beside the token, and drops one whose token is gone", async () => {
    const fake = useFakePlatform();
    fake.secureStore.entries.set('access_token', 'tok');
    fake.keyValue.entries.set('user', USER_TEXT);
    await startUp();
    expect(fake.secureStore.entries.get('user')).toBe(USER_TEXT);
    expect(fake.keyValue.entries.has('user')).toBe(false);

    const later = useFakePlatform();
    later.keyValue.entries.set('user', USER_TEXT);
    await startUp();
    expect(later.keyValue.entries.has('user')).toBe(false);
    expect(later.secureStore.entries.has('user')).toBe(false);
  });

  it('a stored session fills auth before the jobs list becomes the root', async () => {
    const fake = useFakePlatform();
    fake.secureStore.entries.set('access_token', 'tok');
    fake.secureStore.entries.set('user', USER_TEXT);
    let authWhenRootSet: unknown = 'not set';
    const unsubscribe = screenHost.subscribe(() => {
      authWhenRootSet = appStore().getState().auth.data;
    });
    await startUp();
    unsubscribe();
    expect(rootStack()?.stackId).toBe(TASK_STACK);
    expect(rootStack()?.children.map((child) => child.componentId)).toEqual([TASK_SCREEN]);
    expect(authWhenRootSet).toEqual(USER);
  });

  it('switches the crash reporter on without waiting for it', async () => {
    const fake = useFakePlatform();
    fake.crashReporter.enable = () => Promise.reject(new Error('reporter down'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(rootStack()?.stackId).toBe(LOGIN_STACK);
  });
});

/** Resolves once the work start-up left for after the first paint has run. */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));

const PUSH_CHANNEL = { id: '101', name: 'Velmora', importance: 'high' };

describe('the push channel at start-up', () => {
  it.each([
    ['the sign-in screen', {}],
    ['the jobs list', { access_token: 'tok', user: USER_TEXT }],
  ])('is created when start-up leads to %s', async (_case, secure) => {
    const fake = useFakePlatform();
    Object.entries(secure).forEach(([key, value]) => fake.secureStore.entries.set(key, value));
    await startUp();
    await painted();
    expect(fake.notifications.channels).toEqual([PUSH_CHANNEL]);
  });

  it.each([
    ['twice before a paint', false],
    ['again after the paint', true],
  ])('is created once when start-up runs %s', async (_case, paintBetween) => {
    const fake = useFakePlatform();
    await startUp();
    if (paintBetween) await painted();
    await startUp();
    await painted();
    expect(fake.notifications.channels).toEqual([PUSH_CHANNEL]);
  });

  it('is logged, not thrown, when it cannot be created, and tried again at the next start', async () => {
    const fake = useFakePlatform();
    const create = fake.notifications.createChannel;
    fake.notifications.createChannel = () => Promise.reject(new Error('channels refused'));
    await expect(startUp()).resolves.toBeUndefined();
    await painted();
    expect(loggedLines).toContainEqual({
      level: 'warn',
      line: expect.stringContaining('The notification channel could not be created'),
    });
    fake.notifications.createChannel = create;
    await startUp();
    await painted();
    expect(fake.notifications.channels).toEqual([PUSH_CHANNEL]);
  });
});

describe('the stored session read at launch', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    [
      'a stored session asks for the jobs list piece at once',
      { access_token: 'tok', user: USER_TEXT },
      TASK_STACK,
      1,
    ],
    ['no stored session asks for nothing', {}, LOGIN_STACK, 0],
  ])('%s, and start-up goes on with what it read', async (_case, secure, stack, asked) => {
    const fake = useFakePlatform();
    Object.entries(secure).forEach(([key, value]) => fake.secureStore.entries.set(key, value));
    const load = jest.spyOn(laterOnDemand, 'loadSessionScreens');
    readSessionAtLaunch();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(asked);
    // Start-up takes the launch's reading, even if the store changed since.
    fake.secureStore.entries.clear();
    await startUp();
    expect(rootStack()?.stackId).toBe(stack);
  });

  it('is taken by one start-up only; the next reads the store afresh', async () => {
    const fake = useFakePlatform();
    readSessionAtLaunch();
    fake.secureStore.entries.set('access_token', 'tok');
    fake.secureStore.entries.set('user', USER_TEXT);
    await startUp();
    expect(rootStack()?.stackId).toBe(LOGIN_STACK);
    await startUp();
    expect(rootStack()?.stackId).toBe(TASK_STACK);
  });
});
