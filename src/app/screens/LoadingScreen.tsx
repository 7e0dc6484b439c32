import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { startUp } from '../startUp';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

/** Shown while the stored user is read; both outcomes replace it with a new root. */
export function LoadingScreen() {
  const colors = useColors();
  const styles = useStyles(themed);
  useEffect(() => {
    void startUp();
  }, []);
  return (
    <View style={styles.screen} testID="loadingScreen" accessibilityLabel="Loading">
      <ActivityIndicator color={colors.appBlue} size="large" testID="loadingScreen.spinner" />
      <Text style={styles.text}>...</Text>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.appBg,
    },
    text: { marginTop: 8, color: colors.black34 },
  }),
);
