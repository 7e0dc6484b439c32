import { smsOutcome } from './smsOutcome';
import type { SmsComposer, SmsMessage } from './types';

export type FakeSmsComposer = SmsComposer & {
  composed: SmsMessage[];
  /** What the composer reports next; a text outside the composer's results stands for a failure. */
  result: string;
};

export function createFakeSmsComposer(): FakeSmsComposer {
  const fake: FakeSmsComposer = {
    composed: [],
    result: 'sent',
    async compose(message) {
      fake.composed.push(message);
      return smsOutcome(fake.result, message.successTypes);
    },
  };
  return fake;
}
