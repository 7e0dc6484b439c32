import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { JOB_TASK_STATUS } from '../../state/jobStatus';
import { CheckFillIcon, CheckOuterIcon } from '../../ui/icons';
import { ConfirmSheet } from '../../ui/widgets/ConfirmSheet';
import { TASK_MESSAGE_CODE } from '../../core/taskCodes';
import type { JobTaskRecord } from '../../backend/records/types';
import { useTaskCheckBox } from './useTaskCheckBox';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export const MESSAGE_CONFIRMATION = 'This will send a text message to member now. Are you sure?';

export type TaskCheckBoxProps = { task: JobTaskRecord; testID: string };

/** The task's completion at the left of its row: a tap completes or reopens it. */
export const TaskCheckBox = memo(function TaskCheckBox({ task, testID }: TaskCheckBoxProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  const { busy, code, press, messageSheet, confirmMessage, cancelMessage } = useTaskCheckBox(task);
  const complete = task.state === JOB_TASK_STATUS.COMPLETE;
  const name = task.task?.name || 'task';
  return (
    <>
      <Pressable
        onPress={press}
        accessibilityRole="checkbox"
        accessibilityLabel={`${complete ? 'Reopen' : 'Complete'} ${name}`}
        aria-checked={complete}
        aria-busy={busy}
        testID={testID}
        style={({ pressed }) => [styles.target, pressed && !busy && styles.pressed]}
      >
        {busy ? (
          // The box already says it is busy; its spinner would only say it again.
          <View
            style={styles.spinnerBox}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID={`${testID}.busy`}
          >
            <ActivityIndicator size="small" color={colors.green} />
          </View>
        ) : complete ? (
          <CheckFillIcon testID={`${testID}.checked`} />
        ) : (
          <CheckOuterIcon testID={`${testID}.unchecked`} />
        )}
      </Pressable>
      {TASK_MESSAGE_CODE.includes(code) ? (
        <ConfirmSheet
          ref={messageSheet}
          height={250}
          body={MESSAGE_CONFIRMATION}
          okayLabel="Yes"
          cancelLabel="No"
          onOkay={confirmMessage}
          onCancel={cancelMessage}
          testID={`${testID}.confirm`}
        />
      ) : null}
    </>
  );
});

const themed = themedStyles((colors) =>
  StyleSheet.create({
    target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    spinnerBox: {
      width: 35,
      height: 35,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
