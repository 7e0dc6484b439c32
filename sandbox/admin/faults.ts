import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors';
import type { FaultOptions, FaultTable } from '../http/faults';
import { idFrom } from '../http/params';

const faultBody = {
  type: 'object',
  required: ['pattern'],
  additionalProperties: false,
  properties: {
    pattern: { type: 'string', minLength: 1, maxLength: 300, pattern: '^/' },
    method: {
      enum: [
        'GET',
        'HEAD',
        'POST',
        'PUT',
        'PATCH',
        'DELETE',
        'get',
        'head',
        'post',
        'put',
        'patch',
        'delete',
      ],
    },
    delay_ms: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { enum: ['json', 'non-json', 'empty'] },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1, maximum: 100000 },
  },
} as const;

/** Switching faults on and off. */
export function faultAdminRoutes(app: FastifyInstance, faults: FaultTable): void {
  app.get('/sandbox/faults', async () => ({ faults: faults.list() }));
  app.post<{ Body: FaultOptions }>(
    '/sandbox/faults',
    { schema: { body: faultBody } },
    async (request, reply) => reply.code(201).send({ fault: faults.add(request.body) }),
  );
  app.delete('/sandbox/faults', async () => {
    faults.clear();
    return { faults: [] };
  });
  app.delete<{ Params: { faultId: string } }>('/sandbox/faults/:faultId', async (request) => {
    if (!faults.remove(idFrom(request.params.faultId, 'Fault'))) throw notFound('Fault');
    return { removed: true };
  });
}
