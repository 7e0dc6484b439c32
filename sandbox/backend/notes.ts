/*
 * Lists the notes shared by all concierges and records which of them each user has read. Reading
 * is kept per user as a row in concierge_note_reads, so a note without such a row is unread and
 * the notes themselves are not changed. The PUT marks one or all notes and then answers with the
 * fresh unread count.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { notFound, unprocessable } from '../http/errors';
import { idFrom } from '../http/params';
import { anyType } from '../json-schema';

/**
 * is_read is the 0 or 1 that EXISTS yields in SQLite; the route turns it into a boolean.
 */
type NoteRow = { id: number; body: string; created_at: string; is_read: number };

const readBody = Type.Object({
  note_type: Type.String({ maxLength: 40 }),
  activity_note_id: Type.Optional(anyType(['string', 'integer'], { maxLength: 20 })),
});

export function noteRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;
  // Counts the notes that lack a read row for this user, so a newly added note is unread for
  // everyone without any further write.
  const unreadCount = (userId: number) =>
    sql<{ n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM concierge_notes n
        WHERE NOT EXISTS (SELECT 1 FROM concierge_note_reads r WHERE r.note_id = n.id AND r.user_id = ?)`,
    ).get(userId)?.n ?? 0;

  app.get(
    '/api/v1/concierge/concierge_notes/global_concierge_notes',
    { onRequest: auth.concierge },
    async (request) =>
      sql<NoteRow>(
        db,
        `SELECT n.id, n.body, n.created_at,
                EXISTS (SELECT 1 FROM concierge_note_reads r WHERE r.note_id = n.id AND r.user_id = ?) AS is_read
           FROM concierge_notes n ORDER BY n.created_at DESC, n.id DESC`,
      )
        .all(me(request).id)
        .map((n) => ({
          id: n.id,
          body: n.body,
          createdAt: n.created_at,
          is_read: n.is_read === 1,
        })),
  );

  app.put(
    '/api/v1/concierge/concierge_notes/update_notes_status',
    { onRequest: auth.concierge, schema: { body: readBody } },
    async (request) => {
      const user = me(request);
      const { note_type: kind, activity_note_id: noteId } = request.body;
      db.transaction(() => {
        if (kind === 'all_notes') {
          // The user id is bound in the select list, giving one row per note. OR IGNORE passes
          // over pairs that would break a uniqueness constraint, so notes already read do not make
          // the statement fail.
          sql(
            db,
            'INSERT OR IGNORE INTO concierge_note_reads (note_id, user_id) SELECT id, ? FROM concierge_notes',
          ).run(user.id);
        } else if (kind === 'specific_note') {
          // The schema cannot tie this field to note_type, so it is optional there and required
          // here.
          if (noteId === undefined)
            throw unprocessable('activity_note_id is required for a specific note');
          const id = idFrom(String(noteId), 'Note');
          // Checked first so that an unknown id is answered with "not found" and is not silently
          // accepted.
          if (!sql(db, 'SELECT id FROM concierge_notes WHERE id = ?').get(id))
            throw notFound('Note');
          sql(
            db,
            'INSERT OR IGNORE INTO concierge_note_reads (note_id, user_id) VALUES (?, ?)',
          ).run(id, user.id);
        } else {
          throw unprocessable('note_type must be "all_notes" or "specific_note"');
        }
      })();
      // Counted after the transaction, so the number already includes what was just marked: 0
      // after "all_notes" unless a note has been added since.
      return { unread_count: unreadCount(user.id) };
    },
  );
}
