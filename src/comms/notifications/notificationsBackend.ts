import { ApiClient, API_METHOD, hasStatus } from '../../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../../backend/config/endpoints';
import { readConciergeNote } from '../../backend/records/records';
import type { ConciergeNote, Id } from '../../backend/records/types';

export type NotesOutcome = { ok: true; notes: ConciergeNote[] } | { ok: false };

/** The notes dispatch published, read or not; an answer that is no list is a failure. */
export async function fetchConciergeNotes(): Promise<NotesOutcome> {
  const result = await ApiClient.call(API_METHOD.GET, ENDPOINT_PATHS.CONCIERGE_NOTES);
  if (!hasStatus(result, 200) || !Array.isArray(result.data)) return { ok: false };
  return { ok: true, notes: result.data.map(readConciergeNote) };
}

/** Which notes a dismissal marks as read. */
export type ReadTarget = { all: true } | { all: false; note: ConciergeNote };

const readBody = (target: ReadTarget): { note_type: string; activity_note_id?: Id } =>
  target.all
    ? { note_type: 'all_notes' }
    : { note_type: 'specific_note', activity_note_id: target.note.id };

/**
 * Marks notes as read. `answered` is false only when the request got no answer at all; a refusal
 * counts as answered, since the list fetched next shows what is still unread.
 */
export async function markNotesRead(target: ReadTarget): Promise<{ answered: boolean }> {
  const result = await ApiClient.call(
    API_METHOD.PUT,
    ENDPOINT_PATHS.CONCIERGE_READ_NOTES,
    readBody(target),
  );
  return { answered: result.kind !== 'noAnswer' };
}
