/*
 * Checks how `ApiClient` turns a call into an HTTP request and an HTTP answer into a result, using
 * a stub server that records requests in `stub.seen`. Before each test a new fake platform points
 * `apiUrl` at the stub and holds a token. A test then reassigns `answer` if it needs another
 * reply, makes its call, and looks at the recorded request, the result or the screen shown.
 */
import { useFakePlatform } from '../../../../test/fakes';
import { stubServerForThisFile } from '../../../../test/stubServer';
import { LOGIN_STACK } from '../../../core/screens';
import { screenHost } from '../../../core/screenHost';
import { ApiClient, errorTexts, hasStatus } from '../ApiClient';

// Records exactly what arrives and answers what the test asks for.
const stub = stubServerForThisFile();
let answer: { status: number; type: string; body: string } = {
  status: 200,
  type: 'application/json',
  body: '{}',
};

beforeEach(() => {
  answer = { status: 200, type: 'application/json', body: '{"ok":true}' };
  // The closure reads `answer` when a request arrives, so a test may reassign the variable
  // afterwards without registering a new reply.
  stub.answer(() => answer);
  const fake = useFakePlatform({ settings: { apiUrl: stub.origin } });
  fake.secureStore.entries.set('access_token', 'tok-123');
});

describe('what call sends', () => {
  it.each([
    ['POST', 'POST', '{"a":1}'],
    ['PUT', 'PUT', '{"a":1}'],
    ['GET', 'GET', ''],
    ['get', 'GET', ''],
    ['post', 'POST', ''],
    ['put', 'PUT', ''],
  ])('%s is sent as %s with body %j', async (method, sentMethod, sentBody) => {
    // The body is passed in every row, yet only exact "POST" and "PUT" send it: "post" still goes
    // out as POST, but empty.
    await ApiClient.call(method, '/api/v1/x?page=2', { a: 1 });
    expect(stub.seen).toHaveLength(1);
    expect(stub.seen[0]).toMatchObject({
      method: sentMethod,
      path: '/api/v1/x?page=2',
      body: sentBody,
    });
    expect(stub.seen[0]!.headers.authorization).toBe('Bearer tok-123');
    expect(stub.seen[0]!.headers['content-type']).toBe('application/json');
  });

  it('sends the word Bearer when no token is stored', async () => {
    // Replaces the platform installed by `beforeEach`, and with it the secure store that held the
    // token.
    useFakePlatform({ settings: { apiUrl: stub.origin } });
    await ApiClient.call('GET', '/api/v1/x');
    expect(stub.seen[0]!.headers.authorization?.trim()).toBe('Bearer');
  });
});

describe('what call returns', () => {
  it.each([
    [
      'errors list of a 400',
      400,
      '{"errors":["Bad one","Bad two"]}',
      { kind: 'refused', errors: ['Bad one', 'Bad two'] },
    ],
    ['no errors member', 404, '{"message":"gone"}', { kind: 'noAnswer' }],
    ['errors that is no list', 422, '{"errors":"just text"}', { kind: 'noAnswer' }],
    ['JSON null body', 500, 'null', { kind: 'noAnswer' }],
    ['HTML body', 500, '<html><body>oops</body></html>', { kind: 'noAnswer' }],
    [
      'a 401 with its errors',
      401,
      '{"errors":["Token expired"]}',
      { kind: 'unauthorized', errors: ['Token expired'] },
    ],
  ])('%s', async (_case, status, body, expected) => {
    // The type stays JSON even for the HTML row, so that row's outcome has to come from the body
    // text, not from the header.
    answer = { status, type: 'application/json', body };
    expect(await ApiClient.call('GET', '/api/v1/x')).toEqual(expected);
  });

  it('a 401 without an errors member still shows the sign-in screen', async () => {
    answer = { status: 401, type: 'text/html', body: '<h1>401</h1>' };
    expect(await ApiClient.call('GET', '/api/v1/x')).toEqual({ kind: 'unauthorized', errors: [] });
    const root = screenHost.getState().root;
    // When the root is no stack the expression is false, which fails the comparison as well.
    expect(root?.kind === 'stack' && root.stackId).toBe(LOGIN_STACK);
  });

  it('error texts skip entries that are no text', async () => {
    answer = { status: 422, type: 'application/json', body: '{"errors":[{"x":1},"Real message"]}' };
    const result = await ApiClient.call('PUT', '/api/v1/x', {});
    expect(errorTexts(result)).toEqual(['Real message']);
    expect(hasStatus(result, 200)).toBe(false);
  });

  it('a 201 passes a test for 200 or 201 but not one for 200 alone', async () => {
    answer = { status: 201, type: 'application/json', body: '{"id":5}' };
    const result = await ApiClient.call('POST', '/api/v1/x', {});
    // With codes given, the status must be one of them: 201 is not in (200) but is in (200, 201).
    expect(hasStatus(result, 200)).toBe(false);
    expect(hasStatus(result, 200, 201)).toBe(true);
  });
});

describe('callGoogleApi', () => {
  it('sends the parameters as an encoded query and no token', async () => {
    answer = { status: 200, type: 'application/json', body: '{"status":"OK"}' };
    const response = await ApiClient.callGoogleApi(`${stub.origin}/maps/api/place/details/json`, {
      place_id: 'a b&c',
      key: 'k',
      skipped: undefined,
    });
    expect(response.data).toEqual({ status: 'OK' });
    // The undefined parameter is left out, and "a b&c" becomes a%20b%26c, so its "&" cannot start
    // another parameter.
    expect(stub.seen[0]!.path).toBe('/maps/api/place/details/json?place_id=a%20b%26c&key=k');
    expect(stub.seen[0]!.headers.authorization).toBeUndefined();
  });

  // Unlike `call`, which resolves with a `kind` for failures, this one rejects, so its callers
  // have to catch.
  it('rejects on a failure status', async () => {
    answer = { status: 403, type: 'application/json', body: '{"error_message":"denied"}' };
    await expect(ApiClient.callGoogleApi(`${stub.origin}/maps/x`, {})).rejects.toMatchObject({
      status: 403,
    });
  });
});
