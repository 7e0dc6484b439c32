/*
 * Saves where a concierge parked a car and gives such reports back as JSON:API documents. The POST
 * serves for both creating and editing: an id in the body selects an existing report, and
 * `ownParking` limits that, like the GET, to reports by the same author. Input is checked first,
 * then the report, its media and the car's own position are written in one transaction. Both
 * routes build their answer with `parkingDocument`, the POST with all related records and the GET
 * with those asked for.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import { formatServiceTime, parseDateTime } from '../clock';
import type { SandboxApp, SandboxContext } from '../context';
import type { Db } from '../db/open';
import { sql } from '../db/statements';
import { notFound, unprocessable } from '../http/errors';
import { idFrom, pathParams } from '../http/params';
import { anyType } from '../json-schema';
import { blank, idValue, splitMedia, text } from './media';
import { ownCar } from './records';

const optional = Type.Optional;
/**
 * Looser than what is accepted in the end: null and any short text pass the schema, and
 * `coordinate` refuses whatever isn't a number in range.
 */
const coordinateValue = anyType(['string', 'number', 'null'], { maxLength: 40 });

const parkingBody = Type.Object({
  parking_status: Type.Object({
    car_id: anyType(['string', 'integer'], { maxLength: 20 }),
    move_by: optional(text(60)),
    parking_restriction: optional(anyType(['boolean', 'null'])),
    parking_restrictions: optional(text(500)),
    notes: optional(text(4000)),
    id: optional(idValue),
  }),
  address: Type.Object({
    address: optional(text(500)),
    latitude: optional(coordinateValue),
    longitude: optional(coordinateValue),
  }),
  medias: optional(text(40000)),
});

/**
 * The row as stored: coordinates are text, the restriction flag is 0 or 1, and `move_by` is empty
 * when no time was given. `parkingDocument` turns the coordinates and the flag back into numbers
 * and a boolean.
 */
type ParkingRow = {
  id: number;
  car_id: number;
  author_id: number;
  move_by: string;
  parking_restriction: number;
  parking_restrictions: string;
  notes: string;
  address: string;
  latitude: string;
  longitude: string;
  created_at: string;
  updated_at: string;
};

// Decimal only: Number() would also read "0x10", "0b1", "Infinity" and "1_0"... as numbers.
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Turns a coordinate into a number or refuses the request. Missing, null and blank values become
 * an empty text, which `DECIMAL` doesn't match, so they end as NaN and are refused instead of
 * passing as 0. " 52.5 " gives 52.5. "1e400" matches the pattern but overflows to Infinity, which
 * the finite check catches. The limit itself is allowed: a latitude of 90 passes, 90.1 does not.
 */
function coordinate(
  value: string | number | null | undefined,
  name: string,
  limit: number,
): number {
  const text = typeof value === 'string' ? value.trim() : '';
  const n = typeof value === 'number' ? value : DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit)
    throw unprocessable(`address.${name} must be a number within ±${limit}`);
  return n;
}

// Keyed by the request's `include` names, so a Map: "constructor" names nothing.
const INCLUDE_TYPES = new Map([
  ['medias', 'medias'],
  ['address', 'addresses'],
  ['car', 'cars'],
]);

/**
 * Media rows are read even when they aren't to be included, because `relationships` lists their
 * ids in any case.
 */
function parkingDocument(db: Db, row: ParkingRow, include: string[] | 'all') {
  const media = sql<{ id: number; url: string; position: number }>(
    db,
    'SELECT id, url, position FROM parking_media WHERE status_id = ? ORDER BY position',
  ).all(row.id);
  // Names that `INCLUDE_TYPES` doesn't hold are dropped without an error, and the set removes
  // repeats: "medias,foo,medias" leaves just "medias".
  const wanted = new Set(
    include === 'all' ? INCLUDE_TYPES.values() : include.flatMap((i) => INCLUDE_TYPES.get(i) ?? []),
  );
  const included: { id: string; type: string; attributes: Record<string, unknown> }[] = [];
  if (wanted.has('medias'))
    for (const m of media)
      included.push({
        id: String(m.id),
        type: 'medias',
        attributes: { url: m.url, position: m.position },
      });
  if (wanted.has('addresses')) {
    // The address is part of the status row, so it borrows the status's id. The `address`
    // relationship below uses the same id and type; the two must stay equal for a client to match
    // them.
    included.push({
      id: String(row.id),
      type: 'addresses',
      attributes: {
        address: row.address,
        latitude: Number(row.latitude),
        longitude: Number(row.longitude),
      },
    });
  }
  if (wanted.has('cars')) {
    const car = sql<{ id: number; name: string; model: string; license_plate: string }>(
      db,
      'SELECT id, name, model, license_plate FROM cars WHERE id = ?',
    ).get(row.car_id);
    // If the car's row is gone, it is left out here, though the `car` relationship still names its
    // id.
    if (car)
      included.push({
        id: String(car.id),
        type: 'cars',
        attributes: { name: car.name, model: car.model, 'license-plate': car.license_plate },
      });
  }
  // `included` depends on what was asked, not on what was found: a request for "foo" alone gets an
  // empty list, while a request without `include` gets no such key.
  return {
    data: {
      id: String(row.id),
      type: 'parking_statuses',
      attributes: {
        notes: row.notes,
        'move-by': row.move_by,
        'parking-restriction': row.parking_restriction === 1,
        'parking-restrictions': row.parking_restrictions,
        'car-id': row.car_id,
        'created-at': row.created_at,
        'updated-at': row.updated_at,
      },
      relationships: {
        medias: { data: media.map((m) => ({ id: String(m.id), type: 'medias' })) },
        address: { data: { id: String(row.id), type: 'addresses' } },
        car: { data: { id: String(row.car_id), type: 'cars' } },
      },
    },
    // As in JSON:API, `included` is there when something was asked to be included.
    ...(include === 'all' || include.length > 0 ? { included } : {}),
  };
}

