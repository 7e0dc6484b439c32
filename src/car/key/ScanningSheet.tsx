import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { Font } from '../../ui/theme/Font';
import { Pulse } from './Pulse';

export type ScanningSheetProps = { visible: boolean; onCancel: () => void; testID: string };

/** Covers the screen while the phone looks for the car; only leaving the scan closes it. */
export function ScanningSheet({ visible, onCancel, testID }: ScanningSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.card}>
          <Text style={styles.title} testID={`${testID}.title`}>
            Scanning for vehicle
          </Text>
          <Pulse color={Colors.appBlue} count={3} interval={1500} diameter={230} speed={30} />
          <Pressable
            onPress={onCancel}
            style={styles.cancel}
            testID={`${testID}.cancel`}
            accessibilityRole="button"
            accessibilityLabel="Cancel scanning for vehicle"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.transBlack },
  card: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 32,
  },
  title: { fontFamily: Font.semiBoldFont, fontSize: 18, color: Colors.black, marginBottom: 8 },
  cancel: { minHeight: 44, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: Font.mediumFont, fontSize: 16, color: Colors.appBlue },
});
