import { createLocalCrashReporter } from './localCrashReporter';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = createLocalCrashReporter();
