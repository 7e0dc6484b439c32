/*
 * Checks the whole sign-in and sign-out path against a real sandbox process: which accounts get
 * in, what the user is told, and what is stored afterwards. `signIn` dispatches the login action
 * and gathers its outcome and the loading states seen on the way; `stored` then reads the secure
 * store and the app store together. The sandbox is shared by the file, while each test gets a new
 * fake platform. The local user record is written in the background, so checks on it are wrapped
 * in `waitFor`.
 */
import { waitFor } from '@testing-library/react-native';

import { appStore } from '../../../core/store';
import { LOGIN_STACK } from '../../../core/screens';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/platform';
import { screenHost } from '../../../core/screenHost';
import { loggedLines } from '../../../../test/log';
import { getLoggedInUser } from '../../objectStore/localObjectStore';
import { signInFailureMessage } from '../../../signin/signInMessages';
import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { login } from '../login';
import { logout } from '../logout';

jest.setTimeout(60000);

let sandbox: SandboxProcess;
let fake: FakePlatform;

beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(async () => {
  await sandbox?.stop();
});
beforeEach(() => {
  fake = createFakePlatform({
    settings: { apiUrl: sandbox.url, clientId: 'concierge-dev', clientSecret: 'dev-only' },
  });
  installPlatform(fake);
});

/** Runs the sign-in action and reports how it ended and what the screen would show. */
async function signIn(email: string, password: string) {
  // Gets one entry per store change, not per change of the flag, so a change to other state in
  // between repeats the last value.
  const loadingSeen: boolean[] = [];
  const unsubscribe = appStore().subscribe(() =>
    loadingSeen.push(appStore().getState().auth.loading),
  );
  // Stays in place when neither callback is called, so a sign-in that never reports back fails
  // with a telling message.
  let outcome: 'success' | { message: string; error: unknown } = {
    message: 'never ended',
    error: null,
  };
  await appStore().dispatch(
    login(
      { email, password },
      () => (outcome = 'success'),
      (error) => (outcome = { message: signInFailureMessage(error), error }),
    ),
  );
  // Stops recording once the action has finished, so later store changes do not end up in
  // `loadingSeen`.
  unsubscribe();
  return { outcome, loadingSeen };
}

/**
 * A function, so that each call reads the current values from the platform in `fake`. A test that
 * installs another platform without assigning it to `fake` cannot use this for the secure store.
 */
const stored = () => ({
  token: fake.secureStore.entries.get('access_token'),
  user: fake.secureStore.entries.get('user'),
  auth: appStore().getState().auth.data,
});

