import { useCallback, useEffect, useRef, useState } from 'react';

import { handBackTask } from '../../shared/taskCompletion/taskCompletion';
import { pop } from '../../core/navigation';
import { TASK_DETAIL_SCREEN, type TaskReportData } from '../../core/screens';
import { appStore } from '../../core/store';
import { platform } from '../../platform/platform';
import {
  prefillDamageData,
  resetDamageInputs,
  setJobInputError,
  setJobTaskResponse,
} from '../../state/jobTaskActions';
import { releasePhotos } from '../../core/heldPhotos';
import { useUnsentReport } from '../shared/useUnsentReport';
import { readEarlierReport, sendDamageReport, sendReportResponse } from './damageBackend';
import { damageReportBody, validateDamage } from './damageRules';

export const REPORT_FAILED = '[Damage Report] : Please try again later.';
export const RESPONSE_FAILED = '[TASK RES ARR POST] : Please try again later.';
/** How long the accepted report shows before the job detail returns. */
export const CLOSE_AFTER_MS = 1000;

const dispatch = (thunk: ReturnType<typeof setJobInputError>) => void appStore().dispatch(thunk);
const inputs = () => appStore().getState().jobTask.jobInputs;
const hasCloseUps = () => inputs().damageImageUrl.length > 0;

/** The damage report's values, its opening from an earlier report, and "Done". */
export function useDamageReport({ taskId, jobTaskResponse, onStateChange }: TaskReportData) {
  const unsent = useUnsentReport(
    'damage',
    taskId,
    () => jobTaskResponse.length === 0 && hasCloseUps(),
  );
  const { anyDamage, setAnyDamage } = unsent;
  // What was kept of a report the service did not take opens in place of the earlier report.
  const [readEarlier] = useState(() => jobTaskResponse.length > 0 && unsent.kept === undefined);
  const [loading, setLoading] = useState(readEarlier);
  const [reportId] = useState(() => jobTaskResponse[0]?.response ?? '');
  const { keep, release } = unsent;
  const mounted = useRef(true);
  const sending = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Left by the back arrow before the timer fired: popping then would close the job detail.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!readEarlier) return;
    void readEarlierReport(reportId).then((earlier) => {
      if (!mounted.current) return;
      setLoading(false);
      setAnyDamage((earlier.ok && earlier.mediaCount >= 5) || hasCloseUps());
      if (earlier.ok) void appStore().dispatch(prefillDamageData(earlier.answer));
    });
    // Read once per visit: the task's responses at opening name the report.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const submit = useCallback(
    async (withDamage: boolean) => {
      if (sending.current) return;
      sending.current = true;
      setLoading(true);
      const { ok, messages } = validateDamage(inputs(), withDamage);
      messages.forEach(({ slot, message }) => dispatch(setJobInputError(message, slot)));
      if (!ok) {
        setLoading(false);
        sending.current = false;
        return;
      }
      const job = appStore().getState().jobTask.jobData;
      const outcome = await sendDamageReport(damageReportBody(job, reportId, inputs(), withDamage));
      if (outcome.kind !== 'accepted') {
        // Refused, unanswered or cut by a 401: nothing entered is lost.
        keep(withDamage);
        if (mounted.current) setLoading(false);
        if (outcome.kind === 'noAnswer') platform().shortToast.show(REPORT_FAILED);
        sending.current = false;
        return;
      }
      release();
      void appStore().dispatch(resetDamageInputs());
      // Photos a failed walk held belong to the report just sent, whose inputs are now reset.
      releasePhotos('damageImages', job?.id);
      releasePhotos('damageImageUrl', job?.id);
      dispatch(setJobInputError('', 'damageScreen'));
      handBackTask(onStateChange);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        pop(TASK_DETAIL_SCREEN);
      }, CLOSE_AFTER_MS);
      const response = await sendReportResponse(taskId, outcome.reportId);
      if (response.ok) void appStore().dispatch(setJobTaskResponse(response.response, taskId));
      else platform().shortToast.show(RESPONSE_FAILED);
      if (mounted.current) setLoading(false);
    },
    [keep, onStateChange, release, reportId, taskId],
  );

  // "Send again" of the kept report: sent as it was entered, once the store holds it again.
  useEffect(() => {
    // After the kept inputs are in the store, which the effect before this one put back.
    if (unsent.sendAtOnce) void Promise.resolve().then(() => submit(anyDamage));
    // Once per visit, with the kept switch.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { anyDamage, setAnyDamage, loading, submit: () => void submit(anyDamage) };
}
