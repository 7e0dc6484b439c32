import { useRef, useState } from 'react';

import { id } from '../../backend/records/read';
import { forgetJobWork } from '../../core/deviceWork';
import { dismissOverlay, goToTask } from '../../core/navigation';
import { COMPLETE_JOB_POP_UP } from '../../core/screens';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { JOB_TASK_STATUS } from '../../state/jobStatus';
import { resetErrors, resetJobInputs } from '../../state/jobTaskActions';
import { selectGeoCar, selectJobData, selectTaskDetails } from '../../state/jobTaskSelectors';
import { lockCarByServer, sendJobCompletion } from './completionBackend';

export const EMPTY_NOTE_MESSAGE = 'Please write notes first.';

/** Everything the completion overlay does; the overlay only draws. */
export function useJobCompletion() {
  const dispatch = useAppDispatch();
  const job = useAppSelector(selectJobData);
  const geoCar = useAppSelector(selectGeoCar);
  const tasks = useAppSelector(selectTaskDetails);
  // Judged once, as the overlay opens.
  const [allTasksComplete] = useState(() =>
    tasks.every((task) => task.state === JOB_TASK_STATUS.COMPLETE),
  );
  const [noteMode, setNoteMode] = useState(false);
  const [noteText, setNoteText] = useState('');
  const [noteMessage, setNoteMessage] = useState('');
  // A second tap while the first completion is on its way would only be refused.
  const inFlight = useRef(false);

  async function submitJobCompletion(note?: string) {
    if (inFlight.current) return;
    inFlight.current = true;
    const outcome = await sendJobCompletion(job?.id, note);
    const toast = platform().shortToast;
    if (outcome !== 'completed') {
      inFlight.current = false;
      toast.show(
        outcome === 'refused'
          ? 'Not able to complete job.'
          : '[JOB Complete]: Please try again later',
      );
      return;
    }
    // No id, no car known to the backend for this job: nothing to lock.
    const carId = id(geoCar?.id);
    if (carId !== undefined) {
      lockCarByServer(carId).catch((error: unknown) => log.warn('[LOCK BY SERVER]', error));
    }
    forgetJobWork(job?.id);
    toast.show('Job Completed');
    dismissOverlay(COMPLETE_JOB_POP_UP);
    goToTask();
    void dispatch(resetErrors());
    void dispatch(resetJobInputs());
  }

  const run = (note?: string) => {
    submitJobCompletion(note).catch((error: unknown) => {
      inFlight.current = false;
      log.warn('[JOB Complete]', error);
    });
  };

  return {
    allTasksComplete,
    noteMode,
    noteText,
    noteMessage,
    writeNote: () => setNoteMode(true),
    setNoteText,
    justComplete: () => run(),
    completeWithNote: () => {
      if (noteText === '') {
        setNoteMessage(EMPTY_NOTE_MESSAGE);
        return;
      }
      setNoteMessage('');
      run(noteText);
    },
    cancel: () => dismissOverlay(COMPLETE_JOB_POP_UP),
  };
}
