const DEFAULT_JOB_MINUTES = 25;

/** "45 Min (Job) + 23 mins (Travel)"; a missing or zero job time reads as 25 minutes. */
export function getTimingString(jobMinutes: number | undefined, travelText: string | undefined) {
  const minutes =
    jobMinutes !== undefined && Number.isFinite(jobMinutes) && jobMinutes !== 0
      ? jobMinutes
      : DEFAULT_JOB_MINUTES;
  const travel = travelText ? `${travelText} (Travel)` : 'Travel';
  return `${minutes} Min (Job) + ${travel}`;
}
