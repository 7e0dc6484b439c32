import { login } from '../../src/backend/auth/login';
import { NoAnswerError, HttpStatusError } from '../../src/backend/api/httpExchange';
import { ENDPOINT_PATHS } from '../../src/backend/config/endpoints';
import type { JobRecord, JobTaskRecord } from '../../src/backend/records/types';
import { postTaskResponse } from '../../src/backend/taskResponses';
import { checkForUpdateNotice } from '../../src/bars/update/updateCheck';
import {
  autocomplete,
  placeDetails,
  readCarPosition,
  reverseGeocode,
} from '../../src/shared/parkingMap/placesBackend';
import { restorePlan } from '../../src/car/offline/offlineRestore';
import { routePoint, routeRegion } from '../../src/shared/routeMap/routeRegion';
import { tripAddressText } from '../../src/shared/routeMap/tripAddressText';
import { fetchConciergeNotes } from '../../src/comms/notifications/notificationsBackend';
import { appStore } from '../../src/core/store';
import { keptFor } from '../../src/core/keptJobOwner';
import { lookUpTravelTime } from '../../src/core/travelTime';
import { isUrgent, jobTimeText } from '../../src/core/urgency';
import { sendJobCompletion } from '../../src/job/completion/completionBackend';
import {
  carModelLine,
  carNeedOptions,
  carPlateLine,
  checkEndJob,
  headerLines,
  keyStepForCreated,
  keyStepForJob,
  preselectedIndexes,
} from '../../src/job/detail/detailRules';
import {
  createCarKey,
  fetchCarLocation,
  fetchCarNeeds,
  fetchJobDetail,
  rejectJob,
  updateCarNeeds,
} from '../../src/job/detail/jobDetailBackend';
import { storedResponseOf } from '../../src/job/inputs/prefill';
import { noteTexts } from '../../src/job/notes/jobNotes';
import { preferenceLines } from '../../src/job/setup/preferenceLines';
import { addressPosition, taskAddress } from '../../src/job/tasks/taskAddress';
import { transitionTask } from '../../src/backend/taskTransitions';
import { fetchJobsPage } from '../../src/jobs/jobsBackend';
import { jobMinutes } from '../../src/jobs/jobMinutes';
import { buildSections, jobsOfPages } from '../../src/jobs/sections';
import { getTimingString } from '../../src/jobs/timingString';
import { getFormattedAddress } from '../../src/lib/geocodedAddress';
import { getJobType } from '../../src/lib/jobTypes';
import { dateToDDMMMHHMMA, dateToFullDate, dateToTime } from '../../src/lib/wallClock';
import { readEarlierReport, sendDamageReport } from '../../src/photos/damage/damageBackend';
import { readEarlierStatus, sendParkingStatus } from '../../src/photos/parking/parkingBackend';
import * as actions from '../../src/state/jobTaskActions';
import { JOB_TASK_ACTION_TYPES } from '../../src/state/jobTaskActionTypes';
import {
  selectUnreadConciergeNotes,
  selectTaskIds,
  makeSelectTaskById,
} from '../../src/state/jobTaskSelectors';
import { visibleTasks } from '../../src/state/openJobRecords';
import * as shapes from './shapes';
import type { Rng } from './prng';
import type { Json } from './shapes';

/** Which stand-in route answers a request: the service, its sign-in pair, or the map services. */
export type Route = 'service' | 'token' | 'user' | 'maps';
export type Answer = { status: number; value: Json };

/** A contract the app broke while handling an answer (thrown by the checks below). */
export class Broken extends Error {
  override name = 'Broken';
}
const expect = (condition: boolean, what: string): void => {
  if (!condition) throw new Broken(what);
};

const isText = (value: unknown) => value === undefined || typeof value === 'string';
const isId = (value: unknown) =>
  value === undefined ||
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));
const isNumber = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

/** A read job keeps the readers' promise: each named member of its kind or absent. */
export function checkJob(job: JobRecord): void {
  expect(isId(job.id), 'job id');
  for (const key of ['title', 'state', 'date', 'start_time', 'due_at'] as const) {
    expect(isText(job[key]), `job ${key}`);
  }
  expect(Array.isArray(job.job_tasks), 'job_tasks is a list');
  expect(Array.isArray(job.virtual_car_keys), 'virtual_car_keys is a list');
  expect(Array.isArray(job.notes), 'notes is a list');
  for (const address of [job.start_address, job.end_address, job.gas_address]) {
    expect(isNumber(address?.latitude) && isNumber(address?.longitude), 'coordinates');
    expect(isText(address?.street_name), 'street name');
  }
  job.job_tasks.forEach(checkTask);
}

