import type { JobRecord } from '../../backend/records/types';
import { appContext } from '../../core/AppContext';
import type { AppDispatch } from '../../core/store';
import { platform } from '../../platform/platform';
import { setGeoCar } from '../../state/jobTaskActions';
import { keyStepForCreated } from './detailRules';
import { DETAIL_TOASTS } from './detailToasts';
import { createCarKey } from './jobDetailBackend';
import type { OpenJob } from './openJob';

/** How often a key without a token is asked for again before the concierge is told. */
export const MAX_KEY_REPEATS = 3;

export type KeyFlowDeps = {
  dispatch: AppDispatch;
  /** Raised while a repeated creation waits; the first one runs unseen in the background. */
  setRepeating: (busy: boolean) => void;
};

/**
 * Creates the job car's virtual key and stores it with the car. The service may answer a key
 * whose token is not ready yet: then it is asked again, a few times at most.
 */
export async function createKeyFor(open: OpenJob, job: JobRecord, deps: KeyFlowDeps) {
  if (job.id === undefined) return;
  open.keyRequests += 1;
  const request = open.keyRequests;
  // A newer creation revoked this one's key; the screen's job may have changed as well.
  const current = () => open.alive && open.keyRequests === request;
  for (let repeat = 0; repeat <= MAX_KEY_REPEATS; repeat += 1) {
    if (repeat > 0) deps.setRepeating(true);
    const outcome = await createCarKey(job.id);
    if (repeat > 0) deps.setRepeating(false);
    if (!current()) return;
    if (outcome.kind === 'noAnswer') {
      platform().shortToast.show(DETAIL_TOASTS.createKey);
      return;
    }
    if (outcome.kind === 'refused') return;
    const step = keyStepForCreated(job.car, outcome.value);
    if (step.kind === 'none') return;
    if (step.kind === 'store') {
      await deps.dispatch(setGeoCar(step.geoCar));
      appContext().keepCreatedKey(outcome.value);
      return;
    }
  }
  platform().shortToast.show(DETAIL_TOASTS.createKey);
}
