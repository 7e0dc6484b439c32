import { render, waitFor } from '@testing-library/react-native';

import { useFakePlatform } from '../../../../test/fakes';
import { loggedLines } from '../../../../test/log';
import { nextTurn } from '../../../../test/requests';
import { stubServerForThisFile } from '../../../../test/stubServer';
import { PushHandler } from '../PushHandler';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { startPushHandling } from '../pushHandling';
import * as tokenRegistration from '../tokenRegistration';
import { STORED_FCM_KEY } from '../tokenRegistration';

const stub = stubServerForThisFile();
let registrationStatus = 201;
stub.answer(({ path }) =>
  path === '/v1/fcm_tokens'
    ? { status: registrationStatus, body: JSON.stringify({}) }
    : { status: 404, body: '{"errors":["none"]}' },
);

let fake: FakePlatform;
beforeEach(() => {
  registrationStatus = 201;
  fake = useFakePlatform({ settings: { apiUrl: stub.origin } });
  fake.secureStore.entries.set('access_token', 'session-token');
  fake.secureStore.entries.set('user', JSON.stringify({ id: 7, 'first-name': 'Alex' }));
  fake.push.token = 'token-A';
});

const registrations = () => stub.seen.filter((request) => request.path === '/v1/fcm_tokens');
const kept = () => fake.keyValue.entries.get(STORED_FCM_KEY);
const ALEX_WITH_A = JSON.stringify({ user: '7', token: 'token-A' });

/** Starts push handling and waits until permission and registration have run their course. */
async function start() {
  const registering = jest.spyOn(tokenRegistration, 'registerPushToken');
  try {
    const asked = fake.push.permissionRequests;
    const stop = startPushHandling();
    await waitFor(() => expect(fake.push.permissionRequests).toBe(asked + 1));
    // The permission's answer taken in: registration has begun, or never will.
    await nextTurn();
    // Registration ends in a stored record, a logged refusal or no request at all.
    await Promise.all(registering.mock.results.map((result) => result.value));
    return stop;
  } finally {
    registering.mockRestore();
  }
}

describe('token registration', () => {
  it('sends the token with "add" and keeps who and which token were registered', async () => {
    await start();
    expect(registrations().map((request) => JSON.parse(request.body))).toEqual([
      { fcm_token: 'token-A', type: 'add' },
    ]);
    expect(registrations()[0]?.headers.authorization).toBe('Bearer session-token');
    expect(kept()).toBe(ALEX_WITH_A);
  });

  it.each([
    ['the same concierge and token were registered', ALEX_WITH_A, 0],
    ['another concierge registered this token', JSON.stringify({ user: '9', token: 'token-A' }), 1],
    ['an older token was registered', JSON.stringify({ user: '7', token: 'token-old' }), 1],
    ['an earlier version kept only "true"', 'true', 1],
  ])('when %s: %i requests', async (_case, stored, requests) => {
    fake.keyValue.entries.set(STORED_FCM_KEY, stored);
    await start();
    expect(registrations()).toHaveLength(requests);
    expect(kept()).toBe(requests === 0 ? stored : ALEX_WITH_A);
  });

  it.each([
    [200, true],
    [201, true],
    [422, false],
    [500, false],
  ])('an answer %i counts as accepted: %s', async (status, accepted) => {
    registrationStatus = status;
    await start();
    expect(registrations()).toHaveLength(1);
    expect(kept()).toBe(accepted ? ALEX_WITH_A : undefined);
    if (!accepted) expect(loggedLines.map((entry) => entry.line).join('\n')).toMatch(/\[PUSH\]/);
  });

  it('a refused registration is tried again at the next start', async () => {
    registrationStatus = 422;
    (await start())();
    registrationStatus = 201;
    await start();
    expect(registrations()).toHaveLength(2);
    expect(kept()).toBe(ALEX_WITH_A);
  });

  it('without permission no token is registered, yet foreground messages are still shown', async () => {
    fake.push.permission = false;
    await start();
    fake.push.refreshToken('token-B');
    fake.push.deliver({ notification: { title: 'Hi', body: 'there' } });
    await waitFor(() => expect(fake.notifications.displayed).toHaveLength(1));
    expect(registrations()).toHaveLength(0);
  });

  it('a token the push service replaces is registered as well', async () => {
    await start();
    fake.push.refreshToken('token-B');
    await waitFor(() => expect(registrations()).toHaveLength(2));
    expect(JSON.parse(registrations()[1]?.body ?? '{}')).toEqual({
      fcm_token: 'token-B',
      type: 'add',
    });
    await waitFor(() => expect(kept()).toBe(JSON.stringify({ user: '7', token: 'token-B' })));
  });
});

describe('foreground messages', () => {
  it('each is shown on channel "101", created again for every message, in arrival order', async () => {
    await start();
    fake.push.deliver({
      notification: { title: 'New job', body: 'A delivery was assigned' },
      data: { job_id: '1004' },
    });
    fake.push.deliver({ data: { silent: 'yes' } });
    await waitFor(() => expect(fake.notifications.displayed).toHaveLength(2));
    expect(fake.notifications.channels).toEqual([
      { id: '101', name: 'Velmora', importance: 'high' },
      { id: '101', name: 'Velmora', importance: 'high' },
    ]);
    const android = { channelId: '101', smallIcon: 'ic_notification' };
    expect(fake.notifications.displayed).toEqual([
      { title: 'New job', body: 'A delivery was assigned', data: { job_id: '1004' }, android },
      // Without a notification part it is still handed on, with no title and no body.
      { title: undefined, body: undefined, data: { silent: 'yes' }, android },
    ]);
  });

  it('a press, an opening from the background, a background message and a launch message are only logged', async () => {
    fake.push.initialNotification = { data: { from: 'launch' } };
    await start();
    fake.notifications.press({ data: { job_id: '1' } });
    fake.push.openFromBackground({ data: { from: 'background tap' } });
    fake.push.backgroundHandler?.({ data: { from: 'background' } });
    const lines = loggedLines.map((entry) => entry.line);
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/Notification pressed.*job_id/),
        expect.stringMatching(/opened the app.*background tap/),
        expect.stringMatching(/in the background.*"background"/),
        expect.stringMatching(/launched the app.*launch/),
      ]),
    );
    expect(fake.notifications.displayed).toEqual([]);
  });

  it('a title bar made again leaves one set of subscriptions, so a message shows once', async () => {
    const first = render(<PushHandler />);
    await waitFor(() => expect(fake.push.listenerCount).toBe(1));
    first.unmount();
    render(<PushHandler />);
    await waitFor(() => expect(fake.push.permissionRequests).toBe(2));
    expect(fake.push.listenerCount).toBe(1);
    fake.push.deliver({ notification: { title: 'Once' } });
    await waitFor(() => expect(fake.notifications.displayed).toHaveLength(1));
    // The message has reached every subscription and been shown by each.
    await nextTurn();
    expect(fake.notifications.displayed).toHaveLength(1);
  });
});