describe('sign-in against the sandbox', () => {
  it.each([
    ['the demo concierge', 'alex@velmora.test', 'velmora-demo', 'concierge', 'Alex'],
    ['an administrator', 'admin@velmora.test', 'velmora-admin', 'admin', 'Morgan'],
  ])(
    'lets %s in and stores token, user, store and local record',
    async (_who, email, password, role, firstName) => {
      const { outcome, loadingSeen } = await signIn(email, password);
      expect(outcome).toBe('success');
      // Two toggles: on, then off.
      expect(
        loadingSeen.filter((_, at) => at === 0 || loadingSeen[at - 1] !== loadingSeen[at]),
      ).toEqual([true, false]);
      // The flag is toggled, not set, so an unpaired toggle would leave it on after the sign-in.
      expect(appStore().getState().auth.loading).toBe(false);
      const { token, user, auth } = stored();
      expect(token).toEqual(expect.any(String));
      const flat = JSON.parse(user!) as Record<string, unknown>;
      expect(flat).toMatchObject({ id: expect.any(String), role, 'first-name': firstName });
      expect(flat.relationships).toEqual(expect.any(Object));
      // `authenticateWithEmailAndPassword` puts `id` first when it builds the user, and JSON text
      // keeps that key order.
      expect(Object.keys(flat)[0]).toBe('id');
      // The app store and the secure store must hold the same user, so that reading the stored
      // text back gives the state the sign-in left.
      expect(auth).toEqual(flat);
      expect(fake.fileStore.signIns).toBe(1);
      // The local record is written in the background.
      await waitFor(async () =>
        expect(await getLoggedInUser()).toMatchObject({
          firstName,
          roleType: role,
          loggedIn: true,
        }),
      );
      // The token never reaches the key-value store or a log line.
      expect([...fake.keyValue.entries.values()].join()).not.toContain(token!);
      expect(loggedLines.map((line) => line.line).join('\n')).not.toContain(token!);
    },
  );

  // These accounts have a valid password, so the service issues a token; it is their role that is
  // refused on the client.
  it.each([
    ['a dispatcher', 'dispatch@velmora.test'],
    ['a member', 'member@velmora.test'],
  ])('refuses %s with "Something went wrong." and stores nothing', async (_who, email) => {
    const { outcome, loadingSeen } = await signIn(email, 'velmora-demo');
    expect(outcome).toMatchObject({ message: 'Something went wrong.' });
    // The precise reason stays in the error object, while the screen shows only the general text.
    expect((outcome as { error: Error }).error.message).toBe('Not Allowed');
    // Compared without removing repeats: a refused sign-in changes the store exactly twice, on and
    // off, because no user is put into it.
    expect(loadingSeen).toEqual([true, false]);
    // The role is checked before anything is written, so the token already received is simply
    // dropped.
    expect(stored()).toEqual({ token: undefined, user: undefined, auth: null });
    expect(fake.fileStore.signIns).toBe(0);
    expect(await getLoggedInUser()).toBeUndefined();
  });

  it('a wrong password says "Username or password is wrong."', async () => {
    const { outcome } = await signIn('alex@velmora.test', 'not-the-password');
    expect(outcome).toMatchObject({ message: 'Username or password is wrong.' });
    expect(stored()).toEqual({ token: undefined, user: undefined, auth: null });
    const password = 'not-the-password';
    // The attempted password must not show up in the log, even when the sign-in fails.
    expect(loggedLines.map((line) => line.line).join('\n')).not.toContain(password);
  });

  it('a failed file-store sign-in is "Something went wrong." with nothing stored', async () => {
    // The service accepts this user, so the failure comes from the file store alone; token and
    // user must still be absent afterwards.
    fake.fileStore.failSignIn = true;
    const { outcome } = await signIn('alex@velmora.test', 'velmora-demo');
    expect(outcome).toMatchObject({ message: 'Something went wrong.' });
    expect(stored()).toEqual({ token: undefined, user: undefined, auth: null });
  });

  it('no answer from the service is "Something went wrong."', async () => {
    // Replaces the installed platform but not `fake`, so the test looks only at the outcome and
    // the loading states and does not call `stored`.
    installPlatform(createFakePlatform({ settings: { apiUrl: 'http://127.0.0.1:9' } }));
    const { outcome, loadingSeen } = await signIn('alex@velmora.test', 'velmora-demo');
    expect(outcome).toMatchObject({ message: 'Something went wrong.' });
    expect(loadingSeen).toEqual([true, false]);
  });
});

describe('sign-in after sign-in, and sign-out', () => {
  it('a second concierge signing in after a 401 is the one the title bar gets', async () => {
    await signIn('alex@velmora.test', 'velmora-demo');
    // Signs in with no sign-out in between, as happens when a 401 brings up the sign-in screen.
    // The record of the first user must then no longer be the one returned.
    await signIn('sam@velmora.test', 'velmora-demo');
    await waitFor(async () =>
      expect(await getLoggedInUser()).toMatchObject({ firstName: 'Sam', lastName: 'Okafor' }),
    );
  });

  it('sign-out forgets token, user, auth and local objects and keeps the rest', async () => {
    await signIn('alex@velmora.test', 'velmora-demo');
    // These two entries do not belong to the signed-in user. They are planted to show that
    // sign-out removes chosen keys and does not empty either store.
    fake.keyValue.entries.set('storedFCM', 'true');
    fake.secureStore.entries.set('keyStore', '{"job":{}}');
    const jobTaskBefore = appStore().getState().jobTask;
    // Waits for the background write to finish first; otherwise the record could arrive after
    // sign-out had cleared it, or the later check could pass before it was ever written.
    await waitFor(async () => expect(await getLoggedInUser()).toBeDefined());
    await appStore().dispatch(logout());
    // Token, user and local objects go in the background.
    await waitFor(async () => expect(await getLoggedInUser()).toBeUndefined());
    expect(stored()).toEqual({ token: undefined, user: undefined, auth: null });
    expect(fake.keyValue.entries.get('storedFCM')).toBe('true');
    expect(fake.secureStore.entries.get('keyStore')).toBe('{"job":{}}');
    // Compares by identity: sign-out must leave this part of the state as the very same object,
    // not an equal copy.
    expect(appStore().getState().jobTask).toBe(jobTaskBefore);
    const root = screenHost.getState().root;
    expect(root?.kind === 'stack' && root.stackId).toBe(LOGIN_STACK);
  });
});
