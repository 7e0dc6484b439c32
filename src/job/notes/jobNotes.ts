import type { JobRecord } from '../../backend/records/types';

/** The job's special instructions, in their order, without empty or missing entries. */
export function noteTexts(job: JobRecord | null): string[] {
  return (job?.notes ?? []).flatMap((note) =>
    typeof note.entry === 'string' && note.entry !== '' ? [note.entry] : [],
  );
}
