/*
 * Exposes the shared fault table over HTTP, so that a change made here acts on the same table
 * object the caller passed in.
 */
import type { SandboxApp } from '../context';
import { notFound } from '../http/errors';
import { faultOptionsSchema, type FaultTable } from '../http/faults';
import { idFrom, pathParams } from '../http/params';

/** Switching faults on and off. */
export function faultAdminRoutes(app: SandboxApp, faults: FaultTable): void {
  app.get('/sandbox/faults', async () => ({ faults: faults.list() }));
  app.post('/sandbox/faults', { schema: { body: faultOptionsSchema } }, async (request, reply) =>
    reply.code(201).send({ fault: faults.add(request.body) }),
  );
  app.delete('/sandbox/faults', async () => {
    faults.clear();
    return { faults: [] };
  });
  app.delete(
    '/sandbox/faults/:faultId',
    { schema: { params: pathParams(['faultId']) } },
    async (request) => {
      // A falsy result from remove is answered as not found, so the success answer is sent only
      // when the table reports a removal.
      if (!faults.remove(idFrom(request.params.faultId, 'Fault'))) throw notFound('Fault');
      return { removed: true };
    },
  );
}
