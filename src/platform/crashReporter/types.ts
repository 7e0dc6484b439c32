/** Collects log lines and non-fatal errors for the next crash report. */
export type CrashReporter = {
  enable(): Promise<void>;
  log(message: string): void;
  crash(): void;
  recordError(error: unknown): void;
};
