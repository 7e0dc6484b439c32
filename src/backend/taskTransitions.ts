import { ApiClient, API_METHOD, errorTexts, hasStatus } from './api/ApiClient';
import { ENDPOINT_PATHS } from './config/endpoints';
import { fillPath } from './config/fillPath';
import { idText, member, text } from './records/read';
import type { Id, JobTaskRecord, JobTaskResponseBody } from './records/types';

export type TransitionOutcome =
  | { kind: 'moved'; state: string }
  /** `message`: the first error the service gave, when it gave one. */
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'noAnswer' };

/** Moves a job task to `toState`; only a 200 answer naming the new state counts. */
export async function transitionTask(
  taskId: Id | undefined,
  toState: string,
): Promise<TransitionOutcome> {
  const result = await ApiClient.call(
    API_METHOD.PUT,
    fillPath(ENDPOINT_PATHS.JOB_TASK_STATE_TRANSITION, { taskId: idText(taskId) }),
    { job_task: { to_state: toState } },
  );
  if (result.kind === 'noAnswer') return { kind: 'noAnswer' };
  if (!hasStatus(result, 200)) return { kind: 'refused', message: errorTexts(result)[0] };
  const state = text(member(member(result.data, 'job_task'), 'state'));
  // A 200 without a readable state cannot move the task: the store keeps what it had.
  return state === undefined ? { kind: 'refused', message: undefined } : { kind: 'moved', state };
}

/** The value goes under the id of the task's current response, so it replaces that one. */
export function taskResponseBody(task: JobTaskRecord, value: unknown): JobTaskResponseBody {
  const current = task.job_task_responses[0]?.id;
  return {
    job_task_response: {
      ...(typeof value === 'string' ? { response: value } : {}),
      'response-type': 'input',
      ...(current === undefined ? {} : { id: current }),
    },
  };
}
