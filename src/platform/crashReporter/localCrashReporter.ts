import { log } from '../logger';
import type { CrashReporter } from './types';

const MAX_LINES = 200;

export type LocalCrashReporter = CrashReporter & {
  readonly enabled: boolean;
  readonly lines: readonly string[];
  readonly errors: readonly string[];
};

/**
 * A crash reporter that keeps its report on the device and writes recorded errors to the
 * application log. It stands in until a hosted crash service is configured.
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
      lines.push(message);
      if (lines.length > MAX_LINES) lines.shift();
    },
    crash() {
      throw new Error('Crash forced for diagnostics');
    },
    recordError(error) {
      const message = String(error);
      errors.push(message);
      if (enabled) log.error('Non-fatal error:', message, lines.slice(-20));
    },
  };
}
