import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { idText } from '../../backend/records/read';
import type { Id, JobTaskRecord } from '../../backend/records/types';
import { makeSelectJobInputError } from '../../state/jobTaskSelectors';
import { commonStyles } from '../../ui/theme/CommonStyles';
import { taskInputEntry } from '../../core/taskCodes';
import { REPORT_CODES, setReportOpener } from '../../core/unsentReports';
import { TaskCheckBox } from './TaskCheckBox';
import { TaskIcon } from './TaskIcon';
import { TaskTitleBlock } from './TaskTitleBlock';
import { rowShape, type RowShape } from './taskRowMap';
import { openTaskScreen, taskScreenTitle } from './taskScreens';
import { useTaskRow } from './useTaskRow';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type ListRowProps = { taskId: Id | undefined };

/** One job task of the open job, read from the store by its id; other tasks never redraw it. */
export const ListRow = memo(function ListRow({ taskId }: ListRowProps) {
  const styles = useStyles(themed);
  const row = useTaskRow(taskId);
  const { task, code } = row;
  const shape = useMemo(() => rowShape(code), [code]);
  if (!task) return null;
  const testID = `jobDetail.taskRow.${idText(taskId)}`;
  return (
    <View style={styles.row} testID={testID}>
      <TaskCheckBox task={task} testID={`${testID}.checkBox`} />
      {shape.kind === 'goToScreen' ? (
        <GoToScreenBody
          task={task}
          code={code}
          icon={shape.icon}
          onStateChange={row.stateChangeFromOtherComponent}
          testID={testID}
        />
      ) : (
        <RowBody task={task} code={code} shape={shape} testID={testID} />
      )}
    </View>
  );
});

type BodyProps = { task: JobTaskRecord; code: string; testID: string };

/**
 * The whole body opens the task's screen; the message of a failed end-job check stands under it.
 * Its name is what it shows: name, description and message, so a screen reader says them all;
 * a task without a name is named by its screen.
 */
function GoToScreenBody({
  task,
  code,
  icon,
  onStateChange,
  testID,
}: BodyProps & { icon: string; onStateChange: () => void }) {
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  const key = taskInputEntry(code)?.uiKey ?? '';
  // "Send again" of a kept report opens it from here, as a tap does.
  useEffect(() => {
    if (!Object.values(REPORT_CODES).includes(code)) return undefined;
    return setReportOpener(task.id, () => openTaskScreen(code, task, onStateChange));
  }, [code, task, onStateChange]);
  const selectMessage = useMemo(() => makeSelectJobInputError(key), [key]);
  const message = useAppSelector(selectMessage);
  return (
    <Pressable
      onPress={() => openTaskScreen(code, task, onStateChange)}
      accessibilityRole="button"
      accessibilityLabel={task.task?.name ? undefined : `Open ${taskScreenTitle(code) || 'task'}`}
      testID={`${testID}.open`}
      style={({ pressed }) => [styles.body, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <TaskTitleBlock task={task.task} testID={testID} />
        {message === '' ? null : (
          <Text style={common.errorText} testID={`${testID}.message`}>
            {message}
          </Text>
        )}
      </View>
      <View style={styles.goToIcon}>
        <TaskIcon name={icon} testID={`${testID}.icon`} />
      </View>
    </Pressable>
  );
}

/** Title block, the embedded control if any, and the icon; only the control takes taps. */
function RowBody({
  task,
  code,
  shape,
  testID,
}: BodyProps & { shape: Exclude<RowShape, { kind: 'goToScreen' }> }) {
  const styles = useStyles(themed);
  return (
    <View style={styles.body}>
      <View style={styles.left}>
        <TaskTitleBlock task={task.task} testID={testID} />
        {shape.kind === 'embedded' ? (
          <shape.Control code={code} testID={`${testID}.control`} />
        ) : null}
      </View>
      {shape.icon === '' ? null : (
        <View style={styles.icon}>
          <TaskIcon name={shape.icon} testID={`${testID}.icon`} />
        </View>
      )}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: colors.white,
      paddingVertical: 10,
      paddingLeft: 12,
      paddingRight: 16,
      marginBottom: 8,
      gap: 8,
    },
    body: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
    left: { flex: 1, paddingTop: 10 },
    goToIcon: { width: 24, alignItems: 'center' },
    icon: { alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
  }),
);
