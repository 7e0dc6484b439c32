import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../test/fakes';
import { startSandboxProcess, type SandboxProcess } from '../../../test/sandboxProcess';
import { authenticateWithEmailAndPassword } from '../../backend/auth/authenticate';
import { NOTIFICATION_SCREEN } from '../../core/screens';
import { appStore } from '../../core/store';
import type { FakePlatform } from '../../platform/fakePlatform';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { registerPushToken, STORED_FCM_KEY } from '../push/tokenRegistration';

jest.setTimeout(60000);

const ALEX = { email: 'alex@velmora.test', password: 'velmora-demo' };
const SAM = { email: 'sam@velmora.test', password: 'velmora-demo' };

let sandbox: SandboxProcess;
let fake: FakePlatform;

beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(async () => {
  await sandbox?.stop();
});

async function signIn(who: typeof ALEX, id: number) {
  const { access_token: token } = await authenticateWithEmailAndPassword(who);
  fake.secureStore.entries.set('access_token', token ?? '');
  fake.secureStore.entries.set('user', JSON.stringify({ id }));
}

beforeEach(async () => {
  await fetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
  fake = useFakePlatform({
    settings: { apiUrl: sandbox.url, clientId: 'concierge-dev', clientSecret: 'dev-only' },
  });
  await signIn(ALEX, 1);
});

const sandboxGet = async <T,>(path: string): Promise<T> =>
  (await (await fetch(`${sandbox.url}${path}`)).json()) as T;
const registeredEmails = async () =>
  (
    await sandboxGet<{ registrations: { email: string }[] }>('/sandbox/push/tokens')
  ).registrations.map((entry) => entry.email);

describe('push token registration with the backend', () => {
  it('its 201 counts as success; a second concierge on the phone registers the token too', async () => {
    fake.push.token = 'phone-token-1';
    await registerPushToken();
    expect(await registeredEmails()).toEqual([ALEX.email]);
    expect(fake.keyValue.entries.get(STORED_FCM_KEY)).toContain('phone-token-1');

    await registerPushToken();
    expect(await registeredEmails()).toEqual([ALEX.email]);

    await signIn(SAM, 2);
    await registerPushToken();
    expect(await registeredEmails()).toEqual([ALEX.email, SAM.email]);
  });
});

describe('the notifications screen with the sandbox', () => {
  // Compared by count: a failing check that prints the rows' fibers takes seconds, which starves
  // the retries of `waitFor`.
  const listed = () => screen.queryAllByTestId(/^notifications\.note\.\d+$/);

  it("shows dispatch's unread notes, dismisses one, then all", async () => {
    const published = await fetch(`${sandbox.url}/sandbox/concierge-notes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ body: 'Garage B closes at 6 PM today.' }),
    });
    expect(published.status).toBe(201);
    render(
      <Provider store={appStore()}>
        <NotificationScreen componentId={NOTIFICATION_SCREEN} data={{}} />
      </Provider>,
    );
    await waitFor(() => expect(listed().length).toBe(4));
    expect(screen.getByText('Garage B closes at 6 PM today.')).toBeOnTheScreen();

    const firstId = listed()[0]?.props.testID as string;
    fireEvent.press(screen.getByTestId(`${firstId}.dismiss`));
    await waitFor(() => expect(listed().length).toBe(3));
    expect(screen.queryByTestId(firstId)).toBeNull();

    fireEvent.press(screen.getByTestId('notifications.readAll'));
    await waitFor(() => expect(screen.getByTestId('notifications.empty')).toBeOnTheScreen());
    expect(screen.queryByTestId('notifications.readAll')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull());
  });
});
