/**
 * The `jobTask` slice. Its fields, actions and update rules arrive with the job task store;
 * until then it keeps its initial state.
 */
export type JobTaskState = {
  noJobsAssigned: boolean;
  jobs: unknown[];
  jobData: unknown;
};

export const initialJobTaskState: JobTaskState = { noJobsAssigned: false, jobs: [], jobData: null };

export function jobTaskReducer(state: JobTaskState = initialJobTaskState): JobTaskState {
  return state;
}
