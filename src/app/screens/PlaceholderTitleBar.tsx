/*
 * Draws two plain title bars on one shared style sheet: one with a back arrow and the title it is
 * given, one with a fixed title and no arrow. Pressing the arrow calls `pop` with `TASK_SCREEN`,
 * and neither bar keeps state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { pop } from '../navigation';
import { TASK_SCREEN } from '../screenIds';

/** Stands in for the title bar of pushed screens: the back arrow and the title it is given. */
export function PlaceholderTitleBar({ title }: { title?: string }) {
  return (
    <View style={styles.bar} testID="taskDetailAppBar" accessibilityLabel="Title bar">
      <Pressable
        testID="taskDetailAppBar.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => pop(TASK_SCREEN)}
        style={styles.back}
      >
        <Text style={styles.arrow}>‹</Text>
      </Pressable>
      <Text style={styles.title} testID="taskDetailAppBar.title" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** Stands in for the jobs list's title bar. */
export function PlaceholderTaskAppBar() {
  return (
    <View style={styles.bar} testID="taskAppBar" accessibilityLabel="Title bar">
      <Text style={styles.title} testID="taskAppBar.title">
        Jobs
      </Text>
    </View>
  );
}

/**
 * The title's right margin equals the width of `back`, which centres it beside the arrow: in a bar
 * 360 wide it spans 52 to 308, with its middle at 180.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 32, color: Colors.black15 },
  title: { flex: 1, fontSize: 18, color: Colors.black15, textAlign: 'center', marginRight: 44 },
});
