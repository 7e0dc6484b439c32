import { View, StyleSheet } from 'react-native';

import { LoadingOverlay } from '../../ui/widgets/LoadingOverlay';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/** A registered page that nothing opens yet; it only holds its overlay, never shown. */
export function LocateCarScreen() {
  const styles = useStyles(themed);
  return (
    <View style={styles.screen} testID="locateCar.screen">
      <LoadingOverlay visible={false} textContent="Loading..." testID="locateCar.loading" />
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } }),
);