function checkTask(task: JobTaskRecord): void {
  expect(isId(task.id), 'task id');
  expect(isNumber(task.sequence), 'task sequence');
  expect(isText(task.state), 'task state');
  expect(isNumber(task.task?.expected_duration), 'expected duration');
  expect(isText(task.task?.code), 'task code');
  expect(Array.isArray(task.job_task_responses), 'responses are a list');
  for (const response of task.job_task_responses) expect(isText(response.response), 'response');
}

/** Everything the screens derive from a job, as the cards and the detail compute it. */
function deriveFromJob(job: JobRecord): void {
  checkJob(job);
  const minutes = jobMinutes(job);
  expect(typeof getTimingString(minutes, '9 mins') === 'string', 'timing text');
  isUrgent(job);
  for (const text of [
    dateToTime(jobTimeText(job)),
    dateToDDMMMHHMMA(job.date),
    dateToFullDate(job.due_at),
  ]) {
    expect(typeof text === 'string', 'date text');
  }
  getJobType(job.title);
  headerLines(job);
  carModelLine(job.car);
  carPlateLine(job.car);
  keyStepForJob(job);
  const shown = visibleTasks(job.job_tasks);
  checkEndJob(shown);
  for (const task of shown) {
    const address = taskAddress(task.task?.code ?? '', job, job);
    addressPosition(address);
    tripAddressText(address);
  }
  storedResponseOf(job, 'record-mileage');
  noteTexts(job);
  preferenceLines(job.trip);
  routeRegion(routePoint(job.start_address), routePoint(job.end_address));
}

/** Logs of the store's refusals are expected; a crash inside a rule is not. */
export async function intoStore(type: string, payload: unknown): Promise<void> {
  appStore().dispatch({ type, payload });
}

const ALL_TYPES: readonly string[] = JOB_TASK_ACTION_TYPES;

/** The raw, unread answer as the payload of every rule: the rules read for themselves. */
async function rawIntoEveryRule(rng: Rng, raw: unknown): Promise<void> {
  const type = rng.pick(ALL_TYPES);
  const payload = rng.pick([
    raw,
    { data: raw, key: 'mileage', type: 'string' },
    { data: raw },
    { id: raw, state: raw },
  ]);
  await intoStore(type, payload);
}

export type Target = {
  name: string;
  answers(rng: Rng): Partial<Record<Route, Answer>>;
  /** Calls the app with the answers in place; resolves with the outcome's kind. */
  run(rng: Rng): Promise<string>;
};

const ok = (value: Json, status = 200): Answer => ({ status, value });

