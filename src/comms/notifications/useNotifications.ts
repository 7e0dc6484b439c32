import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { setConciergeNotes } from '../../state/jobTaskActions';
import { selectUnreadConciergeNotes } from '../../state/jobTaskSelectors';
import { fetchConciergeNotes, markNotesRead, type ReadTarget } from './notificationsBackend';

export const READ_FAILED = '[READ]: Please Try Again Later';

/** What the notifications screen does, apart from drawing: fetching and dismissing notes. */
export function useNotifications() {
  const dispatch = useAppDispatch();
  const notes = useAppSelector(selectUnreadConciergeNotes);
  const [loading, setLoadingState] = useState(false);
  // Loading ends with the last request on its way, so a refresh during a dismissal keeps it on.
  const pending = useRef(0);
  const begin = useCallback(() => {
    pending.current += 1;
    setLoadingState(true);
  }, []);
  const end = useCallback(() => {
    pending.current -= 1;
    if (pending.current === 0) setLoadingState(false);
  }, []);

  const fetchNotes = useCallback(async () => {
    begin();
    try {
      const outcome = await fetchConciergeNotes();
      if (outcome.ok) await dispatch(setConciergeNotes(outcome.notes));
      else log.warn('[NOTES] The notes could not be fetched');
    } catch (error) {
      log.warn('[NOTES] Fetching the notes failed', error);
    } finally {
      end();
    }
  }, [begin, dispatch, end]);

  const dismiss = useCallback(
    async (target: ReadTarget) => {
      begin();
      let answered = false;
      try {
        ({ answered } = await markNotesRead(target));
      } catch (error) {
        log.warn('[READ] Marking notes as read failed', error);
      }
      end();
      if (!answered) {
        platform().shortToast.show(READ_FAILED);
        return;
      }
      await fetchNotes();
    },
    [begin, end, fetchNotes],
  );

  useEffect(() => {
    // The first fetch starts once the screen is drawn, not inside the drawing.
    void Promise.resolve().then(fetchNotes);
  }, [fetchNotes]);

  return {
    notes,
    loading,
    refresh: fetchNotes,
    dismissAll: () => dismiss({ all: true }),
    dismissOne: (note: (typeof notes)[number]) => dismiss({ all: false, note }),
  };
}
