import { log } from '../logger';
import { smsUrl } from './smsUrl';
import type { SmsComposer } from './types';

// A browser hands an `sms:` link to whatever handles it and never learns whether a text went out.
export const smsComposer = {
  async compose({ body, recipients }) {
    try {
      const link = document.createElement('a');
      link.href = smsUrl(recipients, body);
      link.click();
      return 'unknown';
    } catch (error) {
      log.warn('[SMS] The sms link could not be opened', error);
      return 'error';
    }
  },
} satisfies SmsComposer;
