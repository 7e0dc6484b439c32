import { numeric } from '../../backend/records/read';
import type {
  CarNeed,
  CarRecord,
  GeoCar,
  JobRecord,
  JobTaskRecord,
  VirtualKeyRecord,
} from '../../backend/records/types';
import { jobTimeText } from '../../core/urgency';
import { JobTypeEnum, jobWhatLine } from '../../lib/jobTypes';
import { sentenceCase } from '../../lib/text';
import { dateToDDMMMHHMMA, dateToTime } from '../../lib/wallClock';
import { JOB_TASK_STATUS } from '../../state/jobStatus';
import { carAndKeyRecord, visibleTasks } from '../../state/openJobRecords';
import {
  JOB_BLOCKING_TASK_CODE,
  JOB_WARNING_TASK_CODE,
  taskCode,
  taskInputEntry,
} from '../../core/taskCodes';

/*
 * The job detail's decisions, apart from any request or drawing: which tasks show, which key
 * becomes the car-and-key record, whether the job may end, and what the car needs sheet sends.
 */

export type HeaderLines = { time: string; what: string; tripStart?: string };

/** The header's lines: when, what, and for a delivery when the member's trip starts. */
export function headerLines(job: JobRecord): HeaderLines {
  const lines = {
    time: `BY ${dateToTime(jobTimeText(job))}`,
    what: jobWhatLine(job.title, job.trip?.user?.name ?? '', job.car?.name ?? ''),
  };
  const tripStart = dateToDDMMMHHMMA(job.trip?.start_date);
  return job.title === JobTypeEnum.Delivery && tripStart !== ''
    ? { ...lines, tripStart: `Trip starts at ${tripStart}` }
    : lines;
}

/** The car's colour and model, each in sentence case: "Pearl white Corolla". */
export function carModelLine(car: CarRecord | undefined): string {
  return [car?.colour, car?.model]
    .filter((part): part is string => !!part)
    .map((part) => sentenceCase(part) ?? '')
    .join(' ');
}

/** The car's name and plate: "Corolla 12 - 8ABC123". */
export function carPlateLine(car: CarRecord | undefined): string {
  return `${car?.name ?? ''} - ${car?.license_plate ?? ''}`;
}

export { visibleTasks };

export type KeyStep = { kind: 'none' } | { kind: 'store'; geoCar: GeoCar } | { kind: 'create' };

/** What the reloaded job's own keys allow: nothing without a serial number, else keep or create. */
export function keyStepForJob(job: JobRecord): KeyStep {
  const serial = job.car?.serial_number;
  if (!serial) return { kind: 'none' };
  const key = job.virtual_car_keys[0];
  const token = key?.geotab_keyless_token;
  if (key && key.geotab_serial_number === serial && token) {
    return { kind: 'store', geoCar: carAndKeyRecord(job.car, token, key) };
  }
  return { kind: 'create' };
}

export type CreatedKeyStep =
  { kind: 'none' } | { kind: 'store'; geoCar: GeoCar } | { kind: 'repeat' };

/** What a newly created key allows: stored with its token, asked for again without one. */
export function keyStepForCreated(
  car: CarRecord | undefined,
  key: VirtualKeyRecord,
): CreatedKeyStep {
  if (!key.geotab_serial_number) return { kind: 'none' };
  const token = key.geotab_keyless_token;
  return token ? { kind: 'store', geoCar: carAndKeyRecord(car, token, key) } : { kind: 'repeat' };
}

export type InputMessage = { key: string; message: string };
export type EndJobOutcome = 'blocked' | 'warned' | 'complete';
export type EndJobCheck = { outcome: EndJobOutcome; messages: InputMessage[] };

/**
 * One list of required codes: a message under the key of every such task, the empty text for
 * those done. Two codes share the mileage key, so a key keeps its message while any of its tasks
 * is open.
 */
function checkCodes(tasks: readonly JobTaskRecord[], codes: readonly string[]) {
  const byKey = new Map<string, string>();
  let failed = false;
  for (const task of tasks) {
    const code = taskCode(task);
    if (!codes.includes(code)) continue;
    const open = task.state !== JOB_TASK_STATUS.COMPLETE;
    failed ||= open;
    const entry = taskInputEntry(code);
    if (!entry) continue;
    if (open) {
      if (!byKey.get(entry.uiKey)) byKey.set(entry.uiKey, entry.errorMessage);
    } else if (!byKey.has(entry.uiKey)) {
      byKey.set(entry.uiKey, '');
    }
  }
  const messages = [...byKey].map(([key, message]) => ({ key, message }));
  return { failed, messages };
}

/**
 * Whether the job may end. A blocking task open stops it there, leaving the warning messages
 * as they were; else an open warning task asks first.
 */
export function checkEndJob(tasks: readonly JobTaskRecord[]): EndJobCheck {
  const blocking = checkCodes(tasks, JOB_BLOCKING_TASK_CODE);
  if (blocking.failed) return { outcome: 'blocked', messages: blocking.messages };
  const warning = checkCodes(tasks, JOB_WARNING_TASK_CODE);
  return {
    outcome: warning.failed ? 'warned' : 'complete',
    messages: [...blocking.messages, ...warning.messages],
  };
}

/** An option of the car needs sheet, with the need it stands for. */
export type CarNeedOption = { title: string; value?: string; need: CarNeed };

function compareIds(a: CarNeed, b: CarNeed): number {
  const left = numeric(a.id);
  const right = numeric(b.id);
  if (left !== undefined && right !== undefined) return left - right;
  if (a.id === undefined || b.id === undefined) return a.id === undefined ? 1 : -1;
  return String(a.id).localeCompare(String(b.id));
}

/** Fresh options in ascending `id`, so the sheet's typed text never lands in the store's records. */
export function carNeedOptions(needs: readonly CarNeed[]): CarNeedOption[] {
  return [...needs]
    .sort(compareIds)
    .map((need) => ({ title: need.title ?? '', value: need.value, need }));
}

export function preselectedIndexes(options: readonly CarNeedOption[]): number[] {
  return options.flatMap((option, index) => (option.need.status === true ? [index] : []));
}

export type Accessory = { title?: string; value?: string; status: boolean };

/**
 * Every need in its current order, marked when its option was ticked. The sheet counts in its
 * own (sorted) order, so each need is found through its option, never by position alone. A
 * ticked option carries the sheet's value: for "Other", the typed text.
 */
export function accessoriesFrom(
  needs: readonly CarNeed[],
  options: readonly CarNeedOption[],
  selectedIndexes: readonly number[],
): Accessory[] {
  const ticked = new Map(
    selectedIndexes.flatMap((index) => {
      const option = options[index];
      return option ? [[option.need, option] as const] : [];
    }),
  );
  return needs.map((need) => {
    const option = ticked.get(need);
    return { title: need.title, value: option ? option.value : need.value, status: !!option };
  });
}
