import { appContext } from '../../core/AppContext';
import { Endpoints } from '../../backend/config/endpoints';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import type { SmsResult } from '../../platform/sms/types';
import { dialUrl } from './dialUrl';
import type { SupportOption } from './staticData';
import { HELP_ACTIONS, HELP_PERSON } from './supportConstants';

const SENT: readonly SmsResult[] = ['sent', 'queued'];
export const SMS_SENT_ALERT = 'SMS Sent Successfully.';

/** Dispatch's number for a dispatch option; the open (or last opened) job's member otherwise. */
export function recipientOf(option: SupportOption): string {
  return option.person === HELP_PERSON.DISPATCH
    ? option.phoneNumber
    : appContext().MEMBER_PHONE_NUMBER;
}

async function message(number: string): Promise<void> {
  const outcome = await platform().sms.compose({
    body: '',
    recipients: [number],
    successTypes: SENT,
  });
  if (outcome === 'completed') platform().alert.show(SMS_SENT_ALERT);
  else if (outcome === 'cancelled') log.info('SMS Sent Cancelled.');
  // The composer could not tell (Android, the browser): claim nothing either way.
  else if (outcome === 'unknown')
    log.info('[SUPPORT] The composer cannot tell whether it was sent');
  else log.warn('Some error occured.');
}

async function open(url: string, what: string): Promise<void> {
  if (!(await platform().links.openUrl(url))) log.warn(`[SUPPORT] Could not open the ${what}`);
}

/** Opens the FAQ document in the browser; never rejects. */
export async function openFaqDocument(): Promise<void> {
  try {
    await open(Endpoints.FAQ, 'FAQ document');
  } catch (error) {
    log.warn('[SUPPORT] The FAQ document could not be opened', error);
  }
}

/** Carries out a chosen support option; never rejects, failures are only logged. */
export async function carryOutSupportOption(option: SupportOption): Promise<void> {
  try {
    switch (option.action) {
      case HELP_ACTIONS.MESSAGE:
        return await message(recipientOf(option));
      case HELP_ACTIONS.CALL:
        return await open(dialUrl(platform().appInfo.os, recipientOf(option)), 'dialler');
      case HELP_ACTIONS.LINK:
        return await openFaqDocument();
    }
  } catch (error) {
    log.warn(`[SUPPORT] "${option.title}" failed`, error);
  }
}
