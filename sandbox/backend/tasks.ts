/*
 * Lets a concierge move a task to another state and add or replace answers to it. Both handlers
 * load the task through ownTask, check that its job is open, write, stamp the job as updated and
 * read the saved row back, all in one transaction. The record for the answer is built after that
 * transaction has returned.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import type { SandboxApp, SandboxContext } from '../context';
import type { Db } from '../db/open';
import { sql } from '../db/statements';
import { notFound, unprocessable } from '../http/errors';
import { idFrom, pathParams } from '../http/params';
import { anyType, isOneOf } from '../json-schema';
import { TASK_STATES } from '../seed/schema';
import {
  ownTask,
  responseRecord,
  taskRecord,
  type JobRow,
  type ResponseRow,
  type TaskRow,
} from './records';

const taskParams = pathParams(['taskId']);

/**
 * Only the length is limited here; the handler checks the state name, so an unknown one gets a
 * message that names it.
 */
const transitionBody = Type.Object({
  job_task: Type.Object({ to_state: Type.String({ maxLength: 40 }) }),
});

const responseBody = Type.Object({
  job_task_response: Type.Object({
    response: Type.Optional(anyType(['string', 'number', 'null'], { maxLength: 10000 })),
    'response-type': Type.Optional(Type.String({ maxLength: 40 })),
    id: Type.Optional(anyType(['string', 'integer', 'null'], { maxLength: 20 })),
  }),
});

/** Tasks change only while their job is under way. */
function assertJobOpen(job: JobRow): void {
  if (job.state !== 'accepted' && job.state !== 'started') {
    throw unprocessable(`The job is ${job.state}: its tasks can no longer change`);
  }
}

/**
 * Gives the next value of a counter shared by the whole table: 1 when it is empty, 8 when the
 * highest is 7. Call it in the same transaction as the write that uses the value, or two writes
 * could get the same number.
 */
function nextTouch(db: Db): number {
  return (
    (sql<{ n: number | null }>(db, 'SELECT MAX(touched) AS n FROM job_task_responses').get()?.n ??
      0) + 1
  );
}

export function taskRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;

  app.put(
    '/api/v1/concierge/job_tasks/:taskId/transition',
    { onRequest: auth.concierge, schema: { params: taskParams, body: transitionBody } },
    async (request) => {
      const target = request.body.job_task.to_state;
      const task = db.transaction(() => {
        // Ownership is checked first, so a task of another concierge is reported as missing
        // whatever state was asked for. All checks come before the first UPDATE.
        const { task, job } = ownTask(
          db,
          me(request).id,
          idFrom(request.params.taskId, 'Job task'),
        );
        if (!isOneOf(TASK_STATES, target)) {
          throw unprocessable(`Unknown job task state "${target}"`);
        }
        assertJobOpen(job);
        // Repeating a transition that already succeeded is therefore refused, not silently
        // accepted.
        if (task.state === target) throw unprocessable(`The job task is already ${target}`);
        sql(db, 'UPDATE job_tasks SET state = ? WHERE id = ?').run(target, task.id);
        // The job record carries updated_at, so a change to a task has to show there as well.
        sql(db, 'UPDATE jobs SET updated_at = ? WHERE id = ?').run(ctx.stamp(), job.id);
        // Read again because the row loaded earlier still holds the old state.
        return sql<TaskRow>(db, 'SELECT * FROM job_tasks WHERE id = ?').get(task.id) as TaskRow;
      })();
      return { job_task: taskRecord(db, task) };
    },
  );

  app.post(
    '/api/v1/concierge/job_tasks/:taskId/job_task_responses',
    { onRequest: auth.concierge, schema: { params: taskParams, body: responseBody } },
    async (request, reply) => {
      const body = request.body.job_task_response;
      // Answers are stored as text: 42 becomes "42" and 0 becomes "0". Missing and null both store
      // NULL, while an empty string stays empty.
      const value =
        body.response === undefined || body.response === null ? null : String(body.response);
      // An id that is missing, null or empty means a new response; anything else names the one to
      // replace.
      const replaces =
        body.id === undefined || body.id === null || body.id === '' ? undefined : String(body.id);
      const saved = db.transaction(() => {
        const { task, job } = ownTask(
          db,
          me(request).id,
          idFrom(request.params.taskId, 'Job task'),
        );
        assertJobOpen(job);
        const stamp = ctx.stamp();
        const touched = nextTouch(db);
        let id: number;
        if (replaces !== undefined) {
          // Matching on the task as well keeps a response of another task from being changed
          // through this path. The UPDATE below leaves created_at alone, but a request without a
          // response type sets the type back to input.
          const existing = sql<ResponseRow>(
            db,
            'SELECT * FROM job_task_responses WHERE id = ? AND job_task_id = ?',
          ).get(idFrom(replaces, 'Job task response'), task.id);
          if (!existing) throw notFound('Job task response');
          // The replaced answer becomes the current one again.
          sql(
            db,
            'UPDATE job_task_responses SET response = ?, response_type = ?, updated_at = ?, touched = ? WHERE id = ?',
          ).run(value, body['response-type'] ?? 'input', stamp, touched, existing.id);
          id = existing.id;
        } else {
          // The driver can type the row id as a bigint, which JSON cannot carry, hence the
          // conversion.
          id = Number(
            sql(
              db,
              `INSERT INTO job_task_responses (job_task_id, response, response_type, created_at, updated_at, touched)
               VALUES (?, ?, ?, ?, ?, ?)`,
            ).run(task.id, value, body['response-type'] ?? 'input', stamp, stamp, touched)
              .lastInsertRowid,
          );
        }
        sql(db, 'UPDATE jobs SET updated_at = ? WHERE id = ?').run(stamp, job.id);
        return sql<ResponseRow>(db, 'SELECT * FROM job_task_responses WHERE id = ?').get(
          id,
        ) as ResponseRow;
      })();
      // Replacing a response also answers 201, so clients cannot tell the two cases apart by
      // status.
      return reply.code(201).send({ job_task_response: responseRecord(saved) });
    },
  );
}
