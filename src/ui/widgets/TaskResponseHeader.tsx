import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Font } from '../theme/Font';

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
  return (
    <View style={styles.block} testID={testID}>
      {icon}
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 20,
    paddingHorizontal: 20,
    gap: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  title: {
    fontFamily: Font.semiBoldFont,
    fontSize: 18,
    color: Colors.black15,
    textAlign: 'center',
  },
});
