import { useEffect } from 'react';

import { useAppSelector } from '../../core/store';
import { selectJobs, selectNoJobsAssigned } from '../../state/jobTaskSelectors';

/**
 * Calls `preload` once the jobs list has drawn its first answer (cards, or the word that there
 * are none), so that the job screens load after the first job card rather than beside it.
 */
export function LaterAfterFirstJobs({ preload }: { preload: () => void }) {
  const answered = useAppSelector(
    (state) => selectJobs(state).length > 0 || selectNoJobsAssigned(state),
  );
  useEffect(() => {
    if (answered) preload();
  }, [answered, preload]);
  return null;
}
