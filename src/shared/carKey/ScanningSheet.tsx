/*
 * Shows a modal card at the bottom of the screen with a title, pulsing rings and a Cancel button.
 * It keeps no open state of its own: the parent sets `visible`, and leaving the scan just calls
 * `onCancel`. The dialog layer and the modal follow the same condition, so they come and go
 * together.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Font } from '../../ui/theme/Font';
import { useUnderCover } from '../../ui/sheet/cover';
import { modalName } from '../../ui/sheet/dialogProps';
import { useDialogLayer } from '../../ui/sheet/useDialogLayer';
import { Pulse } from './Pulse';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

const SCANNING_TITLE = 'Scanning for vehicle';

/**
 * `onCancel` does not hide the sheet by itself; it stays until the parent passes `visible` as
 * false.
 */
export type ScanningSheetProps = { visible: boolean; onCancel: () => void; testID: string };

/** Covers the screen while the phone looks for the car; only leaving the scan closes it. */
export function ScanningSheet({ visible, onCancel, testID }: ScanningSheetProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  // Gives the dialog layer the view that holds the whole sheet.
  const backdrop = useRef<View>(null);
  // The back button (Escape in the browser) leaves the scan, as Cancel does.
  // A scan of the screen under the offline overlay steps back; the overlay's own shows above it.
  const underCover = useUnderCover();
  // Being under cover hides the sheet without calling `onCancel`, so the scan goes on and the
  // sheet returns if `visible` is still true. Leaving by the back button goes through the
  // `onCancel` given here, which is why the modal's own `onRequestClose` does nothing.
  useDialogLayer(visible && !underCover, onCancel, backdrop);
  // With the values below a ring grows for 230 / 2 * 30 = 3450 ms, and the three start at 0, 1500
  // and 3000 ms, so the third sets off before the first has finished.
  return (
    <Modal
      visible={visible && !underCover}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      {...modalName(SCANNING_TITLE)}
    >
      <View ref={backdrop} style={styles.backdrop} testID={testID}>
        <View style={styles.card}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {SCANNING_TITLE}
          </Text>
          <Pulse color={colors.appBlue} count={3} interval={1500} diameter={230} speed={30} />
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

/**
 * `flex-end` puts the card at the bottom edge, so just its top corners are rounded.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transBlack },
    card: {
      backgroundColor: colors.white,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      alignItems: 'center',
      paddingTop: 24,
      paddingBottom: 32,
    },
    title: { fontFamily: Font.semiBoldFont, fontSize: 18, color: colors.black, marginBottom: 8 },
    cancel: { minHeight: 44, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
    cancelText: { fontFamily: Font.mediumFont, fontSize: 16, color: colors.appBlue },
  }),
);
