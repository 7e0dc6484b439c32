import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Font } from '../theme/Font';
import { themedStyles, useStyles } from '../theme/theme';

export type TaskResponseHeaderProps = {
  /** The drawn icon; the caller picks it, so this widget knows no task. */
  icon: ReactNode;
  title: string;
  testID?: string;
};

/** The head of a task's own screen: its icon, its title under it, a thin line below. */
export function TaskResponseHeader({
  icon,
  title,
  testID = 'taskResponseHeader',
}: TaskResponseHeaderProps) {
  const styles = useStyles(themed);
  return (
    <View style={styles.block} testID={testID}>
      {icon}
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
        {title}
      </Text>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    block: {
      alignItems: 'center',
      paddingTop: 24,
      paddingBottom: 20,
      paddingHorizontal: 20,
      gap: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: {
      fontFamily: Font.semiBoldFont,
      fontSize: 18,
      color: colors.black15,
      textAlign: 'center',
    },
  }),
);
