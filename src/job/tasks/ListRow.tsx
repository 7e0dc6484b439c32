import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import type { Id } from '../../backend/records/types';
import { makeSelectTaskById } from '../../state/jobTaskSelectors';

export type ListRowProps = { taskId: Id | undefined };

/** One job task of the open job, read from the store by its id. */
export const ListRow = memo(function ListRow({ taskId }: ListRowProps) {
  const selectTask = useMemo(() => makeSelectTaskById(taskId), [taskId]);
  const task = useAppSelector(selectTask);
  return (
    <View>
      <Text>{task?.task?.name ?? ''}</Text>
    </View>
  );
});
