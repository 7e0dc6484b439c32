/** A job's `state`, and the `to_state` of a job transition. */
export const JOB_STATUS = {
  NOT_STARTED: 'scheduling',
  ACCEPT: 'accepted',
  START: 'started',
  REJECT: 'rejected',
  COMPLETE: 'complete',
} as const;
export type JobStatus = (typeof JOB_STATUS)[keyof typeof JOB_STATUS];

/** A job task's `state`, and the `to_state` of a job-task transition. */
export const JOB_TASK_STATUS = { COMPLETE: 'complete', INCOMPLETE: 'incomplete' } as const;
export type JobTaskStatus = (typeof JOB_TASK_STATUS)[keyof typeof JOB_TASK_STATUS];
