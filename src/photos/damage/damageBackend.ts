import { ApiClient, API_METHOD, hasStatus, isRefusal } from '../../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../../backend/config/endpoints';
import { appendId } from '../../backend/config/fillPath';
import { asObject, id, list, member } from '../../backend/records/read';
import { postTaskResponse, type ResponseOutcome } from '../../backend/taskResponses';
import type { DamageReportBody, Id } from '../../backend/records/types';

export type EarlierReport = { ok: true; answer: unknown; mediaCount: number } | { ok: false };

/** The report a task's response names; unreadable without an answer holding `damage_report`. */
export async function readEarlierReport(reportId: string): Promise<EarlierReport> {
  const result = await ApiClient.call(
    API_METHOD.GET,
    appendId(ENDPOINT_PATHS.DAMAGE_REPORTS, reportId),
  );
  if (!hasStatus(result, 200)) return { ok: false };
  const report = asObject(member(result.data, 'damage_report'));
  if (report === undefined) return { ok: false };
  return { ok: true, answer: result.data, mediaCount: list(report.media).length };
}

export type ReportOutcome =
  | { kind: 'accepted'; reportId: Id }
  /** The service refused with its error list. */
  | { kind: 'refused' }
  /** No answer, or an error answer without an error list. */
  | { kind: 'noAnswer' };

export async function sendDamageReport(body: DamageReportBody): Promise<ReportOutcome> {
  const result = await ApiClient.call(API_METHOD.POST, ENDPOINT_PATHS.DAMAGE_REPORTS, body);
  if (result.kind === 'noAnswer') return { kind: 'noAnswer' };
  if (isRefusal(result)) return { kind: 'refused' };
  const reportId = hasStatus(result, 201)
    ? id(member(member(result.data, 'damage_report'), 'id'))
    : undefined;
  // Without the report's id nothing can be recorded: the concierge is told it did not go through.
  return reportId === undefined ? { kind: 'noAnswer' } : { kind: 'accepted', reportId };
}

/** Records the report's id as the task's response; only a 201 carrying it counts. */
export const sendReportResponse = (
  taskId: Id | undefined,
  reportId: Id,
): Promise<ResponseOutcome> =>
  postTaskResponse(taskId, {
    job_task_response: { response: String(reportId), 'response-type': 'input' },
  });
