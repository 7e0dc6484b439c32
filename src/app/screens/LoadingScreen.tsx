import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { startUp } from '../startUp';

/** Shown while the stored user is read; both outcomes replace it with a new root. */
export function LoadingScreen() {
  useEffect(() => {
    void startUp();
  }, []);
  return (
    <View style={styles.screen} testID="loadingScreen" accessibilityLabel="Loading">
      <ActivityIndicator color={Colors.appBlue} size="large" testID="loadingScreen.spinner" />
      <Text style={styles.text}>...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.appBg,
  },
  text: { marginTop: 8, color: Colors.black34 },
});
