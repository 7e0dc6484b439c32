/*
 * Keeps the open job in step with the service and turns the screen's actions into requests, store
 * changes and overlays. An effect keyed on the job's id makes a new open-job object, loads the job
 * and the car's needs, and on its way out marks that object as ended and empties what belonged to
 * the job. The handlers take the open-job object from a ref and the job record from the store, so
 * they act on what is open when they run. Waits are tracked in separate flags that together give
 * one loading value.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { idText } from '../../backend/records/read';
import { forgetJobWork } from '../../core/deviceWork';
import { appContext } from '../../core/AppContext';
import { goToTask, showAsOverlay } from '../../core/navigation';
import { COMPLETE_JOB_POP_UP } from '../../core/screens';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import { isUrgent } from '../../core/urgency';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import {
  resetErrors,
  resetJobInputs,
  setCarNeeds,
  setGeoCar,
  setJobData,
  setJobInputError,
  setJobTaskData,
} from '../../state/jobTaskActions';
import { selectGeoCar, selectJobData, selectTaskIds } from '../../state/jobTaskSelectors';
import { createKeyFor } from './carKeyFlow';
import { checkEndJob, keyStepForJob, visibleTasks, type EndJobOutcome } from './detailRules';
import { DETAIL_TOASTS } from './detailToasts';
import { fetchCarLocation, fetchJobDetail, rejectJob } from './jobDetailBackend';
import { NO_OPEN_JOB, openJob, type OpenJob } from './openJob';
import { useCarNeeds } from './useCarNeeds';

/** How long the overlay stays after a rejection's answer, so the jobs list can take over first. */
export const REJECT_SETTLE_MS = 500;

const toast = (text: string) => platform().shortToast.show(text);

