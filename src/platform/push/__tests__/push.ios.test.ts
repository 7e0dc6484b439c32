/*
 * Tests the token, permission and renewal paths of the iOS push adapter against an in-memory
 * Firebase source. The setUp helper hands the fake over through a loader that counts its calls,
 * and tests steer it by changing its fields before they call the adapter. Renewal subscriptions
 * start only once the loader's promise has settled, so those tests wait with flush before they
 * look at listeners or logged lines.
 */
import { loggedLines } from '../../../../test/log';
import { createIosPushMessaging, type FirebaseTokenSource } from '../push.ios';

type FakeFirebase = FirebaseTokenSource & {
  registered: boolean;
  answer: () => Promise<string>;
  calls: string[];
  renew(token: string): void;
  readonly listeners: number;
};

/**
 * The methods read the fields when called, so a test can replace answer or registered after setUp
 * and the adapter sees the change.
 */
function fakeFirebase(): FakeFirebase {
  const listeners = new Set<(token: string) => void>();
  const fake: FakeFirebase = {
    registered: true,
    answer: async () => 'fcm-token-1',
    calls: [],
    isDeviceRegistered: () => fake.registered,
    async registerDevice() {
      fake.calls.push('registerDevice');
      fake.registered = true;
    },
    async getToken() {
      // Marks a token asked for before registration, so a wrong order shows up in calls.
      fake.calls.push(fake.registered ? 'getToken' : 'getToken unregistered');
      return fake.answer();
    },
    onTokenRefresh(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    renew: (token) => listeners.forEach((listener) => listener(token)),
    get listeners() {
      return listeners.size;
    },
  };
  return fake;
}

/**
 * When options.firebase is given the adapter uses that loader, and the returned fake stays
 * unconnected.
 */
function setUp(
  options: { permission?: boolean; firebase?: () => Promise<FirebaseTokenSource> } = {},
) {
  const firebase = fakeFirebase();
  // An object, because a destructured number would keep the count it had when setUp returned.
  const loads = { count: 0 };
  const push = createIosPushMessaging({
    askPermission: async () => options.permission ?? true,
    firebase: () => {
      loads.count += 1;
      return options.firebase ? options.firebase() : Promise.resolve(firebase);
    },
  });
  return { push, firebase, loads };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets the adapter's chain of
 * loading and subscribing finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the iOS push token', () => {
  it.each([
    [true, ['getToken']],
    [false, ['registerDevice', 'getToken']],
  ])('is the Firebase token (device registered with APNs: %s)', async (registered, calls) => {
    const { push, firebase } = setUp();
    firebase.registered = registered;
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
    expect(firebase.calls).toEqual(calls);
  });

  it.each([
    [false, false],
    [true, true],
  ])('permission %s answers %s and needs no Firebase', async (permission, answer) => {
    const { push, loads } = setUp({ permission });
    await expect(push.requestPermission()).resolves.toBe(answer);
    // Asking for permission must not load Firebase, so a build without it can still ask.
    expect(loads.count).toBe(0);
  });

  it.each<[string, (firebase: FakeFirebase) => void, RegExp]>([
    [
      'getToken fails',
      (f) => void (f.answer = () => Promise.reject(new Error('No APNs token'))),
      /No APNs token/,
    ],
    ['the token is empty', (f) => void (f.answer = async () => ''), /gave no token/],
    [
      'registering with APNs fails',
      (f) => {
        // The adapter calls registerDevice only for an unregistered device, so without this line
        // the failing replacement would not run.
        f.registered = false;
        f.registerDevice = () => Promise.reject(new Error('no aps-environment'));
      },
      /no aps-environment/,
    ],
  ])('rejects when %s', async (_case, breakIt, message) => {
    const { push, firebase } = setUp();
    breakIt(firebase);
    await expect(push.getToken()).rejects.toThrow(message);
  });

  it('rejects when the build has no Firebase app', async () => {
    const { push } = setUp({ firebase: () => Promise.reject(new Error('No Firebase App')) });
    await expect(push.getToken()).rejects.toThrow(/No Firebase App/);
  });
});

describe('iOS token renewals', () => {
  it('come from Firebase until the subscription ends', async () => {
    const { push, firebase } = setUp();
    const seen: string[] = [];
    const stop = push.onTokenRefresh((token) => seen.push(token));
    // Until this wait is over no listener is attached, and fcm-token-2 would be lost.
    await flush();
    firebase.renew('fcm-token-2');
    stop();
    firebase.renew('fcm-token-3');
    expect(seen).toEqual(['fcm-token-2']);
    expect(firebase.listeners).toBe(0);
  });

  it('ended before Firebase loaded never subscribe', async () => {
    const { push, firebase } = setUp();
    // Ends the subscription in the same turn, before the loader's callback can run; the adapter
    // then has to skip subscribing, or a listener would stay that nobody can remove.
    push.onTokenRefresh(() => undefined)();
    await flush();
    expect(firebase.listeners).toBe(0);
  });

  it('without Firebase are logged, not thrown', async () => {
    const { push } = setUp({ firebase: () => Promise.reject(new Error('No Firebase App')) });
    const stop = push.onTokenRefresh(() => undefined);
    await flush();
    // Nothing was subscribed, so stop has to work as a no-op here.
    stop();
    expect(loggedLines).toContainEqual({
      level: 'warn',
      line: expect.stringContaining('No Firebase token renewals'),
    });
  });
});
