import { JOB_TASK_STATUS } from '../../state/jobStatus';
import { TASK_AUTO_SUBMIT_CODE } from '../../core/taskCodes';

/** The state a transition asks for: the other one. */
export const nextTaskState = (state: string | undefined): string =>
  state === JOB_TASK_STATUS.COMPLETE ? JOB_TASK_STATUS.INCOMPLETE : JOB_TASK_STATUS.COMPLETE;

export type AutoSubmissionFacts = {
  code: string;
  /** The row is already waiting for its check box to complete the task. */
  isUpdateTaskState: boolean;
  inputValue: unknown;
  /** The row's flag in `jobAutoSubmission`. */
  flag: boolean | undefined;
};

/** Whether a committed value of this row is to be submitted and its task completed now. */
export function autoSubmissionDue({
  code,
  isUpdateTaskState,
  inputValue,
  flag,
}: AutoSubmissionFacts): boolean {
  return (
    !isUpdateTaskState &&
    TASK_AUTO_SUBMIT_CODE.includes(code) &&
    inputValue !== undefined &&
    inputValue !== '' &&
    flag === true
  );
}

export type ReactionFacts = {
  isUpdateTaskState: boolean;
  isUpdateJobTaskResponse: boolean;
  /** The one-shot flag of the application context. */
  isStateChange: boolean;
  state: string | undefined;
};

/** What the check box does when its row was asked to complete the task. */
export type Reaction =
  | { act: false }
  | {
      act: true;
      /** The value is sent as a response (again under its stored id when there is one). */
      submit: boolean;
      /** The task is incomplete, so the transition to complete leaves. */
      complete: boolean;
    };

export function checkBoxReaction({
  isUpdateTaskState,
  isUpdateJobTaskResponse,
  isStateChange,
  state,
}: ReactionFacts): Reaction {
  if (!isUpdateTaskState || !isStateChange) return { act: false };
  return {
    act: true,
    submit: isUpdateJobTaskResponse,
    complete: state !== JOB_TASK_STATUS.COMPLETE,
  };
}
