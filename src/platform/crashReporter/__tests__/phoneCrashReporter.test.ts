import { loggedLines } from '../../../../test/log';
import { createPhoneCrashReporter } from '../phoneCrashReporter.native';

/** What reached the stand-in for Crashlytics' native module, and how it is steered. */
const mockService = {
  instance: { name: 'crashlytics' },
  loads: 0,
  collection: [] as boolean[],
  lines: [] as string[],
  errors: [] as Error[],
  uncaught: [] as { error: unknown; isFatal?: boolean }[],
  crashes: 0,
  /** Thrown by getCrashlytics, as it does in a build without Firebase's native code. */
  missing: null as Error | null,
  collectionFailure: null as Error | null,
  logFailure: null as Error | null,
};

// Like the library, the first instance takes over the handler of uncaught errors.
const mockTakeOverUncaughtErrors = () =>
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) =>
    mockService.uncaught.push({ error, isFatal }),
  );

// The library's native module cannot run without a device; the stand-in keeps its modular API.
jest.mock('@react-native-firebase/crashlytics', () => {
  const own = (instance: unknown) => {
    if (instance !== mockService.instance) throw new Error('Not the Crashlytics instance');
  };
  return {
    getCrashlytics() {
      mockService.loads += 1;
      if (mockService.missing) throw mockService.missing;
      mockTakeOverUncaughtErrors();
      return mockService.instance;
    },
    async setCrashlyticsCollectionEnabled(instance: unknown, enabled: boolean) {
      own(instance);
      if (mockService.collectionFailure) throw mockService.collectionFailure;
      mockService.collection.push(enabled);
      return null;
    },
    log(instance: unknown, line: string) {
      own(instance);
      if (mockService.logFailure) throw mockService.logFailure;
      mockService.lines.push(line);
    },
    recordError(instance: unknown, error: Error) {
      own(instance);
      mockService.errors.push(error);
    },
    crash(instance: unknown) {
      own(instance);
      mockService.crashes += 1;
    },
  };
});

const originalHandler = ErrorUtils.getGlobalHandler();

beforeEach(() => {
  Object.assign(mockService, {
    loads: 0,
    collection: [],
    lines: [],
    errors: [],
    uncaught: [],
    crashes: 0,
    missing: null,
    collectionFailure: null,
    logFailure: null,
  });
});

afterEach(() => ErrorUtils.setGlobalHandler(originalHandler));

const SECRETS: [string, string, string][] = [
  ['a bearer header', 'GET /jobs Authorization: Bearer eyJhbGciOi.payload.sig', 'eyJhbGciOi'],
  ['an access token in a query', 'GET /jobs?access_token=tok-123&page=2', 'tok-123'],
  ['a password field', 'sign-in failed {"username":"ada","password":"hunter2"}', 'hunter2'],
  ['a client secret in a form', 'grant_type=password&client_secret=cs-999', 'cs-999'],
  ['a keyless token', "car {'geotab_keyless_token': 'KEYLESS-7'}", 'KEYLESS-7'],
];

/** Everything the reporter handed on or wrote, as one text. */
function everythingSent(): string {
  return JSON.stringify([
    mockService.lines,
    mockService.errors.map((error) => [error.name, error.message, error.stack]),
    mockService.uncaught.map(({ error }) =>
      error instanceof Error ? [error.message, error.stack] : error,
    ),
    loggedLines,
  ]);
}

