import { ApiClient, API_METHOD, hasStatus } from '../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../backend/config/endpoints';
import { fillPath } from '../backend/config/fillPath';
import { idText } from '../backend/records/read';
import type { Id, SmsBody } from '../backend/records/types';
import { log } from '../platform/logger';
import type { JobTaskThunk } from './jobTaskActions';

/**
 * Sends a text about a job to the member, or to dispatch when `toDispatch` is true. Changes no
 * state; the outcome is only logged (never the text itself) and nothing is retried.
 */
export const sendSms =
  (message: string, jobId: Id | undefined, toDispatch: boolean): JobTaskThunk =>
  async () => {
    const template = toDispatch ? ENDPOINT_PATHS.SMS_ADMIN : ENDPOINT_PATHS.SMS;
    const body: SmsBody = { message: { body: message } };
    const result = await ApiClient.call(
      API_METHOD.POST,
      fillPath(template, { jobId: idText(jobId) }),
      body,
    );
    const recipient = toDispatch ? 'dispatch' : 'member';
    if (hasStatus(result, 201)) log.info(`[SMS] sent to the ${recipient} of job ${idText(jobId)}`);
    else log.warn(`[SMS] not sent to the ${recipient} of job ${idText(jobId)}`);
  };
