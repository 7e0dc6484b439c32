import { ApiClient, API_METHOD, hasStatus, isRefusal } from '../../backend/api/ApiClient';
import { ENDPOINT_PATHS, PARKING_REPORT_INCLUDE } from '../../backend/config/endpoints';
import { appendId, fillPath } from '../../backend/config/fillPath';
import { id, idText, member } from '../../backend/records/read';
import type { Id, ParkingReportBody } from '../../backend/records/types';

export type EarlierStatus =
  | { kind: 'answer'; answer: unknown }
  /** The service answered with its error list. */
  | { kind: 'refused' }
  | { kind: 'noAnswer' };

/** The parking status a task's response names, whole. */
export async function readEarlierStatus(statusId: string): Promise<EarlierStatus> {
  const result = await ApiClient.call(
    API_METHOD.GET,
    `${appendId(ENDPOINT_PATHS.PARKING_REPORTS, statusId)}${PARKING_REPORT_INCLUDE}`,
  );
  if (result.kind === 'noAnswer') return { kind: 'noAnswer' };
  if (hasStatus(result, 200)) return { kind: 'answer', answer: result.data };
  return { kind: 'refused' };
}

export type StatusOutcome =
  /** `statusId` is absent when the answer carried no `data` id. */
  { kind: 'accepted'; statusId: Id | undefined } | { kind: 'refused' } | { kind: 'noAnswer' };

export async function sendParkingStatus(body: ParkingReportBody): Promise<StatusOutcome> {
  const result = await ApiClient.call(API_METHOD.POST, ENDPOINT_PATHS.PARKING_REPORTS, body);
  if (isRefusal(result)) return { kind: 'refused' };
  if (!hasStatus(result, 201)) return { kind: 'noAnswer' };
  return { kind: 'accepted', statusId: id(member(member(result.data, 'data'), 'id')) };
}

/** The member message of a delivery; 200 and 201 both count as accepted. */
export async function sendMemberMessage(tripId: Id | undefined, message: string) {
  const result = await ApiClient.call(
    API_METHOD.POST,
    fillPath(ENDPOINT_PATHS.PARKING_SMS, { tripId: idText(tripId) }),
    { message },
  );
  return hasStatus(result, 200, 201);
}
