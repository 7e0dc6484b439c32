import * as SMS from 'expo-sms';

import { log } from '../logger';
import { smsOutcome } from './smsOutcome';
import type { SmsComposer } from './types';

export const smsComposer = {
  async compose({ body, recipients, successTypes }) {
    try {
      if (!(await SMS.isAvailableAsync())) {
        log.warn('[SMS] No message composer on this device');
        return 'error';
      }
      const { result } = await SMS.sendSMSAsync([...recipients], body);
      return smsOutcome(result, successTypes);
    } catch (error) {
      log.warn('[SMS] The message composer failed', error);
      return 'error';
    }
  },
} satisfies SmsComposer;
