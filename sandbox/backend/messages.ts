/*
 * Records messages that a concierge sends about a job or a trip. Each handler finds the job or
 * trip for the signed-in user, takes the phone number from stored data or settings and not from
 * the request, and inserts one row. The reply is built from the values just written. Lookup and
 * insert share a transaction, so a refused message leaves no row.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { unprocessable } from '../http/errors';
import { idFrom, pathParams } from '../http/params';
import { ownJob, ownTrip } from './records';

const messageText = Type.String({ minLength: 1, maxLength: 1600 });

const smsBody = Type.Object({ message: Type.Object({ body: messageText }) });

const tripMessageBody = Type.Object({ message: messageText });

export function messageRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;

  // The two job routes differ only in the path suffix and the recipient: "sms" goes to the trip's
  // member, "sms_admin" to the dispatch number from the settings.
  for (const [suffix, recipient] of [
    ['sms', 'member'],
    ['sms_admin', 'dispatch'],
  ] as const) {
    app.post(
      `/api/v1/concierge/jobs/:jobId/${suffix}`,
      { onRequest: auth.concierge, schema: { params: pathParams(['jobId']), body: smsBody } },
      async (request, reply) => {
        const user = me(request);
        const saved = db.transaction(() => {
          const job = ownJob(db, user.id, idFrom(request.params.jobId, 'Job'));
          // Messages are refused both before a job is accepted and after it is complete or
          // rejected. The check reads the job in the same transaction as the insert.
          if (job.state !== 'accepted' && job.state !== 'started') {
            throw unprocessable(
              `The job is ${job.state}: messages are sent only for jobs under way`,
            );
          }
          // Dispatch is the starting value; the member branch must replace it or throw, so a
          // member's message cannot fall through to dispatch.
          let to = ctx.settings.dispatchPhone;
          if (recipient === 'member') {
            // A job without a trip, a trip that is not found and an empty phone number all end in
            // the same refusal below.
            const phone =
              job.trip_id === null
                ? undefined
                : sql<{ member_phone: string }>(
                    db,
                    'SELECT member_phone FROM trips WHERE id = ?',
                  ).get(job.trip_id)?.member_phone;
            if (!phone) throw unprocessable('This job has no member to message');
            to = phone;
          }
          const stamp = ctx.stamp();
          const info = sql(
            db,
            'INSERT INTO sms_messages (job_id, sender_id, recipient, to_number, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(job.id, user.id, recipient, to, request.body.message.body, stamp);
          // The status is a fixed word in the reply; the INSERT does not set it. The new row's id
          // is converted with Number so that it goes out as a JSON number.
          return {
            id: Number(info.lastInsertRowid),
            job_id: job.id,
            recipient,
            to,
            body: request.body.message.body,
            status: 'queued',
            created_at: stamp,
          };
        })();
        return reply.code(201).send({ message: saved });
      },
    );
  }

  app.post(
    '/api/v1/trips/:tripId/create_trip_message',
    {
      onRequest: auth.concierge,
      schema: { params: pathParams(['tripId']), body: tripMessageBody },
    },
    async (request, reply) => {
      const user = me(request);
      const saved = db.transaction(() => {
        // There is no state check here, unlike the job messages: a trip that ownTrip finds for the
        // user is enough.
        const trip = ownTrip(db, user.id, idFrom(request.params.tripId, 'Trip'));
        const stamp = ctx.stamp();
        const info = sql(
          db,
          'INSERT INTO trip_messages (trip_id, sender_id, to_number, body, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(trip.id, user.id, trip.member_phone, request.body.message, stamp);
        return {
          id: Number(info.lastInsertRowid),
          trip_id: trip.id,
          to: trip.member_phone,
          body: request.body.message,
          status: 'scheduled',
          created_at: stamp,
        };
      })();
      return reply.code(201).send({ trip_message: saved });
    },
  );
}
