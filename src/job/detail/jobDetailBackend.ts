import { ApiClient, API_METHOD, hasStatus, type ApiOutcome } from '../../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../../backend/config/endpoints';
import { fillPath } from '../../backend/config/fillPath';
import { asObject, idText, member } from '../../backend/records/read';
import {
  readCarNeed,
  readCoordinate,
  readJobDetail,
  readVirtualKey,
} from '../../backend/records/records';
import type {
  CarNeed,
  CarNeedsBody,
  Coordinate,
  CreateCarKeyBody,
  Id,
  JobRecord,
  JobTransitionBody,
  VirtualKeyRecord,
} from '../../backend/records/types';
import type { TripInfo } from '../../core/AppContext';
import { JOB_STATUS } from '../../state/jobStatus';
import type { Accessory } from './detailRules';

/** What a request of the job detail came to: its value, a refusal, or no answer at all. */
export type Outcome<T> = { kind: 'ok'; value: T } | { kind: 'refused' } | { kind: 'noAnswer' };

const refusedOrSilent = (result: ApiOutcome): { kind: 'refused' } | { kind: 'noAnswer' } =>
  result.kind === 'noAnswer' ? { kind: 'noAnswer' } : { kind: 'refused' };

/** A 200 answer read by `read`; an answer `read` cannot use counts as a refusal. */
function outcomeOf<T>(result: ApiOutcome, read: (data: unknown) => T | undefined): Outcome<T> {
  if (!hasStatus(result, 200)) return refusedOrSilent(result);
  const value = read(result.data);
  return value === undefined ? { kind: 'refused' } : { kind: 'ok', value };
}

export type JobDetail = { answer: TripInfo; job: JobRecord };

/** The job as the service holds it now, with the whole answer for the offline copy. */
export async function fetchJobDetail(jobId: Id | undefined): Promise<Outcome<JobDetail>> {
  // Without an id the path would name the jobs list instead.
  if (idText(jobId) === '') return { kind: 'refused' };
  const result = await ApiClient.call(
    API_METHOD.GET,
    fillPath(ENDPOINT_PATHS.JOB_BY_ID, { jobId: idText(jobId) }),
  );
  // Any success status will do here: what counts is the job in the answer.
  if (!hasStatus(result)) return refusedOrSilent(result);
  const answer = asObject(result.data);
  const job = readJobDetail(answer).job;
  return answer && job ? { kind: 'ok', value: { answer, job } } : { kind: 'refused' };
}

/** A new virtual key for the job's car. */
export async function createCarKey(jobId: Id): Promise<Outcome<VirtualKeyRecord>> {
  const body: CreateCarKeyBody = { id: jobId, key_type: 'job' };
  const result = await ApiClient.call(API_METHOD.POST, ENDPOINT_PATHS.CREATE_CAR_KEY, body);
  return outcomeOf(result, (data) => {
    const key = member(data, 'virtual_car_key');
    return asObject(key) ? readVirtualKey(key) : undefined;
  });
}

const needsList = (data: unknown): CarNeed[] | undefined =>
  Array.isArray(data) ? data.filter((entry) => asObject(entry)).map(readCarNeed) : undefined;

export async function fetchCarNeeds(carId: Id): Promise<Outcome<CarNeed[]>> {
  const result = await ApiClient.call(
    API_METHOD.GET,
    fillPath(ENDPOINT_PATHS.CAR_NEEDS, { carId: idText(carId) }),
  );
  return outcomeOf(result, needsList);
}

/** Sent with the car in the body, the path ending in "car_needs/"; answers the new list. */
export async function updateCarNeeds(
  carId: Id,
  accessories: readonly Accessory[],
): Promise<Outcome<CarNeed[]>> {
  const body: CarNeedsBody = { id: carId, accessories: [...accessories] };
  const result = await ApiClient.call(
    API_METHOD.POST,
    fillPath(ENDPOINT_PATHS.CAR_NEEDS, { carId: '' }),
    body,
  );
  return outcomeOf(result, needsList);
}

/**
 * Where the car is: `null` when the answer lacks a coordinate or gives 0 for one (the telematics
 * device has no fix), so nothing opens.
 */
export async function fetchCarLocation(carId: Id): Promise<Outcome<Coordinate | null>> {
  const result = await ApiClient.call(
    API_METHOD.GET,
    fillPath(ENDPOINT_PATHS.GET_CAR_LOCATION_BY_ID, { carId: idText(carId) }),
  );
  return outcomeOf(result, (data) => {
    const found = readCoordinate(member(data, 'data'));
    return found && found.latitude !== 0 && found.longitude !== 0 ? found : null;
  });
}

/** The concierge gives the job back. */
export async function rejectJob(jobId: Id | undefined): Promise<Outcome<true>> {
  const body: JobTransitionBody = { job: { to_state: JOB_STATUS.REJECT } };
  const result = await ApiClient.call(
    API_METHOD.PUT,
    fillPath(ENDPOINT_PATHS.JOB_STATE_TRANSITION, { jobId: idText(jobId) }),
    body,
  );
  return outcomeOf(result, () => true);
}
