import { log, redactText } from '../logger';
import type { CrashReporter } from './types';

const MAX_LINES = 200;

export type LocalCrashReporter = CrashReporter & {
  readonly enabled: boolean;
  readonly lines: readonly string[];
  readonly errors: readonly string[];
};

/**
 * A crash reporter that keeps its report on the device, without secrets, and writes recorded
 * errors to the application log: the web's, and the phones' where the build has no Crashlytics.
 */
export function createLocalCrashReporter(): LocalCrashReporter {
  let enabled = false;
  const lines: string[] = [];
  const errors: string[] = [];
  return {
    get enabled() {
      return enabled;
    },
    lines,
    errors,
    async enable() {
      enabled = true;
    },
    log(message) {
      lines.push(redactText(message));
      if (lines.length > MAX_LINES) lines.shift();
    },
    crash() {
      throw new Error('Crash forced for diagnostics');
    },
    recordError(error) {
      const message = redactText(String(error));
      errors.push(message);
      if (enabled) log.error('Non-fatal error:', message, lines.slice(-20));
    },
  };
}
