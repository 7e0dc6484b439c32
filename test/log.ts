import type { LogLevel } from '../src/platform/logger';

/** What the app logged during the current test; the setup empties it before each test. */
export const loggedLines: { level: LogLevel; line: string }[] = [];
