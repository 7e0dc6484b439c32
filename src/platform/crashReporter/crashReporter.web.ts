import { createLocalCrashReporter } from './localCrashReporter';
import type { CrashReporter } from './types';

// The web has no crash service yet: reports stay in the page and the application log.
export const crashReporter: CrashReporter = createLocalCrashReporter();
