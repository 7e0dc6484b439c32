import type { SmsOutcome, SmsResult } from './types';

/** Maps the composer's result to an outcome; results named in `successTypes` count as sent. */
export function smsOutcome(result: string, successTypes: readonly SmsResult[]): SmsOutcome {
  if ((successTypes as readonly string[]).includes(result)) return 'completed';
  if (result === 'cancelled') return 'cancelled';
  if (result === 'unknown') return 'unknown';
  return 'error';
}