export const TARGETS: readonly Target[] = [
  {
    name: 'jobs page',
    answers: (rng) => ({ service: ok(shapes.jobsPage(rng)) }),
    async run() {
      const outcome = await fetchJobsPage(1);
      if (!outcome.ok) return 'failed';
      expect(Array.isArray(outcome.jobs), 'jobs list');
      expect(Number.isFinite(outcome.notificationCount), 'notification count');
      expect(Number.isFinite(outcome.totalPages), 'page count');
      outcome.jobs.forEach(deriveFromJob);
      const sections = buildSections(jobsOfPages(new Map([[1, outcome.jobs]])));
      await appStore().dispatch(actions.setJobsData(sections));
      await appStore().dispatch(actions.setNoJobsAssigned(outcome.noJobsAssigned));
      const stored = appStore().getState().jobTask.jobs;
      expect(stored.length === 3, 'three sections stored');
      return 'page';
    },
  },
  {
    name: 'job detail',
    answers: (rng) => ({ service: ok(shapes.jobDetail(rng)) }),
    async run() {
      const outcome = await fetchJobDetail(7);
      if (outcome.kind !== 'ok') return outcome.kind;
      const { job } = outcome.value;
      deriveFromJob(job);
      await appStore().dispatch(actions.setJobData(job));
      await appStore().dispatch(actions.setJobTaskData(visibleTasks(job.job_tasks)));
      const step = keyStepForJob(job);
      if (step.kind === 'store') await appStore().dispatch(actions.setGeoCar(step.geoCar));
      // The copy kept for going offline, put back as the offline overlay does.
      const plan = restorePlan(keptFor(outcome.value.answer, 1), {
        jobId: 1,
        hasToken: false,
        hasTasks: false,
        userId: 1,
      });
      if (plan.job) await appStore().dispatch(actions.setJobData(plan.job));
      if (plan.geoCar) await appStore().dispatch(actions.setGeoCar(plan.geoCar));
      if (plan.tasks) await appStore().dispatch(actions.setJobTaskData(plan.tasks));
      const state = appStore().getState();
      const ids = selectTaskIds(state);
      for (const taskId of ids) makeSelectTaskById(taskId)(state);
      return 'job';
    },
  },
  {
    name: 'car needs',
    answers: (rng) => ({ service: ok(shapes.carNeeds(rng)) }),
    async run(rng) {
      const outcome = rng.chance(0.5)
        ? await fetchCarNeeds(3)
        : await updateCarNeeds(3, [{ title: 'Charger', value: '1', status: true }]);
      if (outcome.kind !== 'ok') return outcome.kind;
      const options = carNeedOptions(outcome.value);
      preselectedIndexes(options);
      await appStore().dispatch(actions.setCarNeeds(outcome.value));
      return 'needs';
    },
  },
  {
    name: 'car location',
    answers: (rng) => ({ service: ok(shapes.carLocation(rng)) }),
    async run(rng) {
      if (rng.chance(0.5)) return (await fetchCarLocation(3)).kind;
      return (await readCarPosition(3)).kind;
    },
  },
  {
    name: 'virtual key',
    answers: (rng) => ({ service: ok(shapes.virtualKeyAnswer(rng)) }),
    async run() {
      const outcome = await createCarKey(7);
      if (outcome.kind !== 'ok') return outcome.kind;
      const step = keyStepForCreated({ id: 3, serial_number: 'G912345' }, outcome.value);
      if (step.kind === 'store') await appStore().dispatch(actions.setGeoCar(step.geoCar));
      return step.kind;
    },
  },
  {
    name: 'concierge notes',
    answers: (rng) => ({ service: ok(shapes.conciergeNotes(rng)) }),
    async run() {
      const outcome = await fetchConciergeNotes();
      if (!outcome.ok) return 'failed';
      await appStore().dispatch(actions.setConciergeNotes(outcome.notes));
      for (const note of selectUnreadConciergeNotes(appStore().getState())) {
        expect(note.is_read === false, 'only unread notes listed');
        dateToFullDate(note.createdAt);
      }
      return 'notes';
    },
  },
  {
    name: 'damage report',
    answers: (rng) => ({ service: ok(shapes.damageReport(rng)) }),
    async run() {
      const outcome = await readEarlierReport('5');
      if (!outcome.ok) return 'failed';
      await appStore().dispatch(actions.prefillDamageData(outcome.answer));
      const inputs = appStore().getState().jobTask.jobInputs;
      expect(
        inputs.damageImages.every((url) => typeof url === 'string'),
        'damage photo texts',
      );
      expect(typeof inputs.damageDescription === 'string', 'damage description');
      return 'report';
    },
  },
  {
    name: 'damage report sent',
    answers: (rng) => ({ service: ok(shapes.damageReportPost(rng), 201) }),
    async run() {
      const body = {
        damage_report: { trip_id: 1, car_id: 2, id: '' as const },
        medias: 'a;b',
        note: { entry: 'Scratch', title: 'Damage' },
      };
      return (await sendDamageReport(body)).kind;
    },
  },
  {
    name: 'parking status',
    answers: (rng) => ({ service: ok(shapes.parkingStatusGet(rng)) }),
    async run() {
      const outcome = await readEarlierStatus('9');
      if (outcome.kind !== 'answer') return outcome.kind;
      await appStore().dispatch(actions.prefillParkingData(outcome.answer));
      const inputs = appStore().getState().jobTask.jobInputs;
      expect(typeof inputs.parkingLat === 'string', 'parking latitude text');
      expect(
        inputs.parkingImages.every((url) => typeof url === 'string'),
        'parking photo texts',
      );
      return 'status';
    },
  },
  {
    name: 'parking status sent',
    answers: (rng) => ({ service: ok(shapes.parkingStatusPost(rng), 201) }),
    async run() {
      const outcome = await sendParkingStatus({
        parking_status: {
          car_id: 2,
          move_by: '',
          parking_restriction: false,
          parking_restrictions: '',
          notes: '',
          id: '',
        },
        address: { address: '1 Market St', latitude: '37.7', longitude: '-122.4' },
        medias: '',
      });
      if (outcome.kind === 'accepted') expect(isId(outcome.statusId), 'status id');
      return outcome.kind;
    },
  },
  {
    name: 'task transition',
    answers: (rng) => ({ service: ok(shapes.taskTransition(rng)) }),
    async run() {
      await appStore().dispatch(actions.setJobTaskData([{ id: 11, job_task_responses: [] }]));
      const outcome = await transitionTask(11, 'complete');
      if (outcome.kind === 'moved') {
        await appStore().dispatch(actions.setJobTaskState(11, outcome.state));
        expect(appStore().getState().jobTask.taskDetails[0]?.state === outcome.state, 'state kept');
      }
      if (outcome.kind === 'refused') expect(isText(outcome.message), 'refusal message');
      return outcome.kind;
    },
  },
  {
    name: 'task response',
    answers: (rng) => ({ service: ok(shapes.taskResponseAnswer(rng), 201) }),
    async run() {
      await appStore().dispatch(actions.setJobTaskData([{ id: 11, job_task_responses: [] }]));
      const outcome = await postTaskResponse(11, {
        job_task_response: { response: '12', 'response-type': 'input' },
      });
      if (!outcome.ok) return 'failed';
      expect(isText(outcome.response.response) && isId(outcome.response.id), 'response record');
      await appStore().dispatch(actions.setJobTaskResponse(outcome.response, 11));
      return 'stored';
    },
  },
  {
    name: 'start-up record',
    answers: (rng) => ({ service: ok(shapes.startupRecord(rng)) }),
    async run() {
      const notice = await checkForUpdateNotice('1.0.0');
      if (notice === null) return 'none';
      expect(
        notice.notes.every((note) => typeof note === 'string'),
        'notice notes',
      );
      expect(typeof notice.title === 'string' && typeof notice.message === 'string', 'texts');
      return 'notice';
    },
  },
  {
    name: 'error answer',
    answers: (rng) => ({
      service: ok(shapes.errorAnswer(rng), rng.pick([400, 404, 409, 422, 500, 503])),
    }),
    async run(rng) {
      const which = rng.int(0, 2);
      if (which === 0) {
        const outcome = await transitionTask(11, 'complete');
        if (outcome.kind === 'refused') expect(isText(outcome.message), 'first error text');
        return outcome.kind;
      }
      if (which === 1) return sendJobCompletion(7);
      return (await rejectJob(7)).kind;
    },
  },
  {
    name: 'sign-in',
    answers: (rng) => ({ token: ok(shapes.tokenAnswer(rng)), user: ok(shapes.userAnswer(rng)) }),
    run: () =>
      new Promise<string>((resolve, reject) => {
        const thunk = login(
          { email: 'alex@velmora.test', password: 'velmora-demo' },
          () => resolve('signed in'),
          (error) => {
            // Refusals are the sign-in's own errors; a TypeError would be a crash in the reading.
            const known =
              error instanceof HttpStatusError ||
              error instanceof NoAnswerError ||
              (error instanceof Error && error.constructor === Error);
            if (known) resolve('refused');
            else reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
        thunk(appStore().dispatch).catch(reject);
      }),
  },
  {
    name: 'travel time',
    answers: (rng) => ({ maps: ok(shapes.distanceMatrix(rng)) }),
    async run(rng) {
      const outcome = await lookUpTravelTime({
        startLat: rng.next() * 90,
        startLong: rng.next() * 90,
        endLat: 37.7,
        endLong: -122.4,
      });
      if (outcome.kind === 'duration') expect(typeof outcome.text === 'string', 'duration text');
      return outcome.kind;
    },
  },
  {
    name: 'places',
    answers: (rng) => ({ maps: ok(shapes.placeAnswer(rng)) }),
    async run(rng) {
      const which = rng.int(0, 2);
      if (which === 0) {
        const found = await autocomplete('1 Market', 'session');
        return found === undefined ? 'failed' : 'predictions';
      }
      if (which === 1) {
        const place = await placeDetails('p1', 'session');
        getFormattedAddress(place);
        return place === undefined ? 'none' : 'place';
      }
      const outcome = await reverseGeocode({ latitude: 37.7, longitude: -122.4 });
      if (outcome.ok) getFormattedAddress(outcome.first);
      return outcome.ok ? 'geocoded' : 'failed';
    },
  },
];

/** Raw answers straight into the store's rules, as if a caller passed them unread. */
export const rawIntoStore = rawIntoEveryRule;

/** The paths each stand-in route answers. */
export function routeOf(pathname: string): Route {
  if (pathname.startsWith('/maps/')) return 'maps';
  if (pathname === ENDPOINT_PATHS.TOKEN) return 'token';
  if (pathname === ENDPOINT_PATHS.USER) return 'user';
  return 'service';
}
