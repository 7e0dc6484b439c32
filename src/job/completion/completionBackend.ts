import { ApiClient, API_METHOD, hasStatus } from '../../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../../backend/config/endpoints';
import { fillPath } from '../../backend/config/fillPath';
import { idText } from '../../backend/records/read';
import type { Id, JobTransitionBody, SendSmsCommandBody } from '../../backend/records/types';
import { log } from '../../platform/logger';
import { JOB_STATUS } from '../../state/jobStatus';

export type CompletionOutcome = 'completed' | 'refused' | 'noAnswer';

/** Moves the job to "complete"; `note`, when given, goes with it as the completion note. */
export async function sendJobCompletion(
  jobId: Id | undefined,
  note?: string,
): Promise<CompletionOutcome> {
  const body: JobTransitionBody = {
    job:
      note === undefined
        ? { to_state: JOB_STATUS.COMPLETE }
        : { to_state: JOB_STATUS.COMPLETE, notes: note },
  };
  const result = await ApiClient.call(
    API_METHOD.PUT,
    fillPath(ENDPOINT_PATHS.JOB_STATE_TRANSITION, { jobId: idText(jobId) }),
    body,
  );
  if (hasStatus(result, 200, 201)) return 'completed';
  return result.kind === 'noAnswer' ? 'noAnswer' : 'refused';
}

const LOCK_COMMANDS: SendSmsCommandBody = {
  key_type: 'car',
  commands: ['CheckIn', 'Lock', 'IgnitionInhibit'],
};

/** Asks the backend to check the car in, lock it and inhibit its ignition; the outcome is logged. */
export async function lockCarByServer(carId: Id): Promise<void> {
  const result = await ApiClient.call(
    API_METHOD.POST,
    fillPath(ENDPOINT_PATHS.SEND_SMS_COMMAND, { carId: idText(carId) }),
    LOCK_COMMANDS,
  );
  if (hasStatus(result, 200, 201)) log.info('[LOCK BY SERVER] The car is checked in and locked');
  else log.warn('[LOCK BY SERVER] The lock commands were not accepted', result);
}
