/*
 * Builds, for a given screen id, a component that fills the screen with a short notice and that
 * id. Each call makes a new component type, so call it once per id and not while rendering, where
 * React would remount the screen each time.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenId, ScreenProps } from '../../core/screens';
import { Colors } from '../../ui/theme/Colors';

/** Stands in for a screen that is not built yet, naming its id so nobody mistakes it for done. */
export function placeholderScreen<K extends ScreenId>(id: K): ComponentType<ScreenProps<K>> {
  function Placeholder() {
    return (
      <View
        style={styles.box}
        testID={`placeholder.${id}`}
        accessibilityLabel={`Placeholder ${id}`}
      >
        <Text style={styles.label}>Not built yet</Text>
        <Text style={styles.id}>{id}</Text>
      </View>
    );
  }
  // Sets apart in React's warnings the components that would otherwise share one name.
  Placeholder.displayName = `Placeholder(${id})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.appBg,
    padding: 24,
  },
  label: { color: Colors.grey, fontSize: 14 },
  id: { color: Colors.black15, fontSize: 16, marginVertical: 8 },
});
