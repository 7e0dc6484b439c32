import { Text } from 'react-native';

import { useAppSelector } from '../../core/store';
import { makeSelectJobInputError } from '../../state/jobTaskSelectors';
import { taskInputEntry } from '../taskCodes';
import { useMemo } from 'react';

export type InputRowProps = { code: string };

/** The task's message until its input control is drawn here. */
export function TaskInputRow({ code }: InputRowProps) {
  const key = taskInputEntry(code)?.uiKey ?? '';
  const selectError = useMemo(() => makeSelectJobInputError(key), [key]);
  const message = useAppSelector(selectError);
  return message === '' ? null : <Text>{message}</Text>;
}
