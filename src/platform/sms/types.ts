/** What the phone's composer reports: "sent", "cancelled" or "unknown" (Android never knows). */
export type SmsResult = 'sent' | 'queued' | 'cancelled' | 'unknown';

/** How a composed message ended, from the app's side. */
export type SmsOutcome = 'completed' | 'cancelled' | 'unknown' | 'error';

export type SmsMessage = {
  body: string;
  recipients: readonly string[];
  /** Composer results that count as sent. */
  successTypes: readonly SmsResult[];
};

/** The system's message composer, prefilled; the person sends or cancels it there. */
export type SmsComposer = {
  /** Never rejects: an unavailable composer or a failure is `error`. */
  compose(message: SmsMessage): Promise<SmsOutcome>;
};