/** Parking statuses in the JSON:API layout, by their author. */
export function parkingRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;

  // Another author's report and one that doesn't exist get the same not-found answer.
  const ownParking = (userId: number, id: number): ParkingRow => {
    const row = sql<ParkingRow>(
      db,
      'SELECT * FROM parking_statuses WHERE id = ? AND author_id = ?',
    ).get(id, userId);
    if (!row) throw notFound('Parking status');
    return row;
  };

  app.post(
    '/api/v1/parking_statuses',
    { onRequest: auth.concierge, schema: { body: parkingBody } },
    async (request, reply) => {
      const user = me(request);
      const { parking_status: status, address } = request.body;
      const urls = splitMedia(request.body.medias);
      const latitude = coordinate(address.latitude, 'latitude', 90);
      const longitude = coordinate(address.longitude, 'longitude', 180);
      // A given time is read in the configured time zone and written back in the service's own
      // format, so stored values look alike however they were sent. A blank one is stored as an
      // empty text.
      let moveBy = '';
      if (!blank(status.move_by)) {
        const at = parseDateTime(String(status.move_by), ctx.settings.timeZone);
        if (at === null)
          throw unprocessable(
            'parking_status.move_by must be a date-time such as 2024-03-05T15:30:00',
          );
        moveBy = formatServiceTime(at, ctx.settings.timeZone);
      }
      // The car is checked on edits as well, since the body may name a different car from the one
      // the report had.
      const saved = db.transaction(() => {
        const car = ownCar(db, user.id, idFrom(String(status.car_id), 'Car'));
        const stamp = ctx.stamp();
        // The order must match the first eight placeholders of both statements below. The UPDATE
        // adds the stamp and the id; the INSERT adds the author and the stamp twice, for creation
        // and update.
        const values = [
          car.id,
          moveBy,
          status.parking_restriction ? 1 : 0,
          status.parking_restrictions ?? '',
          status.notes ?? '',
          address.address ?? '',
          String(latitude),
          String(longitude),
        ];
        let id: number;
        if (!blank(status.id)) {
          id = ownParking(user.id, idFrom(String(status.id), 'Parking status')).id;
          sql(
            db,
            `UPDATE parking_statuses SET car_id = ?, move_by = ?, parking_restriction = ?, parking_restrictions = ?,
               notes = ?, address = ?, latitude = ?, longitude = ?, updated_at = ? WHERE id = ?`,
          ).run(...values, stamp, id);
          // An edit replaces the whole media list: the rows go here and those for the URLs in this
          // request are inserted below, so a URL not sent again is lost. The author and creation
          // time are left alone.
          sql(db, 'DELETE FROM parking_media WHERE status_id = ?').run(id);
        } else {
          id = Number(
            sql(
              db,
              `INSERT INTO parking_statuses (car_id, move_by, parking_restriction, parking_restrictions, notes, address,
                 latitude, longitude, author_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            ).run(...values, user.id, stamp, stamp).lastInsertRowid,
          );
        }
        // Positions count from 0 in the order of the request, and `parkingDocument` sorts by them.
        urls.forEach((url, position) =>
          sql(db, 'INSERT INTO parking_media (status_id, position, url) VALUES (?, ?, ?)').run(
            id,
            position,
            url,
          ),
        );
        // The car is where the concierge reports it parked.
        sql(db, 'UPDATE cars SET latitude = ?, longitude = ?, updated_at = ? WHERE id = ?').run(
          latitude,
          longitude,
          stamp,
          car.id,
        );
        return ownParking(user.id, id);
      })();
      // An edit is answered with 201 too, just like a new report.
      return reply.code(201).send(parkingDocument(db, saved, 'all'));
    },
  );

  app.get(
    '/api/v1/parking_statuses/:statusId',
    {
      onRequest: auth.concierge,
      schema: {
        params: pathParams(['statusId']),
        querystring: Type.Object({ include: optional(Type.String({ maxLength: 200 })) }),
      },
    },
    async (request) => {
      const row = ownParking(me(request).id, idFrom(request.params.statusId, 'Parking status'));
      // "medias, car," becomes "medias" and "car": spaces are trimmed and empty pieces dropped.
      // Without the parameter the list is empty, which `parkingDocument` takes as nothing asked
      // for.
      const include = (request.query.include ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      return parkingDocument(db, row, include);
    },
  );
}
