import { JOB_TASK_STATUS } from '../../state/jobStatus';
import {
  TASK_INPUT_CODE,
  TASK_MESSAGE_CODE,
  TASK_REPORT_CODE,
  taskInputEntry,
} from '../../core/taskCodes';

/** What a tap on a task's check box does, decided before anything is sent. */
export type TapCase =
  /** The value is missing: its message shows under the row, nothing is sent. */
  | { kind: 'needsValue'; key: string; message: string }
  /** The value is there: its message is cleared, the response and the transition both leave. */
  | { kind: 'submitAndComplete'; key: string }
  /** A message task: the concierge confirms before the text leaves. */
  | { kind: 'confirmMessage' }
  /** A report task without a stored report: its message shows, nothing is sent. */
  | { kind: 'needsReport'; key: string; message: string }
  /** A report task with a stored report: its message is cleared and the task completes. */
  | { kind: 'completeReport'; key: string }
  /** Any other task, and every complete one: the state flips. */
  | { kind: 'toggle' };

export type TapFacts = {
  code: string;
  state: string | undefined;
  /** The task's value in `jobInputs` under its key; undefined when nothing is held there. */
  inputValue: unknown;
  responseCount: number;
};

/** The first matching case wins; a complete task is always reopened. */
export function tapCase({ code, state, inputValue, responseCount }: TapFacts): TapCase {
  if (state === JOB_TASK_STATUS.COMPLETE) return { kind: 'toggle' };
  const entry = taskInputEntry(code);
  if (entry && TASK_INPUT_CODE.includes(code)) {
    // Only the empty text counts as missing: tasks that hold no value at all always pass.
    return inputValue === ''
      ? { kind: 'needsValue', key: entry.uiKey, message: entry.errorMessage }
      : { kind: 'submitAndComplete', key: entry.uiKey };
  }
  if (TASK_MESSAGE_CODE.includes(code)) return { kind: 'confirmMessage' };
  if (entry && TASK_REPORT_CODE.includes(code)) {
    return responseCount === 0
      ? { kind: 'needsReport', key: entry.uiKey, message: entry.errorMessage }
      : { kind: 'completeReport', key: entry.uiKey };
  }
  return { kind: 'toggle' };
}
