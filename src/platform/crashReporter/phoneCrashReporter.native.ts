import { afterNextPaint } from '../afterNextPaint';
import { log, redactText } from '../logger';
import { createLocalCrashReporter } from './localCrashReporter';
import { redactedError } from './redactedError';
import type { CrashReporter } from './types';

/** What the reporter needs of Crashlytics once it has loaded. */
type Crashlytics = {
  log(line: string): void;
  recordError(error: Error): void;
  crash(): void;
};

/** Log lines and errors kept for Crashlytics while it loads; older ones make way. */
const MAX_WAITING = 100;

/** Crashlytics' own handler of uncaught errors gets them redacted, as everything else. */
function redactUncaughtErrors(): void {
  const report = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) =>
    report(redactedError(error), isFatal),
  );
}

/**
 * Crashlytics with collection on. Without the Google services file in the build its native code
 * is missing: there is no Firebase app, `getCrashlytics` throws and this rejects.
 */
async function startCrashlytics(): Promise<Crashlytics> {
  const module = await import('@react-native-firebase/crashlytics');
  const crashlytics = module.getCrashlytics();
  // Creating the instance installed Crashlytics' handler of uncaught errors.
  redactUncaughtErrors();
  await module.setCrashlyticsCollectionEnabled(crashlytics, true);
  return {
    log: (line) => module.log(crashlytics, line),
    recordError: (error) => module.recordError(crashlytics, error),
    crash: () => module.crash(crashlytics),
  };
}

function safely(work: () => void): void {
  try {
    work();
  } catch (error) {
    log.warn('[CRASH] Crashlytics refused a report', error);
  }
}

/**
 * The phones' crash reporter: everything redacted, kept on the device as on the web, and sent to
 * Crashlytics where the build has it. Crashlytics loads once the first screen has been painted,
 * so it never holds up start-up; what comes before waits for it.
 */
export function createPhoneCrashReporter(): CrashReporter {
  const local = createLocalCrashReporter();
  let crashlytics: Crashlytics | null = null;
  // Null once Crashlytics is running or known to be missing.
  let waiting: ((to: Crashlytics) => void)[] | null = [];
  let enabled: Promise<void> | null = null;

  function send(work: (to: Crashlytics) => void): void {
    const ready = crashlytics;
    if (ready !== null) {
      safely(() => work(ready));
    } else if (waiting !== null) {
      waiting.push(work);
      if (waiting.length > MAX_WAITING) waiting.shift();
    }
  }

  async function start(): Promise<void> {
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    try {
      const started = await startCrashlytics();
      const queued = waiting ?? [];
      crashlytics = started;
      waiting = null;
      queued.forEach((work) => safely(() => work(started)));
    } catch (error) {
      waiting = null;
      log.warn('[CRASH] No Crashlytics in this build; crash reports stay on the device', error);
    }
  }

  return {
    enable() {
      enabled ??= local.enable().then(start);
      return enabled;
    },
    log(message) {
      const line = redactText(message);
      local.log(line);
      send((to) => to.log(line));
    },
    recordError(error) {
      local.recordError(error);
      const clean = redactedError(error);
      send((to) => to.recordError(clean));
    },
    crash() {
      if (crashlytics !== null) crashlytics.crash();
      else local.crash();
    },
  };
}
