import type { JobRecord } from '../../backend/records/types';
import { jobTimeText } from '../../core/urgency';
import { jobWhatLine } from '../../lib/jobTypes';
import { dateToDDMMMHHMMA, dateToTime } from '../../lib/wallClock';

/** The texts a card draws of its job; its names for assistive technology are made of them. */
export function cardTexts(job: JobRecord) {
  return {
    what: jobWhatLine(job.title, job.trip?.user?.name ?? '', job.car?.name ?? ''),
    dueTime: dateToTime(jobTimeText(job)),
    tripStart: dateToDDMMMHHMMA(job.trip?.start_date),
  };
}

/** A card's name: what the job is, when it is due and whether it is urgent. */
export function jobCardName(job: JobRecord, urgent: boolean): string {
  const { what, dueTime } = cardTexts(job);
  const due = dueTime ? `, by ${dueTime}` : '';
  return `${what.trim()}${due}${urgent ? ', urgent' : ''}`;
}

/** A button's name that says which job it acts on, as "Accept Gas VLM-105". */
export const jobActionName = (action: string, job: JobRecord) =>
  `${action} ${cardTexts(job).what.trim()}`;

export const DO_IT_NEXT = 'Do it next';
export const DO_IT_NEXT_HINT = 'Press long to do it next';
