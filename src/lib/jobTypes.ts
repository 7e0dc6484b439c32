/** The job titles the app knows. */
export const JobTypeEnum = {
  Delivery: 'Delivery',
  Pickup: 'Pickup (Member Absent)',
  Move: 'Move',
  Gas: 'Gas',
  Clean: 'Clean',
  GasCleanMove: 'Gas, clean and move',
  CleanMove: 'Clean and move',
} as const;

export type JobTitle = (typeof JobTypeEnum)[keyof typeof JobTypeEnum];

const JOB_TYPES: Readonly<Record<string, string>> = {
  [JobTypeEnum.Pickup]: 'Pickup',
  [JobTypeEnum.Delivery]: 'Delivery',
  [JobTypeEnum.Clean]: 'Cleaning',
  [JobTypeEnum.Move]: 'Move',
  [JobTypeEnum.Gas]: 'Gas',
};

/** The short kind of a job, for its completion button and cards. */
export function getJobType(title: string | undefined): string {
  return (title !== undefined && JOB_TYPES[title]) || 'Job';
}

/**
 * What the job is about, as its card and its detail write it under the time. A pickup or a
 * delivery without a member's name (a job without its trip) reads as the other jobs do, by its
 * title and car, rather than "Delivery to" with nothing after it.
 */
export function jobWhatLine(
  title: string | undefined,
  memberName: string,
  carName: string,
): string {
  const named = memberName.trim() !== '';
  if (named && title === JobTypeEnum.Pickup) return `Pickup from ${memberName}`;
  if (named && title === JobTypeEnum.Delivery) return `Delivery to ${memberName}`;
  return `${title ?? ''} ${carName}`;
}
