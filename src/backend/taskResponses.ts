import { ApiClient, API_METHOD, hasStatus } from './api/ApiClient';
import { ENDPOINT_PATHS } from './config/endpoints';
import { fillPath } from './config/fillPath';
import { asObject, idText, member } from './records/read';
import { readTaskResponse } from './records/records';
import type { Id, JobTaskResponse, JobTaskResponseBody } from './records/types';

export type ResponseOutcome = { ok: true; response: JobTaskResponse } | { ok: false };

/** Stores a job task response; only a 201 answer carrying the stored response counts. */
export async function postTaskResponse(
  taskId: Id | undefined,
  body: JobTaskResponseBody,
): Promise<ResponseOutcome> {
  const result = await ApiClient.call(
    API_METHOD.POST,
    fillPath(ENDPOINT_PATHS.JOB_TASK_RESPONSE, { taskId: idText(taskId) }),
    body,
  );
  if (!hasStatus(result, 201)) return { ok: false };
  const stored = asObject(member(result.data, 'job_task_response'));
  return stored ? { ok: true, response: readTaskResponse(stored) } : { ok: false };
}
