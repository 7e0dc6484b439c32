/*
 * Runs `ApiClient` against a real sandbox server process, so that requests, token checks and
 * failures cross an actual connection. The process starts once and signs in once; the resulting
 * token is then put into a new fake platform before each test. Tests provoke failures either by
 * adding faults to the sandbox or by reinstalling the platform with other settings, and check both
 * the result and which stack is the root screen.
 */
import { goToTask } from '../../../core/navigation';
import { LOGIN_STACK, TASK_STACK } from '../../../core/screens';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/platform';
import { screenHost } from '../../../core/screenHost';
import { authenticateWithEmailAndPassword } from '../../auth/authenticate';
import { ENDPOINT_PATHS } from '../../config/endpoints';
import { fillPath } from '../../config/fillPath';
import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { ApiClient, hasStatus } from '../ApiClient';

// Applies to hooks too, so it also covers `beforeAll`, which starts a process and signs in over
// HTTP.
jest.setTimeout(60000);

const ALEX = { email: 'alex@velmora.test', password: 'velmora-demo' };
let sandbox: SandboxProcess;
let token = '';
let fake: FakePlatform;

const rootStackId = () => {
  const root = screenHost.getState().root;
  return root?.kind === 'stack' ? root.stackId : undefined;
};

/**
 * Builds a whole new platform, so a token deleted or a store cleared in one test does not reach
 * the next. The overrides are spread last and win over the defaults, and the current `token` is
 * stored again.
 */
function installSandboxSettings(overrides: { requestTimeoutMs?: number; apiUrl?: string } = {}) {
  fake = createFakePlatform({
    settings: {
      apiUrl: sandbox.url,
      clientId: 'concierge-dev',
      clientSecret: 'dev-only',
      ...overrides,
    },
  });
  installPlatform(fake);
  fake.secureStore.entries.set('access_token', token);
}

beforeAll(async () => {
  sandbox = await startSandboxProcess();
  // Sign-in needs an installed platform for its settings, so this comes first, while `token` is
  // still empty. The real token enters the store with the install in `beforeEach`.
  installSandboxSettings();
  token = (await authenticateWithEmailAndPassword(ALEX)).access_token;
});

afterAll(async () => {
  // `sandbox` is still undefined if the start failed; the optional call keeps that first error
  // from being joined by a second one.
  await sandbox?.stop();
});

beforeEach(() => installSandboxSettings());
// Faults live in the shared process, not in the fake platform, so reinstalling the platform would
// not remove them.
afterEach(() => sandbox.clearFaults());

async function alexJobs(): Promise<{ id: number; state: string }[]> {
  const page = await ApiClient.call(
    'GET',
    fillPath(ENDPOINT_PATHS.JOBS_BY_PAGE, { currentPageNumber: 1 }),
  );
  // Throws instead of returning an empty list, so a failed listing is not mistaken for a sandbox
  // without jobs.
  if (!hasStatus(page, 200)) throw new Error('no jobs page');
  return (page.data as { jobs: { id: number; state: string }[] }).jobs;
}

