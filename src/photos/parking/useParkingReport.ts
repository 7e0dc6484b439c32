import { useCallback, useEffect, useRef, useState } from 'react';

import { handBackTask } from '../../shared/taskCompletion/taskCompletion';
import { releasePhotos } from '../../core/heldPhotos';
import { pop } from '../../core/navigation';
import { TASK_DETAIL_SCREEN, type TaskReportData } from '../../core/screens';
import { appStore } from '../../core/store';
import { platform } from '../../platform/platform';
import {
  prefillParkingData,
  resetParkingInputs,
  setJobInputError,
  setJobInputs,
  setJobTaskResponse,
} from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { sendReportResponse } from '../damage/damageBackend';
import { useUnsentReport } from '../shared/useUnsentReport';
import { readDateTime } from '../dateTime/dateTimeFormat';
import { readEarlierStatus, sendMemberMessage, sendParkingStatus } from './parkingBackend';
import { MESSAGE_REQUIRED, parkingStatusBody, validateParking } from './parkingRules';

export const REPORT_FAILED = '[Parking Report] : Please try again later.';
export const RESPONSE_FAILED = '[TASK RES ARR POST] : Please try again later.';
export const MESSAGE_FAILED = '[SEND MESSAGE] : Please try again later.';
export const MESSAGE_SENT = 'Car delivery message scheduled successfully.';
/** How long the accepted report shows before the job detail returns. */
export const CLOSE_AFTER_MS = 1000;
/** How long the prefilled values settle before the map reads the saved spot. */
export const MAP_AFTER_PREFILL_MS = 1000;

type Thunk = ReturnType<typeof setJobInputError>;
const dispatch = (thunk: Thunk) => void appStore().dispatch(thunk);
const jobTask = () => appStore().getState().jobTask;
const inputs = () => jobTask().jobInputs;

/** Sends the delivery's member message once per acceptance, with the text held right now. */
async function sendMessageIfDue() {
  const { parkingMessage, parkingMessageStatus } = inputs();
  if (parkingMessageStatus) return;
  if (parkingMessage === '') {
    dispatch(setJobInputError(MESSAGE_REQUIRED, 'parkingMessage'));
    return;
  }
  const sent = await sendMemberMessage(jobTask().jobData?.trip?.id, parkingMessage);
  if (!sent) {
    platform().shortToast.show(MESSAGE_FAILED);
    return;
  }
  dispatch(setJobInputs(true, 'parkingMessageStatus', INPUT_KIND.BOOL));
  platform().shortToast.show(MESSAGE_SENT);
}

/** The parking report's opening from an earlier status, its switch, and its submission. */
export function useParkingReport({ taskId, jobTaskResponse, onStateChange }: TaskReportData) {
  const [reportId] = useState(() => jobTaskResponse[0]?.response ?? '');
  const { kept, sendAtOnce, keep, release } = useUnsentReport('parking', taskId);
  // What was kept of a status the service did not take opens in place of the earlier one.
  const [readEarlier] = useState(() => reportId !== '' && kept === undefined);
  const [loading, setLoading] = useState(readEarlier);
  const [mapShown, setMapShown] = useState(() => !readEarlier);
  const [isDelivery] = useState(() => jobTask().jobData?.title === 'Delivery');
  const [openedAt] = useState(() => new Date());
  const confirmedMoveBy = useRef<Date | undefined>(undefined);
  const mounted = useRef(true);
  const sending = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      // Left by the back arrow: a pop then would close the job detail.
      pending.forEach(clearTimeout);
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  useEffect(() => {
    if (!readEarlier) return;
    void readEarlierStatus(reportId).then((earlier) => {
      if (!mounted.current) return;
      setLoading(false);
      // Without any answer the visit offers no location: the spot cannot be trusted.
      if (earlier.kind === 'noAnswer') return;
      if (earlier.kind === 'answer') void appStore().dispatch(prefillParkingData(earlier.answer));
      later(MAP_AFTER_PREFILL_MS, () => setMapShown(true));
    });
    // Read once per visit: the task's responses at opening name the status.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const setRestriction = useCallback((on: boolean) => {
    dispatch(setJobInputs(on, 'parkingRestriction', INPUT_KIND.BOOL));
    dispatch(setJobInputs('', 'parkingMeter', INPUT_KIND.STRING));
    dispatch(setJobInputs([], 'parkingImages', INPUT_KIND.FULL_ARRAY));
    // The photos held from a failed walk belonged to the list just emptied.
    releasePhotos('parkingImages', jobTask().jobData?.id);
  }, []);

  const setMoveBy = useCallback((value: Date) => {
    confirmedMoveBy.current = value;
    dispatch(setJobInputs(value.toString(), 'parkingMoveByDate', INPUT_KIND.STRING));
  }, []);

  const submit = useCallback(async () => {
    if (sending.current) return;
    const { ok, messages } = validateParking(inputs(), isDelivery);
    messages.forEach(({ slot, message }) => dispatch(setJobInputError(message, slot)));
    if (!ok) return;
    sending.current = true;
    setLoading(true);
    // The shown move-by time is sent: a confirmed one, else the one the form was filled with.
    const moveBy = confirmedMoveBy.current ?? readDateTime(inputs().parkingMoveByDate) ?? openedAt;
    const body = parkingStatusBody(jobTask().jobData, reportId, inputs(), moveBy);
    const outcome = await sendParkingStatus(body);
    if (outcome.kind !== 'accepted') {
      // Refused, unanswered or cut by a 401: nothing entered is lost.
      keep(false);
      if (mounted.current) setLoading(false);
      if (outcome.kind === 'noAnswer') platform().shortToast.show(REPORT_FAILED);
      sending.current = false;
      return;
    }
    // The status is stored: a failed task response later is the row's to mend, not the report's.
    release();
    if (isDelivery) void sendMessageIfDue();
    handBackTask(onStateChange);
    later(CLOSE_AFTER_MS, () => pop(TASK_DETAIL_SCREEN));
    if (outcome.statusId === undefined) {
      if (mounted.current) setLoading(false);
      return;
    }
    const response = await sendReportResponse(taskId, outcome.statusId);
    if (mounted.current) setLoading(false);
    if (!response.ok) {
      platform().shortToast.show(RESPONSE_FAILED);
      return;
    }
    void appStore().dispatch(setJobTaskResponse(response.response, taskId));
    dispatch(setJobInputError('', 'parkingScreen'));
    void appStore().dispatch(resetParkingInputs());
    releasePhotos('parkingImages', jobTask().jobData?.id);
  }, [isDelivery, keep, onStateChange, openedAt, release, reportId, taskId]);

  // "Send again" of the kept status: sent as it was entered, once the store holds it again.
  useEffect(() => {
    // After the kept inputs are in the store, which the report's first effect put back.
    if (sendAtOnce) void Promise.resolve().then(submit);
    // Once per visit.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    loading,
    mapShown,
    isDelivery,
    // A kept spot is placed as a saved one is.
    isSavedLocation: reportId !== '' || (kept?.inputs.parkingLat ?? '') !== '',
    setRestriction,
    setMoveBy,
    submit: () => void submit(),
  };
}
