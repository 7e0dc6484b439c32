import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { appContext } from '../../core/AppContext';
import { useAppDispatch, type RootState } from '../../core/store';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { setGeoCar, setJobData, setJobTaskData } from '../../state/jobTaskActions';
import { restorePlan } from './offlineRestore';

/** True while the phone has no network; each loss puts the last opened job back in the store. */
export function useOfflineRestore(): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let reports = 0;
    let ended = false;

    async function restore(): Promise<void> {
      const stored = await appContext().getKeysFromKeyStore();
      const { jobTask, auth } = store.getState();
      const plan = restorePlan(stored, {
        jobId: jobTask.jobData?.id,
        hasToken: Boolean(jobTask.geoCar?.token),
        hasTasks: jobTask.taskDetails.length > 0,
        userId: auth.data?.id,
      });
      if (plan.job) await dispatch(setJobData(plan.job));
      if (plan.geoCar) await dispatch(setGeoCar(plan.geoCar));
      if (plan.tasks) await dispatch(setJobTaskData(plan.tasks));
    }

    function onReport(connected: boolean): void {
      reports += 1;
      setOffline(!connected);
      if (!connected) {
        restore().catch((error: unknown) => log.warn('The stored job could not be read', error));
      }
    }

    const end = platform().network.subscribe(onReport);
    // The service reports changes only: the present state is asked for once, unless a change
    // has already come.
    platform()
      .network.isConnected()
      .then((connected) => {
        if (!ended && reports === 0) onReport(connected);
      })
      .catch((error: unknown) => log.warn('The network state could not be read', error));
    return () => {
      ended = true;
      end();
    };
  }, [dispatch, store]);

  return offline;
}
