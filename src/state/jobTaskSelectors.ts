import { createSelector } from '@reduxjs/toolkit';

import { id, idText } from '../backend/records/read';
import type { Id, JobTaskRecord } from '../backend/records/types';
import type { JobTaskState } from './jobTaskState';

/** Any store state that holds the slice; keeps this file free of the store wiring. */
export type WithJobTask = { jobTask: JobTaskState };

export const selectJobTask = (state: WithJobTask) => state.jobTask;
export const selectJobs = (state: WithJobTask) => state.jobTask.jobs;
export const selectNoJobsAssigned = (state: WithJobTask) => state.jobTask.noJobsAssigned;
export const selectJobData = (state: WithJobTask) => state.jobTask.jobData;
export const selectTaskDetails = (state: WithJobTask) => state.jobTask.taskDetails;
export const selectGeoCar = (state: WithJobTask) => state.jobTask.geoCar;
export const selectCarNeeds = (state: WithJobTask) => state.jobTask.carNeeds;
export const selectConciergeNotes = (state: WithJobTask) => state.jobTask.conciergeNotes;
export const selectJobInputs = (state: WithJobTask) => state.jobTask.jobInputs;
export const selectJobInputsErrors = (state: WithJobTask) => state.jobTask.jobInputsErrors;
export const selectPhotosUploadStatus = (state: WithJobTask) => state.jobTask.jobPhotosUploadStatus;
export const selectAutoSubmission = (state: WithJobTask) => state.jobTask.jobAutoSubmission;
/** Whether the task's move to another state is on its way. */
export const selectTaskMoving = (state: WithJobTask, taskId: Id | undefined) =>
  state.jobTask.tasksMoving[idText(taskId)] === true;

/** Only notes whose `is_read` is exactly false are listed. */
export const selectUnreadConciergeNotes = createSelector([selectConciergeNotes], (notes) =>
  notes.filter((note) => note.is_read === false),
);

/** The ids of the shown tasks, equal as long as no task is added, removed or moved. */
export const selectTaskIds = createSelector(
  [selectTaskDetails],
  (tasks) => tasks.map((task) => task.id),
  { memoizeOptions: { resultEqualityCheck: shallowEqualList } },
);

/**
 * The tasks by id as text ("12" and 12 alike), the first of equal ids winning. Built once per
 * task list and shared by every row, so a long list does not search itself once per row.
 */
const selectTasksById = createSelector([selectTaskDetails], (tasks) => {
  const byId = new Map<string, JobTaskRecord>();
  for (const task of tasks) {
    const key = id(task.id);
    if (key !== undefined && !byId.has(String(key))) byId.set(String(key), task);
  }
  return byId;
});

/** One selector per row: a change to another task keeps this one's result, so no redraw. */
export const makeSelectTaskById = (taskId: Id | undefined) =>
  createSelector([selectTasksById], (byId) => {
    const key = id(taskId);
    return key === undefined ? undefined : byId.get(String(key));
  });

export const makeSelectJobInput = (key: string) =>
  createSelector([selectJobInputs], (inputs) => inputs[key]);

export const makeSelectJobInputError = (key: string) =>
  createSelector([selectJobInputsErrors], (errors) => errors[key] ?? '');

export const makeSelectPhotoUploading = (key: string) =>
  createSelector([selectPhotosUploadStatus], (status) => status[key] === true);

function shallowEqualList(left: readonly unknown[], right: readonly unknown[]): boolean {
  return left.length === right.length && left.every((entry, index) => entry === right[index]);
}
