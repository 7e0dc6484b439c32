import type { Id } from '../backend/records/types';
import { idText, sameId } from '../backend/records/read';
import { onProcessReset } from '../lib/processState';
import { platform } from '../platform/platform';
import {
  DAMAGE_INPUTS,
  initialJobInputs,
  PARKING_INPUTS,
  type JobInputKey,
  type JobInputs,
  type JobInputValue,
} from '../state/jobTaskState';
import { conciergeWork, memoPerState, useConciergeWork } from './conciergeWork';
import { readDeviceList } from './deviceList';

export type ReportKind = 'damage' | 'parking';

/** The inputs each report sends; the compiler holds the table complete. */
export const REPORT_INPUTS = {
  damage: DAMAGE_INPUTS,
  parking: PARKING_INPUTS,
} as const satisfies Record<ReportKind, readonly JobInputKey[]>;

export type ReportInputs = Partial<Pick<JobInputs, (typeof REPORT_INPUTS)[ReportKind][number]>>;

/**
 * A report whose sending the service did not accept (refused, unanswered, or cut by a 401), with
 * what the concierge had entered, kept until it is accepted, discarded or the job ends.
 */
export type UnsentReport = {
  kind: ReportKind;
  jobId: string;
  taskId: string;
  inputs: ReportInputs;
  /** The damage report's "Any damage?". */
  anyDamage: boolean;
};

const KEY = 'unsentReports';
const keyOf = (jobId: Id | undefined, kind: ReportKind) => `${idText(jobId)}|${kind}`;

/** The report's inputs as the store holds them now. */
export function reportInputsOf(kind: ReportKind, inputs: JobInputs): ReportInputs {
  return Object.fromEntries(REPORT_INPUTS[kind].map((key) => [key, inputs[key]]));
}

/** A kept value of the same shape as the input's own, else nothing. */
function sameShape(key: JobInputKey, value: unknown): value is JobInputValue {
  const model = initialJobInputs[key];
  if (Array.isArray(model)) {
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
  }
  return typeof value === typeof model;
}

function readReport(value: unknown): (UnsentReport & { concierge: string }) | null {
  if (typeof value !== 'object' || value === null) return null;
  const { concierge, kind, jobId, taskId, inputs, anyDamage } = value as Record<string, unknown>;
  if (kind !== 'damage' && kind !== 'parking') return null;
  if (typeof concierge !== 'string' || typeof jobId !== 'string' || jobId === '') return null;
  if (typeof taskId !== 'string' || typeof inputs !== 'object' || inputs === null) return null;
  const given = inputs as Record<string, unknown>;
  const read = REPORT_INPUTS[kind]
    .filter((key) => sameShape(key, given[key]))
    .map((key) => [key, given[key]]);
  return {
    concierge,
    kind,
    jobId,
    taskId,
    inputs: Object.fromEntries(read) as ReportInputs,
    anyDamage: anyDamage === true,
  };
}

const reports = conciergeWork<UnsentReport>({
  tag: 'REPORTS',
  write: (entries, concierge) =>
    platform().keyValue.setItem(
      KEY,
      JSON.stringify([...entries.values()].map((report) => ({ concierge, ...report }))),
    ),
  read: async (concierge) =>
    (await readDeviceList(KEY))
      .map(readReport)
      .filter(
        (report): report is UnsentReport & { concierge: string } =>
          report !== null && report.concierge === concierge,
      )
      .map(({ concierge: _owner, ...report }) => [keyOf(report.jobId, report.kind), report]),
});

/** Keeps the report as entered, in place of what was kept of it before. */
export function keepUnsentReport(report: Omit<UnsentReport, 'jobId'> & { jobId: Id | undefined }) {
  const jobId = idText(report.jobId);
  if (jobId === '') return;
  reports.set(keyOf(jobId, report.kind), { ...report, jobId });
}

/** The report was accepted or discarded: it is no longer kept. */
export function releaseReport(jobId: Id | undefined, kind: ReportKind): void {
  reports.set(keyOf(jobId, kind), undefined);
}

/** A job that ended keeps no reports. */
export function releaseJobReports(jobId: Id | undefined): void {
  reports.keepOnly((report) => !sameId(report.jobId, jobId));
}

export function unsentReportOf(jobId: Id | undefined, kind: ReportKind): UnsentReport | undefined {
  return reports.get(keyOf(jobId, kind));
}

export const restoreUnsentReports = (concierge: unknown): Promise<void> =>
  reports.restore(concierge);

export const unsentReportsKept = (): Promise<void> => reports.kept();

// One list per job and state of the map, so that a hook sees the same list until something changes.
const jobLists = memoPerState<ReadonlyMap<string, UnsentReport>, UnsentReport[]>();

function reportsOf(all: ReadonlyMap<string, UnsentReport>, jobId: Id | undefined) {
  const job = idText(jobId);
  return jobLists(all, job, () => [...all.values()].filter((report) => report.jobId === job));
}

/** The job's reports that wait to be sent again. */
export function useUnsentReports(jobId: Id | undefined): readonly UnsentReport[] {
  return useConciergeWork(reports, (all) => reportsOf(all, jobId));
}

/** The task code of each report. */
export const REPORT_CODES: Record<ReportKind, string> = {
  damage: 'check-damage',
  parking: 'park-the-car',
};

/**
 * "Send again" of a report: its task's row opens the report, which sends what was kept at once.
 * Asked in memory only: nothing is sent by itself after a restart.
 */
let sendAsked = new Set<string>();
// By task id: the row of the report's task, while it is drawn.
const openers = new Map<string, () => void>();
onProcessReset(() => {
  sendAsked = new Set();
  openers.clear();
});

/** Opens the report to send it, once, when its row is there to open it. */
export function askToSendReport(report: UnsentReport): void {
  const key = keyOf(report.jobId, report.kind);
  const open = openers.get(report.taskId);
  if (open === undefined || sendAsked.has(key)) return;
  sendAsked.add(key);
  open();
}

/** Whether the report was opened to be sent; asking once sends once. */
export function takeSendRequest(jobId: Id | undefined, kind: ReportKind): boolean {
  return sendAsked.delete(keyOf(jobId, kind));
}

/** The row that opens the task's report; returns how to let go. */
export function setReportOpener(taskId: Id | undefined, open: () => void): () => void {
  const key = idText(taskId);
  openers.set(key, open);
  return () => {
    if (openers.get(key) === open) openers.delete(key);
  };
}