describe('call against the sandbox', () => {
  it('returns a 2xx answer whole: status, headers and parsed body', async () => {
    const result = await ApiClient.call(
      'get',
      fillPath(ENDPOINT_PATHS.JOBS_BY_PAGE, { currentPageNumber: 1 }),
    );
    expect(hasStatus(result, 200)).toBe(true);
    // Never taken once the expectation above holds; it narrows the type so that `headers` and
    // `data` can be read.
    if (!hasStatus(result)) return;
    expect(result.headers['content-type']).toMatch(/application\/json/);
    expect(Array.isArray((result.data as { jobs: unknown }).jobs)).toBe(true);
  });

  it('reads the token at every call: a 401 shows the sign-in screen and returns the errors', async () => {
    goToTask();
    // Confirms the starting stack, so that finding the login stack later proves the 401 caused the
    // change.
    expect(rootStackId()).toBe(TASK_STACK);
    fake.secureStore.entries.delete('access_token');
    const result = await ApiClient.call('GET', ENDPOINT_PATHS.CONCIERGE_NOTES);
    expect(result).toEqual({ kind: 'unauthorized', errors: ['Missing bearer token'] });
    expect(rootStackId()).toBe(LOGIN_STACK);
    expect(screenHost.getState().root).toMatchObject({
      children: [{ componentId: 'navigation.login' }],
    });
  });

  it('returns a 422 errors list exactly', async () => {
    // Relies on the first page holding a job in "scheduling", a state the sandbox refuses to move
    // straight to "complete".
    const job = (await alexJobs()).find((entry) => entry.state === 'scheduling');
    expect(job).toBeDefined();
    const result = await ApiClient.call(
      'PUT',
      fillPath(ENDPOINT_PATHS.JOB_STATE_TRANSITION, { jobId: job!.id }),
      { job: { to_state: 'complete' } },
    );
    expect(result).toEqual({
      kind: 'refused',
      errors: ['A job in state "scheduling" cannot move to "complete"'],
    });
  });

  it('a GET passed with a body sends none (a body on GET could not even be sent)', async () => {
    const [job] = await alexJobs();
    const result = await ApiClient.call(
      'GET',
      fillPath(ENDPOINT_PATHS.JOB_BY_ID, { jobId: job!.id }),
      {},
    );
    expect(hasStatus(result, 200)).toBe(true);
  });

  it('sends the body only for exactly "POST": a lower-case "post" arrives without one', async () => {
    const [job] = await alexJobs();
    const path = fillPath(ENDPOINT_PATHS.SMS_ADMIN, { jobId: job!.id });
    const body = { message: { body: 'Running five minutes late' } };
    const lower = await ApiClient.call('post', path, body);
    // The same path and body succeed with "POST" below, so the refusal comes from the missing body
    // alone.
    expect(lower.kind).toBe('refused');
    expect(hasStatus(lower)).toBe(false);
    expect(hasStatus(await ApiClient.call('POST', path, body), 201)).toBe(true);
  });

  it.each([
    ['a 500 with an HTML body', { status: 500, body: 'non-json' }],
    ['a 502 with an empty body', { status: 502, body: 'empty' }],
    ['a dropped connection', { drop: true }],
  ])('%s is no answer and keeps the screens', async (_case, fault) => {
    // Puts the task stack at the root first; a failure handled like a 401 would replace it with
    // the login stack.
    goToTask();
    await sandbox.addFault({ pattern: '/api/v1/concierge/*', ...fault });
    const result = await ApiClient.call('GET', ENDPOINT_PATHS.CONCIERGE_NOTES);
    expect(result).toEqual({ kind: 'noAnswer' });
    expect(rootStackId()).toBe(TASK_STACK);
  });

  it('a 200 with HTML instead of JSON is an answer whose data is the text', async () => {
    await sandbox.addFault({ pattern: '/api/v1/concierge/*', status: 200, body: 'non-json' });
    const result = await ApiClient.call('GET', ENDPOINT_PATHS.CONCIERGE_NOTES);
    expect(hasStatus(result, 200)).toBe(true);
    // Gives false rather than a type name if the result is no success, so one comparison checks
    // both the kind and the text.
    expect(hasStatus(result) && typeof result.data).toBe('string');
  });

  it('an answer slower than the time limit counts as no answer', async () => {
    installSandboxSettings({ requestTimeoutMs: 200 });
    // It does come, long after the limit: a client that waited for it would have an answer.
    await sandbox.addFault({ pattern: '/api/v1/concierge/*', delay_ms: 3000 });
    expect(await ApiClient.call('GET', ENDPOINT_PATHS.CONCIERGE_NOTES)).toEqual({
      kind: 'noAnswer',
    });
  });

  it('a refused connection is no answer', async () => {
    installSandboxSettings({ apiUrl: 'http://127.0.0.1:9' });
    expect(await ApiClient.call('GET', ENDPOINT_PATHS.CONCIERGE_NOTES)).toEqual({
      kind: 'noAnswer',
    });
  });
});

describe('the two plain requests', () => {
  it('checkAnUpdateAvailable reads the start-up record without a token', async () => {
    // Empties the store that `beforeEach` filled, so a 200 shows the request succeeds with no
    // token to send.
    fake.secureStore.entries.clear();
    const response = await ApiClient.checkAnUpdateAvailable();
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ concierge: expect.any(Object) });
  });

  it('checkAnUpdateAvailable rejects on a failure status', async () => {
    await sandbox.addFault({ pattern: '/app-startup/*', status: 503 });
    await expect(ApiClient.checkAnUpdateAvailable()).rejects.toMatchObject({ status: 503 });
  });
});
