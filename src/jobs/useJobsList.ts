import { useCallback, useEffect, useRef, useState } from 'react';

import { forgetJobWork } from '../core/deviceWork';
import { appContext } from '../core/AppContext';
import { goToNotifications, goToTaskDetail } from '../core/navigation';
import { TASK_SCREEN } from '../core/screens';
import { useAppDispatch } from '../core/store';
import type { JobRecord } from '../backend/records/types';
import { log } from '../platform/logger';
import { platform } from '../platform/platform';
import { JOB_STATUS } from '../state/jobStatus';
import { resetErrors, resetJobInputs, setJobData } from '../state/jobTaskActions';
import { peekEarlyFirstPage, takeEarlyFirstPage, type EarlyFirstPage } from './earlyFirstPage';
import { fetchJobsPage, swapJob, transitionJob, type JobsPageOutcome } from './jobsBackend';
import { endAlwaysInReach, type ListSize } from './listReach';
import { showJobsPages } from './showJobsPages';

export const ACCEPT_REJECT_FAILED = '[ACCEPT/REJECT]: Please Try Again Later';

/** An early first page the service gave; one still on its way or refused is asked for anew. */
const arrivedFirstPage = (early: EarlyFirstPage | null) =>
  early?.arrived?.ok ? early.arrived : null;

/** Everything the jobs list does, apart from drawing: fetching, paging, accept, reject, start, swap. */
export function useJobsList(componentId: string) {
  const dispatch = useAppDispatch();
  // A first page asked for as the session resumed, and already in, is drawn at once. Otherwise
  // the first page is asked for as soon as the screen is drawn.
  const [arrivedEarly] = useState(() => arrivedFirstPage(peekEarlyFirstPage()));
  const [loading, setLoadingState] = useState(arrivedEarly === null);
  // The same, for the handlers: while the list waits for the service, it asks for no next page.
  const busy = useRef(arrivedEarly === null);
  const setLoading = useCallback((value: boolean) => {
    busy.current = value;
    setLoadingState(value);
  }, []);
  const [notificationCount, setNotificationCount] = useState(arrivedEarly?.notificationCount ?? 0);
  const [swapCandidate, setSwapCandidate] = useState<JobRecord | null>(null);
  // Paging state is read by handlers, never drawn. The jobs of every page fetched so far are
  // kept, so reaching the end of the list adds the next page instead of replacing the first.
  const page = useRef({ current: 1, total: 0, jobs: new Map<number, JobRecord[]>() });
  // Page fetches on their way: loading ends with the last of them.
  const fetches = useRef(0);
  // Whether the last page asked for came in. A short list asks for more by itself only then, so
  // a failing service is not asked again and again.
  const lastPageIn = useRef(false);

  /** Holds a page that came for the paging that follows. */
  const keepPage = useCallback((number: number, outcome: JobsPageOutcome & { ok: true }) => {
    setNotificationCount(outcome.notificationCount);
    page.current.total = outcome.totalPages;
    if (number === 1) page.current.jobs.clear();
    page.current.jobs.set(number, outcome.jobs);
  }, []);

  // `asked`: the answer of a request already on its way, for the first page.
  const fetchPage = useCallback(
    async (asked?: Promise<JobsPageOutcome>) => {
      fetches.current += 1;
      setLoading(true);
      const number = page.current.current;
      let arrived = false;
      try {
        const outcome = await (asked ?? fetchJobsPage(number));
        arrived = outcome.ok;
        if (outcome.ok) {
          keepPage(number, outcome);
          await showJobsPages(dispatch, page.current.jobs, outcome.noJobsAssigned);
        }
      } catch (error) {
        log.warn('[JOBS] Fetching the jobs failed', error);
      } finally {
        lastPageIn.current = arrived;
        fetches.current -= 1;
        if (fetches.current === 0) setLoading(false);
      }
    },
    [dispatch, keepPage, setLoading],
  );

  useEffect(() => {
    const early = takeEarlyFirstPage();
    const arrived = arrivedFirstPage(early);
    const onItsWay = early?.arrived === null ? early.answer : undefined;
    // After the drawing, not inside it: the first fetch, or, for a page already in the store,
    // the paging that takes it and the end of the loading that waited for it.
    void Promise.resolve().then(() => {
      if (!arrived) return fetchPage(onItsWay);
      keepPage(1, arrived);
      lastPageIn.current = true;
      setLoading(false);
      return undefined;
    });
    // Asked early so the permission prompt comes before the concierge needs the position.
    void appContext().useCurrentLocation();
  }, [fetchPage, keepPage, setLoading]);

  const firstPage = useCallback(() => {
    page.current.current = 1;
    return fetchPage();
  }, [fetchPage]);

  const onEndReached = useCallback(() => {
    // The list's end moves while the service is asked (its footer waits), and an accept, reject or
    // swap starts again at page 1: what comes back decides whether there is a next page.
    if (busy.current || page.current.current >= page.current.total) return;
    page.current.current += 1;
    void fetchPage();
  }, [fetchPage]);

  /** The list's lengths once drawn: while its end is in reach wherever it is scrolled, the next page comes. */
  const onListSize = useCallback(
    (size: ListSize) => {
      if (lastPageIn.current && endAlwaysInReach(size)) onEndReached();
    },
    [onEndReached],
  );

  const acceptOrReject = useCallback(
    async (accept: boolean, job: JobRecord) => {
      setLoading(true);
      page.current.current = 1;
      try {
        const moved = await transitionJob(job, accept ? JOB_STATUS.ACCEPT : JOB_STATUS.REJECT);
        // A job given back keeps nothing on the device; one the service kept keeps it all.
        if (!accept && moved) forgetJobWork(job.id);
        setLoading(false);
        await fetchPage();
      } catch (error) {
        log.warn('[ACCEPT/REJECT] failed', error);
        setLoading(false);
        platform().shortToast.show(ACCEPT_REJECT_FAILED);
      }
    },
    [fetchPage, setLoading],
  );

  const startJob = useCallback(
    async (job: JobRecord) => {
      try {
        if (job.state === JOB_STATUS.ACCEPT) {
          setLoading(true);
          await transitionJob(job, JOB_STATUS.START);
          await dispatch(setJobData(job));
          setLoading(false);
          goToTaskDetail(componentId, job.title ?? '');
          await fetchPage();
        } else {
          await dispatch(setJobData(job));
          goToTaskDetail(componentId, job.title ?? '');
        }
      } catch (error) {
        setLoading(false);
        log.warn('[START] Starting the job failed', error);
      }
    },
    [componentId, dispatch, fetchPage, setLoading],
  );

  const confirmSwap = useCallback(async () => {
    const job = swapCandidate;
    setSwapCandidate(null);
    if (!job) return;
    setLoading(true);
    page.current.current = 1;
    try {
      await swapJob(job);
      await dispatch(resetJobInputs());
      await dispatch(resetErrors());
      setLoading(false);
      await fetchPage();
    } catch (error) {
      log.warn('[SWAP] failed', error);
      setLoading(false);
      platform().shortToast.show(ACCEPT_REJECT_FAILED);
    }
  }, [dispatch, fetchPage, setLoading, swapCandidate]);

  return {
    loading,
    notificationCount,
    swapCandidate,
    refresh: firstPage,
    onEndReached,
    onListSize,
    acceptOrReject,
    startJob,
    requestSwap: setSwapCandidate,
    cancelSwap: () => setSwapCandidate(null),
    confirmSwap,
    openNotifications: () => goToNotifications(TASK_SCREEN),
  };
}
