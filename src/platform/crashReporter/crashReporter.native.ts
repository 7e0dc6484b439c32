import { createPhoneCrashReporter } from './phoneCrashReporter.native';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = createPhoneCrashReporter();
