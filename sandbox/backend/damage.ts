/*
 * Creates, replaces and returns damage reports together with their photos and an optional note. A
 * POST without a report id inserts a new report; one with an id rewrites the author's existing
 * report and its child rows. The photo list is parsed before the transaction, and the car, trip
 * and report are checked inside it, so a refused request leaves no partial report. Both routes
 * load the row through ownDamage and shape it with damageRecord.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import type { SandboxApp, SandboxContext } from '../context';
import type { Db } from '../db/open';
import { sql } from '../db/statements';
import { notFound } from '../http/errors';
import { idFrom, pathParams } from '../http/params';
import { anyType, orNull } from '../json-schema';
import { blank, idValue, splitMedia, text } from './media';
import { ownCar, ownTrip } from './records';

const damageBody = Type.Object({
  damage_report: Type.Object({
    trip_id: Type.Optional(idValue),
    car_id: anyType(['string', 'integer'], { maxLength: 20 }),
    id: Type.Optional(idValue),
  }),
  medias: text(40000),
  note: Type.Optional(
    orNull(Type.Object({ entry: Type.Optional(text(4000)), title: Type.Optional(text(200)) })),
  ),
});

/**
 * Mirrors a damage_reports row as SELECT * returns it. trip_id is null for a report made outside a
 * trip, and author_id decides who may read or change the report.
 */
type DamageRow = {
  id: number;
  car_id: number;
  trip_id: number | null;
  author_id: number;
  created_at: string;
  updated_at: string;
};

/**
 * Photos and notes are read from their own tables at call time, so this must run after the writes
 * to them. Both lists are empty arrays when there are no rows.
 */
function damageRecord(db: Db, report: DamageRow) {
  return {
    id: report.id,
    car_id: report.car_id,
    trip_id: report.trip_id,
    media: sql<{ id: number; url: string }>(
      db,
      'SELECT id, url FROM damage_media WHERE report_id = ? ORDER BY position',
    ).all(report.id),
    notes: sql<{ id: number; entry: string; title: string }>(
      db,
      'SELECT id, entry, title FROM damage_notes WHERE report_id = ? ORDER BY position',
    ).all(report.id),
    created_at: report.created_at,
    updated_at: report.updated_at,
  };
}

/**
 * A report by another author gives the same "not found" as a missing one, so the answer does not
 * reveal that the id exists.
 */
const ownDamage = (db: Db, userId: number, id: number): DamageRow => {
  const row = sql<DamageRow>(db, 'SELECT * FROM damage_reports WHERE id = ? AND author_id = ?').get(
    id,
    userId,
  );
  if (!row) throw notFound('Damage report');
  return row;
};

/** Damage reports: corner photos, close-ups and a description, by their author. */
export function damageRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;

  app.post(
    '/api/v1/concierge/damage_reports',
    { onRequest: auth.concierge, schema: { body: damageBody } },
    async (request, reply) => {
      const user = me(request);
      const { damage_report: head, note } = request.body;
      const urls = splitMedia(request.body.medias);
      // The app sends close-ups first and the four corner photos last; corners are listed first.
      const ordered = urls.length > 4 ? [...urls.slice(-4), ...urls.slice(0, -4)] : urls;
      const entry = note?.entry ?? '';
      const saved = db.transaction(() => {
        const car = ownCar(db, user.id, idFrom(String(head.car_id), 'Car'));
        // A blank trip id stores null; any other value must name a trip that ownTrip finds for
        // this user, or nothing is saved.
        const tripId = blank(head.trip_id)
          ? null
          : ownTrip(db, user.id, idFrom(String(head.trip_id), 'Trip')).id;
        const stamp = ctx.stamp();
        let id: number;
        if (!blank(head.id)) {
          id = ownDamage(db, user.id, idFrom(String(head.id), 'Damage report')).id;
          // author_id and created_at are left alone, so an edited report keeps its author and its
          // creation time.
          sql(
            db,
            'UPDATE damage_reports SET car_id = ?, trip_id = ?, updated_at = ? WHERE id = ?',
          ).run(car.id, tripId, stamp, id);
          // Photos and notes are replaced as a whole: the old rows go first and the inserts below
          // write the new set. An edit that sends no description therefore also removes the
          // earlier note.
          sql(db, 'DELETE FROM damage_media WHERE report_id = ?').run(id);
          sql(db, 'DELETE FROM damage_notes WHERE report_id = ?').run(id);
        } else {
          id = Number(
            sql(
              db,
              'INSERT INTO damage_reports (car_id, trip_id, author_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
            ).run(car.id, tripId, user.id, stamp, stamp).lastInsertRowid,
          );
        }
        // The array index becomes the position, which is what damageRecord sorts by.
        ordered.forEach((url, position) =>
          sql(db, 'INSERT INTO damage_media (report_id, position, url) VALUES (?, ?, ?)').run(
            id,
            position,
            url,
          ),
        );
        // No description means no note: the app reads "has a note" as "the car is damaged".
        if (entry !== '')
          sql(
            db,
            'INSERT INTO damage_notes (report_id, position, entry, title) VALUES (?, 0, ?, ?)',
          ).run(id, entry, note?.title ?? '');
        return ownDamage(db, user.id, id);
      })();
      return reply.code(201).send({ damage_report: damageRecord(db, saved) });
    },
  );

  app.get(
    '/api/v1/concierge/damage_reports/:reportId',
    { onRequest: auth.concierge, schema: { params: pathParams(['reportId']) } },
    async (request) => ({
      damage_report: damageRecord(
        db,
        ownDamage(db, me(request).id, idFrom(request.params.reportId, 'Damage report')),
      ),
    }),
  );
}
