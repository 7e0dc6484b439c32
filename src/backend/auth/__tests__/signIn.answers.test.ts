/*
 * Drives sign-in through unusual service answers: missing ids, odd roles, HTML bodies and
 * incomplete preferences. A stub server looks up each reply by request path in `answers`, which is
 * refilled with a working token and user before every test, so a test overwrites just the one
 * reply it is about. The first group calls `authenticateWithEmailAndPassword` directly; the second
 * dispatches `login` and also checks what ended up in the secure store, the app store and the
 * local record.
 */
import { waitFor } from '@testing-library/react-native';

import { useFakePlatform } from '../../../../test/fakes';
import { stubServerForThisFile } from '../../../../test/stubServer';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { loggedLines } from '../../../../test/log';
import { getLoggedInUser } from '../../objectStore/localObjectStore';
import { signInFailureMessage } from '../../../signin/signInMessages';
import { authenticateWithEmailAndPassword } from '../authenticate';
import { login } from '../login';

// A stand-in service whose token and user answers each test writes, to reach the answers the
// sandbox never gives.
type Answer = { status: number; body: string };
/**
 * Replies keyed by request path; a path with no entry gets a 404 with an errors list.
 */
let answers: Record<string, Answer> = {};
const stub = stubServerForThisFile();
/**
 * Taken once for the whole file, so it relies on the stub keeping the same array between tests.
 */
const requests = stub.seen;
// The lookup happens when a request arrives, so it sees the object that `beforeEach` assigns later
// and the entries a test changes.
stub.answer((request) => answers[request.path] ?? { status: 404, body: '{"errors":["nope"]}' });
let fake: FakePlatform;

const TOKEN_OK = { status: 200, body: '{"access_token":"tok-9","token_type":"Bearer"}' };
/**
 * Wraps the user in a `data` member, which is where the sign-in code looks for it.
 */
const userAnswer = (data: unknown): Answer => ({ status: 200, body: JSON.stringify({ data }) });
const CONCIERGE = {
  id: '7',
  type: 'users',
  attributes: { role: 'concierge', 'first-name': 'Kim', preferences: { music: 'Jazz' } },
  relationships: { jobs: {} },
};

beforeEach(() => {
  // A new object each time, because tests overwrite entries in it.
  answers = { '/api/oauth/token': TOKEN_OK, '/api/v1/users/me': userAnswer(CONCIERGE) };
  fake = useFakePlatform({
    settings: { apiUrl: stub.origin, clientId: 'cid', clientSecret: 'csecret' },
  });
});

describe('authenticateWithEmailAndPassword', () => {
  it('sends the password grant as typed and the user request with the token type', async () => {
    const result = await authenticateWithEmailAndPassword({
      email: 'Kim@X.test',
      password: ' pw ',
    });
    // The capitals in the e-mail and the spaces around the password must survive: trimming or
    // lower-casing either one would change the credentials.
    expect(JSON.parse(requests[0]!.body)).toEqual({
      client_id: 'cid',
      client_secret: 'csecret',
      grant_type: 'password',
      password: ' pw ',
      username: 'Kim@X.test',
      scope: 'concierge',
    });
    // The token request comes first and the user request second, with its header built from the
    // type and token of the first answer.
    expect(requests[1]!.headers.authorization).toBe('Bearer tok-9');
    // The attributes are lifted to the top level beside `id` and `relationships`; the resource's
    // `type` is dropped.
    expect(result).toEqual({
      access_token: 'tok-9',
      user: {
        id: '7',
        role: 'concierge',
        'first-name': 'Kim',
        preferences: { music: 'Jazz' },
        relationships: { jobs: {} },
      },
    });
  });

  // The id is checked before the role, which decides the message. An undefined id vanishes in
  // `JSON.stringify`, so the service seems to send none. A user with id 7 but no attributes passes
  // the id check and then fails on the role. The role ['admin'] is refused because it is a list,
  // even though its entry names a role.
  it.each([
    ['a user without id', userAnswer({ ...CONCIERGE, id: undefined }), 'User not found!'],
    ['a user answer with null data', userAnswer(null), 'User not found!'],
    ['a user without attributes', userAnswer({ id: '7' }), 'Not Allowed'],
    [
      'a role that is no text',
      userAnswer({ ...CONCIERGE, attributes: { role: ['admin'] } }),
      'Not Allowed',
    ],
    ['HTML instead of a user', { status: 200, body: '<html>hi</html>' }, 'User not found!'],
  ])('fails for %s', async (_case, user, message) => {
    answers['/api/v1/users/me'] = user;
    await expect(
      authenticateWithEmailAndPassword({ email: 'a@b.co', password: 'p' }),
    ).rejects.toThrow(message);
  });

  // The two answers with status 200 pass the status check and fail later, when no token can be
  // read from them; the 500 is rejected by the status check itself.
  it.each([
    ['a token answer without token', { status: 200, body: '{"token_type":"Bearer"}' }],
    ['HTML instead of a token', { status: 200, body: '<html>maintenance</html>' }],
    ['a 500', { status: 500, body: 'oops' }],
  ])('fails for %s, without a status 400', async (_case, token) => {
    answers['/api/oauth/token'] = token;
    // Turns the rejection into a value, so the error can be passed to `signInFailureMessage`.
    const error = await authenticateWithEmailAndPassword({ email: 'a@b.co', password: 'p' }).catch(
      (e: unknown) => e,
    );
    expect(signInFailureMessage(error)).toBe('Something went wrong.');
  });
});

describe('login with answers the sandbox never gives', () => {
  async function run() {
    // Starts as a marker text, so a failure callback that was never called can be told from one
    // called with undefined.
    let failure: unknown = 'none';
    let succeeded = false;
    await appStore().dispatch(
      login(
        { email: 'kim@x.test', password: 'pw' },
        () => (succeeded = true),
        (error) => (failure = error),
      ),
    );
    return { succeeded, failure };
  }

  it('a user without preferences fails after token and user were stored', async () => {
    // Copies the attributes without `preferences`, leaving the shared constant untouched for other
    // tests.
    const { preferences: _left, ...attributes } = CONCIERGE.attributes;
    answers['/api/v1/users/me'] = userAnswer({ ...CONCIERGE, attributes });
    const { succeeded, failure } = await run();
    expect(succeeded).toBe(false);
    expect(signInFailureMessage(failure)).toBe('Something went wrong.');
    // Token and user are written before the step that needs the preferences, so both remain in the
    // secure store although the sign-in is reported as failed.
    expect(fake.secureStore.entries.get('access_token')).toBe('tok-9');
    expect(JSON.parse(fake.secureStore.entries.get('user')!)).toMatchObject({ id: '7' });
    // The app store is only given the user after that step, so it still holds null, and the
    // loading flag is back to false.
    expect(appStore().getState().auth).toEqual({ loading: false, data: null });
  });

  it('a preference value that is no text only costs the local record', async () => {
    // The value true is valid JSON but no text, which the local record cannot take.
    answers['/api/v1/users/me'] = userAnswer({
      ...CONCIERGE,
      attributes: { ...CONCIERGE.attributes, preferences: { seat_heating: true } },
    });
    const { succeeded } = await run();
    expect(succeeded).toBe(true);
    expect(appStore().getState().auth.data).toMatchObject({ id: '7' });
    // The local record is written in the background, after `login` has already reported success,
    // so the log line has to be waited for.
    await waitFor(() =>
      expect(
        loggedLines.some((entry) => entry.line.includes('local user record was not kept')),
      ).toBe(true),
    );
    expect(await getLoggedInUser()).toBeUndefined();
  });
});