describe('the phone crash reporter with Crashlytics in the build', () => {
  it('turns collection on once, however often it is enabled', async () => {
    const reporter = createPhoneCrashReporter();
    await Promise.all([reporter.enable(), reporter.enable()]);
    await reporter.enable();
    expect(mockService.collection).toEqual([true]);
    expect(mockService.loads).toBe(1);
  });

  it('hands on log lines and errors, those before it loaded in their order', async () => {
    const reporter = createPhoneCrashReporter();
    reporter.log('opened job 12');
    reporter.recordError('Error in unlock');
    const enabled = reporter.enable();
    reporter.log('tapped unlock');
    expect(mockService.lines).toEqual([]);
    await enabled;
    reporter.log('unlock answered');
    expect(mockService.lines).toEqual(['opened job 12', 'tapped unlock', 'unlock answered']);
    expect(mockService.errors.map((error) => error.message)).toEqual(['Error in unlock']);
  });

  it('keeps only the latest lines while it loads', async () => {
    const reporter = createPhoneCrashReporter();
    for (let line = 1; line <= 150; line += 1) reporter.log(`line ${line}`);
    await reporter.enable();
    expect(mockService.lines).toHaveLength(100);
    expect(mockService.lines[0]).toBe('line 51');
    expect(mockService.lines.at(-1)).toBe('line 150');
  });

  it.each(SECRETS)('never sends %s', async (_case, text, secret) => {
    const reporter = createPhoneCrashReporter();
    await reporter.enable();
    reporter.log(text);
    reporter.recordError(new Error(text));
    reporter.recordError(text);
    reporter.recordError({ detail: text });
    ErrorUtils.getGlobalHandler()(new Error(text), true);
    expect(mockService.lines).toHaveLength(1);
    expect(mockService.errors).toHaveLength(3);
    expect(mockService.uncaught).toHaveLength(1);
    expect(everythingSent()).not.toContain(secret);
    expect(mockService.lines[0]).toContain('[redacted]');
  });

  it('records an Error with its name and stack', async () => {
    class DoorError extends Error {
      name = 'DoorError';
    }
    const reporter = createPhoneCrashReporter();
    await reporter.enable();
    const plain = new DoorError('the door did not open');
    const secret = new DoorError('refused access_token=tok-123');
    reporter.recordError(plain);
    reporter.recordError(secret);
    const [sentPlain, sentSecret] = mockService.errors;
    expect(sentPlain).toBeInstanceOf(Error);
    expect([sentPlain?.name, sentPlain?.message, sentPlain?.stack]).toEqual([
      'DoorError',
      'the door did not open',
      plain.stack,
    ]);
    // The stack opens with the message; the frames below it stay as they were.
    expect(sentSecret?.name).toBe('DoorError');
    expect(sentSecret?.stack?.split('\n').slice(1)).toEqual(secret.stack?.split('\n').slice(1));
    expect(sentSecret?.stack?.split('\n')[0]).toContain('access_token=[redacted]');
  });

  it('passes uncaught errors on to Crashlytics with whether they were fatal', async () => {
    const reporter = createPhoneCrashReporter();
    await reporter.enable();
    const error = new TypeError('undefined is not a function');
    ErrorUtils.getGlobalHandler()(error, true);
    const [seen] = mockService.uncaught;
    expect(seen?.isFatal).toBe(true);
    expect(seen?.error).toMatchObject({ name: 'TypeError', message: error.message });
  });

  it('forces the diagnostic crash through Crashlytics', async () => {
    const reporter = createPhoneCrashReporter();
    await reporter.enable();
    reporter.crash();
    expect(mockService.crashes).toBe(1);
  });

  it('logs a report Crashlytics refuses instead of throwing it', async () => {
    const reporter = createPhoneCrashReporter();
    await reporter.enable();
    mockService.logFailure = new Error('native module gone');
    expect(() => reporter.log('tapped unlock')).not.toThrow();
    expect(loggedLines).toContainEqual({
      level: 'warn',
      line: expect.stringContaining('Crashlytics refused a report'),
    });
  });
});

describe('the phone crash reporter without Crashlytics in the build', () => {
  it.each<[string, () => void]>([
    [
      'there is no Firebase app',
      () =>
        void (mockService.missing = new Error(
          "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
        )),
    ],
    [
      'collection cannot be switched on',
      () => void (mockService.collectionFailure = new Error('Native module is not registered.')),
    ],
  ])('stays on the device when %s', async (_case, breakIt) => {
    breakIt();
    const reporter = createPhoneCrashReporter();
    reporter.log('before enabling');
    await expect(reporter.enable()).resolves.toBeUndefined();
    reporter.log('after enabling');
    expect(() => reporter.recordError(new Error('Error in unlock'))).not.toThrow();
    expect(mockService.lines).toEqual([]);
    expect(mockService.errors).toEqual([]);
    expect(loggedLines).toContainEqual({
      level: 'warn',
      line: expect.stringContaining('No Crashlytics in this build'),
    });
    // The local report: recorded errors go to the log with the lines before them.
    expect(loggedLines).toContainEqual({
      level: 'error',
      line: expect.stringMatching(/Non-fatal error: Error: Error in unlock .*after enabling/),
    });
    expect(() => reporter.crash()).toThrow('Crash forced for diagnostics');
    expect(mockService.crashes).toBe(0);
  });

  it('forces the crash itself before Crashlytics has loaded', () => {
    const reporter = createPhoneCrashReporter();
    expect(() => reporter.crash()).toThrow('Crash forced for diagnostics');
    expect(mockService.crashes).toBe(0);
  });
});