/** Everything the job detail does, apart from drawing. */
export function useJobDetail() {
  const dispatch = useAppDispatch();
  const job = useAppSelector(selectJobData);
  const taskIds = useAppSelector(selectTaskIds);
  const geoCar = useAppSelector(selectGeoCar);
  const needs = useCarNeeds();

  // Reloads on their way, and the other waits each with a flag of its own: the overlay shows
  // while any of them does.
  const [reloads, setReloads] = useState(0);
  const [keyRepeating, setKeyRepeating] = useState(false);
  const [locating, setLocating] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  const [tasksShown, setTasksShown] = useState(false);

  // Shared by the handlers: the effect below swaps in a new object for each job it opens, and a
  // handler that reads the ref before waiting can tell afterwards, by its alive flag, whether that
  // job is still shown.
  const open = useRef<OpenJob>(NO_OPEN_JOB);
  // Handlers read the store as it is when they run, not as it was at the last drawing.
  const store = useStore<RootState>();
  // Its identity changes only with the store, so listing it as a dependency does not make the
  // effect below run again after a reload.
  const openedJob = useCallback(() => store.getState().jobTask.jobData, [store]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // A timer removes itself from the set once it fires, so the set holds only those still pending,
  // and unmounting clears them before they can set state.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const refresh = useCallback(
    async (current: OpenJob) => {
      // A count, not a flag, because reloads can overlap: with two on their way it is 2, and the
      // first to finish leaves 1, so the overlay stays.
      setReloads((count) => count + 1);
      setTasksShown(false);
      try {
        const outcome = await fetchJobDetail(current.jobId);
        // The finally block still runs on this return: the count falls, while showing the tasks is
        // left to the reload of the job now open.
        if (!current.alive) return;
        if (outcome.kind !== 'ok') {
          toast(DETAIL_TOASTS.refreshJob);
          return;
        }
        const { answer, job: reloaded } = outcome.value;
        appContext().addKeyIntoKeyStore(answer, store.getState().auth.data?.id);
        await dispatch(setJobData(reloaded));
        // At most one of the two branches below runs; a step of another kind leaves the car's key
        // data as it is.
        const step = keyStepForJob(reloaded);
        if (step.kind === 'store') await dispatch(setGeoCar(step.geoCar));
        if (step.kind === 'create') {
          // Not awaited, so the tasks appear without waiting for the key; its own flag keeps the
          // overlay up meanwhile.
          void createKeyFor(current, reloaded, { dispatch, setRepeating: setKeyRepeating });
        }
        await dispatch(setJobTaskData(visibleTasks(reloaded.job_tasks)));
      } catch (error) {
        log.warn('[Refresh job] failed', error);
      } finally {
        setReloads((count) => count - 1);
        if (current.alive) setTasksShown(true);
      }
    },
    [dispatch, store],
  );

  const { load: loadCarNeeds } = needs;
  // The id as text, not the record: each reload stores a new record, and an effect depending on
  // that would close the job and load it again without end.
  const jobKey = idText(job?.id);
  useEffect(() => {
    const current = openJob(openedJob()?.id);
    open.current = current;
    // Started once the screen is drawn, not inside the drawing.
    void Promise.resolve().then(() => {
      if (!current.alive) return;
      void refresh(current);
      void loadCarNeeds(current, openedJob()?.car?.id);
    });
    return () => {
      // What belonged to this job goes with it, so nothing of it shows under another job.
      current.alive = false;
      appContext().setTripInfo(null);
      void dispatch(setGeoCar({}));
      void dispatch(setJobTaskData([]));
      void dispatch(setCarNeeds([]));
    };
  }, [jobKey, dispatch, refresh, loadCarNeeds, openedJob]);

  const showCarOnMap = useCallback(async () => {
    // Taken before the wait, so the answer is checked against the job it was asked for, not the
    // one open by then.
    const current = open.current;
    const carId = openedJob()?.car?.id;
    if (carId === undefined) return;
    setLocating(true);
    const outcome = await fetchCarLocation(carId);
    // Cleared ahead of the check on the open job, or leaving the job during the wait would keep
    // the overlay up.
    setLocating(false);
    if (!current.alive) return;
    if (outcome.kind === 'noAnswer') toast(DETAIL_TOASTS.location);
    // An answer can be fine and still hold no position; then no map opens and no toast shows.
    if (outcome.kind !== 'ok' || outcome.value === null) return;
    const opened = await platform()
      .mapsLauncher.openPosition(outcome.value)
      .catch((error: unknown) => {
        log.warn('[LOCATION] The maps app did not open', error);
        return false;
      });
    if (!opened) log.warn('[LOCATION] Nothing opened the car position');
  }, [openedJob]);

  // Without an answer the overlay goes at once and the job stays open for another try. With any
  // other answer the overlay stays REJECT_SETTLE_MS longer, and only an accepted rejection forgets
  // the job's work and leaves the screen.
  const reject = useCallback(async () => {
    setRejecting(true);
    const outcome = await rejectJob(open.current.jobId);
    if (outcome.kind === 'noAnswer') {
      setRejecting(false);
      toast(DETAIL_TOASTS.reject);
      return;
    }
    if (outcome.kind === 'ok') {
      forgetJobWork(open.current.jobId);
      goToTask();
      await dispatch(resetErrors());
      await dispatch(resetJobInputs());
    }
    later(() => setRejecting(false), REJECT_SETTLE_MS);
  }, [dispatch, later]);

  /** Checks the required tasks; the screen opens the sheet the outcome names. */
  const endJob = useCallback((): EndJobOutcome => {
    Keyboard.dismiss();
    // Reads the task details from the store at the press, so an entry stored just before it
    // counts.
    const check = checkEndJob(store.getState().jobTask.taskDetails);
    for (const { key, message } of check.messages) void dispatch(setJobInputError(message, key));
    if (check.outcome === 'complete') showAsOverlay(COMPLETE_JOB_POP_UP);
    return check.outcome;
  }, [dispatch, store]);

  const saveCarNeeds = useCallback(
    (selected: readonly number[]) => void needs.save(open.current, openedJob()?.car?.id, selected),
    [needs, openedJob],
  );

  const urgent = useMemo(() => (job ? isUrgent(job) : false), [job]);

  return {
    job,
    taskIds,
    tasksShown,
    urgent,
    showsMapButton: Boolean(geoCar?.serial_number),
    showsLockPanel: Boolean(geoCar?.token),
    carNeeds: needs.carNeeds,
    carNeedOptions: needs.options,
    carNeedsPreselected: needs.preselected,
    carNeedsSheetRound: needs.sheetRound,
    loading: reloads > 0 || keyRepeating || locating || rejecting,
    refresh: () => void refresh(open.current),
    showCarOnMap: () => void showCarOnMap(),
    reject: () => void reject(),
    endJob,
    completeAnyway: () => showAsOverlay(COMPLETE_JOB_POP_UP),
    saveCarNeeds,
  };
}
