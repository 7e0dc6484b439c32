import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { JobNotesIcon } from '../../ui/icons';
import { padBottom } from '../../ui/frame/padBottom';
import { useSafeBottom } from '../../ui/frame/useBottomRoom';
import { TaskResponseFooter } from '../../ui/widgets/TaskResponseFooter';
import { TaskResponseHeader } from '../../ui/widgets/TaskResponseHeader';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type TaskScreenBodyProps = {
  title: string;
  /** What "Done" is read out as, naming the task. */
  doneLabel: string;
  onDone: () => void;
  testID: string;
  /** What the grey box holds. */
  children: ReactNode;
};

/** A task's reading screen: its header, a grey box of what to read, and "Done". */
export function TaskScreenBody({
  title,
  doneLabel,
  onDone,
  testID,
  children,
}: TaskScreenBodyProps) {
  const styles = useStyles(themed);
  const safeBottom = useSafeBottom();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={padBottom(styles.content, safeBottom)}
      testID={testID}
    >
      <TaskResponseHeader icon={<JobNotesIcon />} title={title} testID={`${testID}.header`} />
      <View style={styles.box} testID={`${testID}.box`}>
        {children}
      </View>
      <View style={styles.footer}>
        <TaskResponseFooter
          handleJobResponse={onDone}
          accessibilityLabel={doneLabel}
          testID={`${testID}.done`}
        />
      </View>
    </ScrollView>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { flexGrow: 1, paddingBottom: 12 },
    box: {
      marginHorizontal: 20,
      marginTop: 20,
      padding: 16,
      borderRadius: 12,
      backgroundColor: colors.fillGrey,
      gap: 10,
    },
    footer: { paddingHorizontal: 20 },
  }),
);
