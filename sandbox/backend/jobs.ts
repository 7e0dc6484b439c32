/*
 * Lists a concierge's jobs page by page, shows one, and changes them in two ways: moving a job to
 * the front of the list, or moving it to another state. Queries for jobs are limited to the
 * caller, through `ownJob` or the `concierge_id` condition. Both changes read, check and write
 * inside one transaction and then read the row again, so the answer shows what was stored. Leaving
 * the car-holding states also ends the job's keys, which ties this code to the key and command
 * routes for cars.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import { formatServiceTime } from '../clock';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { badRequest, unprocessable } from '../http/errors';
import { idFrom, pathParams } from '../http/params';
import { anyType, isOneOf } from '../json-schema';
import { JOB_STATES, type JobState } from '../seed/schema';
import { CAR_HOLDING_STATES, revokeKeys } from './car-access';
import { jobRecord, ownJob, type JobRow } from './records';

/**
 * Which state a job may move to from each state; anything else is refused with 422. A started job
 * may still be rejected: the concierge can give it back from its detail screen.
 */
export const JOB_TRANSITIONS: Readonly<Record<JobState, readonly JobState[]>> = {
  scheduling: ['accepted', 'rejected'],
  accepted: ['started', 'rejected'],
  started: ['complete', 'rejected'],
  rejected: [],
  complete: [],
};

const jobParams = pathParams(['jobId']);

/**
 * `to_state` is free text here; the transition handler checks it against `JOB_STATES` and then
 * against `JOB_TRANSITIONS`, so an unknown state and a forbidden move get different messages.
 */
const transitionBody = Type.Object({
  job: Type.Object({
    to_state: Type.String({ maxLength: 40 }),
    notes: Type.Optional(anyType(['string', 'null'], { maxLength: 4000 })),
  }),
});

export function jobRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;

  app.get(
    '/api/v1/concierge/jobs',
    {
      onRequest: auth.concierge,
      schema: {
        querystring: Type.Object({
          page: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
        }),
      },
    },
    async (request) => {
      const user = me(request);
      const page = request.query.page === undefined ? 1 : Number(request.query.page);
      // The pattern lets "0" and "000" through, and page 0 would give a negative offset below.
      if (page < 1) throw badRequest('querystring/page must be 1 or more');
      const perPage = ctx.settings.jobsPageSize;
      const total =
        sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM jobs WHERE concierge_id = ?').get(user.id)
          ?.n ?? 0;
      // The id settles the order of jobs with the same date, so that a job can't turn up on two
      // pages or on none. With 10 per page, page 3 skips 20 rows.
      const rows = sql<JobRow>(
        db,
        'SELECT * FROM jobs WHERE concierge_id = ? ORDER BY date_at DESC, id DESC LIMIT ? OFFSET ?',
      ).all(user.id, perPage, (page - 1) * perPage);
      // Counts notes that have no read mark by this user, across all notes and whatever page was
      // asked for.
      const unread =
        sql<{ n: number }>(
          db,
          `SELECT COUNT(*) AS n FROM concierge_notes n
            WHERE NOT EXISTS (SELECT 1 FROM concierge_note_reads r WHERE r.note_id = n.id AND r.user_id = ?)`,
        ).get(user.id)?.n ?? 0;
      // With 21 jobs and 10 per page there are 3 pages, and page 3 has no next one. Without jobs
      // this is 0, so page 1 comes back empty with neither neighbour. A page past the end is not
      // an error either: it has no jobs and no next page.
      const pages = Math.ceil(total / perPage);
      return {
        jobs: rows.map((row) => jobRecord(db, row)),
        pagination: {
          current_page: page,
          per_page: perPage,
          total_currentPages: pages,
          total,
          next_page: page < pages ? page + 1 : null,
          prev_page: page > 1 ? page - 1 : null,
        },
        notifications_count: unread,
      };
    },
  );

  app.get(
    '/api/v1/concierge/jobs/:jobId',
    { onRequest: auth.concierge, schema: { params: jobParams } },
    async (request) => {
      const job = ownJob(db, me(request).id, idFrom(request.params.jobId, 'Job'));
      return { job: jobRecord(db, job) };
    },
  );

  // A GET that changes state, because that is how the app calls it; it is idempotent at least.
  app.get(
    '/api/v1/concierge/jobs/:jobId/swap',
    { onRequest: auth.concierge, schema: { params: jobParams } },
    async (request) => {
      const user = me(request);
      const updated = db.transaction(() => {
        const job = ownJob(db, user.id, idFrom(request.params.jobId, 'Job'));
        if (job.state !== 'accepted') throw unprocessable('Only an accepted job can be swapped');
        const newest =
          sql<{ at: number | null }>(
            db,
            'SELECT MAX(date_at) AS at FROM jobs WHERE concierge_id = ?',
          ).get(user.id)?.at ?? 0;
        // Counts the concierge's other jobs, in whatever state, dated at or after this one; a tie
        // counts, since the id alone would then decide the order. With no rival nothing is
        // written, which is what makes a repeated call harmless.
        const rivals =
          sql<{ n: number }>(
            db,
            'SELECT COUNT(*) AS n FROM jobs WHERE concierge_id = ? AND id <> ? AND date_at >= ?',
          ).get(user.id, job.id, job.date_at)?.n ?? 0;
        // The newest accepted job is the one the jobs list puts up next.
        if (rivals > 0) {
          // The new date must lie beyond every other job's, even one dated in the future. If the
          // newest is at 9000 and the clock says 8000, the job gets 10000; a second call then
          // finds no rival. The text date and `date_at` are written from the same value, so that
          // they agree.
          const at = Math.max(ctx.now(), newest + 1000);
          sql(db, 'UPDATE jobs SET date = ?, date_at = ?, updated_at = ? WHERE id = ?').run(
            formatServiceTime(at, ctx.settings.timeZone),
            at,
            ctx.stamp(),
            job.id,
          );
        }
        return ownJob(db, user.id, job.id);
      })();
      return { job: jobRecord(db, updated) };
    },
  );

  app.put(
    '/api/v1/concierge/jobs/:jobId/transition',
    { onRequest: auth.concierge, schema: { params: jobParams, body: transitionBody } },
    async (request) => {
      const user = me(request);
      const target = request.body.job.to_state;
      const updated = db.transaction(() => {
        const job = ownJob(db, user.id, idFrom(request.params.jobId, 'Job'));
        if (!isOneOf(JOB_STATES, target)) {
          throw unprocessable(`Unknown job state "${target}"`);
        }
        // A stored state that the table doesn't know allows no move. Moving to the current state
        // is refused too: a second "complete" gets a 422 rather than a silent success.
        const allowed = JOB_TRANSITIONS[job.state as JobState] ?? [];
        if (!allowed.includes(target)) {
          throw unprocessable(`A job in state "${job.state}" cannot move to "${target}"`);
        }
        // Notes count only on completion, where leaving them out stores null. On any other move
        // the notes sent are ignored and the stored ones are written back.
        const notes =
          target === 'complete' ? (request.body.job.notes ?? null) : job.completion_notes;
        sql(db, 'UPDATE jobs SET state = ?, completion_notes = ?, updated_at = ? WHERE id = ?').run(
          target,
          notes,
          ctx.stamp(),
          job.id,
        );
        // A job given back or done no longer opens its car.
        if (!isOneOf(CAR_HOLDING_STATES, target)) revokeKeys(db, job.id);
        return ownJob(db, user.id, job.id);
      })();
      return { job: jobRecord(db, updated) };
    },
  );
}
