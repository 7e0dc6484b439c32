import { useCallback, useMemo, useState } from 'react';

import type { Id } from '../../backend/records/types';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { platform } from '../../platform/platform';
import { setCarNeeds } from '../../state/jobTaskActions';
import { selectCarNeeds } from '../../state/jobTaskSelectors';
import { accessoriesFrom, carNeedOptions, preselectedIndexes } from './detailRules';
import { DETAIL_TOASTS } from './detailToasts';
import { fetchCarNeeds, updateCarNeeds } from './jobDetailBackend';
import type { OpenJob } from './openJob';

/** The needs of the open job's car: loaded with the job, marked in the sheet, sent back. */
export function useCarNeeds() {
  const dispatch = useAppDispatch();
  const carNeeds = useAppSelector(selectCarNeeds);
  const options = useMemo(() => carNeedOptions(carNeeds), [carNeeds]);
  const preselected = useMemo(() => preselectedIndexes(options), [options]);
  // The sheet keeps its ticks between openings; an update that did not take draws it anew from
  // the needs held, so unsaved ticks never show as saved.
  const [sheetRound, setSheetRound] = useState(0);

  const settle = useCallback(
    async (open: OpenJob, outcome: Awaited<ReturnType<typeof fetchCarNeeds>>) => {
      if (!open.alive) return;
      if (outcome.kind === 'ok') await dispatch(setCarNeeds(outcome.value));
      else if (outcome.kind === 'noAnswer') platform().shortToast.show(DETAIL_TOASTS.carNeeds);
    },
    [dispatch],
  );

  const load = useCallback(
    async (open: OpenJob, carId: Id | undefined) => {
      if (carId === undefined) return;
      await settle(open, await fetchCarNeeds(carId));
    },
    [settle],
  );

  /** `selected`: the ticked indexes of the sheet, whose options are `options`. */
  const save = useCallback(
    async (open: OpenJob, carId: Id | undefined, selected: readonly number[]) => {
      if (carId === undefined) return;
      const accessories = accessoriesFrom(carNeeds, options, selected);
      const outcome = await updateCarNeeds(carId, accessories);
      if (outcome.kind !== 'ok' && open.alive) setSheetRound((round) => round + 1);
      await settle(open, outcome);
    },
    [carNeeds, options, settle],
  );

  return { carNeeds, options, preselected, sheetRound, load, save };
}
