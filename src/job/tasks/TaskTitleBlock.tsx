import { StyleSheet, Text, View } from 'react-native';

import type { TaskDefinition } from '../../backend/records/types';
import { commonStyles } from '../../ui/theme/CommonStyles';
import { useStyles } from '../../ui/theme/theme';

/** The description shows only when it says something the name does not. */
export function shownDescription(task: TaskDefinition | undefined): string | undefined {
  const description = task?.description ?? '';
  return description === '' || description === (task?.name ?? '') ? undefined : description;
}

/** The task's name, and under it its description. */
export function TaskTitleBlock({
  task,
  testID,
}: {
  task: TaskDefinition | undefined;
  testID: string;
}) {
  const common = useStyles(commonStyles);
  const description = shownDescription(task);
  return (
    <View style={styles.block}>
      <Text style={common.taskTitle} testID={`${testID}.name`}>
        {task?.name ?? ''}
      </Text>
      {description === undefined ? null : (
        <Text style={[common.taskDescription, styles.description]} testID={`${testID}.description`}>
          {description}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 2 },
  description: { marginTop: 2 },
});
