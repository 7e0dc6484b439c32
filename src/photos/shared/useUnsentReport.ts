import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '../../backend/records/types';
import { idText, sameId } from '../../backend/records/read';
import { appStore } from '../../core/store';
import {
  keepUnsentReport,
  releaseReport,
  reportInputsOf,
  takeSendRequest,
  unsentReportOf,
  type ReportInputs,
  type ReportKind,
  type UnsentReport,
} from '../../core/unsentReports';
import { setJobInputs } from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';

const jobTask = () => appStore().getState().jobTask;

/** Puts what was kept of the report back into the store, as it was entered. */
function restoreInputs(inputs: ReportInputs): void {
  for (const [key, value] of Object.entries(inputs)) {
    const kind = Array.isArray(value)
      ? INPUT_KIND.FULL_ARRAY
      : typeof value === 'boolean'
        ? INPUT_KIND.BOOL
        : INPUT_KIND.STRING;
    void appStore().dispatch(setJobInputs(value, key, kind));
  }
}

/**
 * A report's unsent copy on the device: what was kept of it opens the report in place of the
 * service's earlier one, a send the service did not accept is kept, an accepted one let go.
 * The damage report's "Any damage?" is kept with it.
 */
export function useUnsentReport(
  kind: ReportKind,
  taskId: Id | undefined,
  initialAnyDamage: () => boolean = () => false,
) {
  const [jobId] = useState(() => jobTask().jobData?.id);
  const [kept] = useState<UnsentReport | undefined>(() => {
    const report = unsentReportOf(jobId, kind);
    return report !== undefined && report.taskId === idText(taskId) ? report : undefined;
  });
  const [sendAtOnce] = useState(() => kept !== undefined && takeSendRequest(jobId, kind));
  const [anyDamage, setAnyDamage] = useState(() => kept?.anyDamage ?? initialAnyDamage());

  const keep = useCallback(
    (withDamage: boolean) => {
      // A store of another job (or none, after a sign-out) holds nothing of this report.
      if (!sameId(jobTask().jobData?.id, jobId)) return;
      keepUnsentReport({
        kind,
        jobId,
        taskId: idText(taskId),
        inputs: reportInputsOf(kind, jobTask().jobInputs),
        anyDamage: withDamage,
      });
    },
    [jobId, kind, taskId],
  );
  const release = useCallback(() => releaseReport(jobId, kind), [jobId, kind]);

  const anyDamageNow = useRef(anyDamage);
  useEffect(() => {
    anyDamageNow.current = anyDamage;
  }, [anyDamage]);

  useEffect(() => {
    if (kept !== undefined) restoreInputs(kept.inputs);
    // Changed after a failed send and then left: the kept copy is what was entered last.
    return () => {
      if (unsentReportOf(jobId, kind) !== undefined) keep(anyDamageNow.current);
    };
    // Once per visit.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { kept, sendAtOnce, keep, release, anyDamage, setAnyDamage };
}
