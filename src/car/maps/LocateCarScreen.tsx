import { View, StyleSheet } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { LoadingOverlay } from '../../ui/widgets/LoadingOverlay';

/** A registered page that nothing opens yet; it only holds its overlay, never shown. */
export function LocateCarScreen() {
  return (
    <View style={styles.screen} testID="locateCar.screen">
      <LoadingOverlay visible={false} textContent="Loading..." testID="locateCar.loading" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
