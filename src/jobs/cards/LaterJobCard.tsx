import { useMemo } from 'react';
import { Pressable } from 'react-native';

import { idText } from '../../backend/records/read';
import type { JobRecord } from '../../backend/records/types';
import { isUrgent } from '../../core/urgency';
import { CardFrame, Description, EstimateLine, MoveByLine } from './cardParts';

export type LaterJobCardProps = {
  job: JobRecord;
  onPress?: (job: JobRecord) => void;
  onLongPress?: (job: JobRecord) => void;
};

/** An accepted job for later; a long press offers to do it next. */
export function LaterJobCard({ job, onPress, onLongPress }: LaterJobCardProps) {
  const urgent = useMemo(() => isUrgent(job), [job]);
  const testID = `jobs.laterJob.${idText(job.id)}`;
  return (
    <Pressable
      onPress={onPress ? () => onPress(job) : undefined}
      onLongPress={onLongPress ? () => onLongPress(job) : undefined}
      accessibilityRole="button"
      accessibilityLabel="Later job; press long to do it next"
      testID={`${testID}.press`}
    >
      <CardFrame urgent={urgent} testID={testID}>
        <Description job={job} urgent={urgent} testID={`${testID}.description`} />
        <EstimateLine job={job} testID={`${testID}.estimate`} />
        <MoveByLine job={job} withRestrictions={false} testID={`${testID}.moveBy`} />
      </CardFrame>
    </Pressable>
  );
}
