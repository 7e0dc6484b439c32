import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Font } from '../theme/Font';
import { PopUpCancelButton } from './PopUpCancelButton';

export type OverlayPanelProps = {
  /** Dismisses the overlay: a tap on the dimmed part above the panel, or on its cancel panel. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
};

/** A popup over a dimmed screen: a white panel of rows at the bottom, the cancel panel below it. */
export function OverlayPanel({ onClose, testID, children }: OverlayPanelProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Pressable
        style={styles.above}
        testID={`${testID}.backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
      />
      <View style={styles.bottom}>
        <View style={styles.panel}>{children}</View>
        <PopUpCancelButton onCancel={onClose} testID={`${testID}.cancel`} />
      </View>
    </View>
  );
}

export type OverlayRowProps = {
  label: string;
  onPress: () => void;
  testID: string;
  /** A line under the row, between options. */
  divider?: boolean;
};

/** One choice of an overlay panel. */
export function OverlayRow({ label, onPress, testID, divider = false }: OverlayRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.transBlack },
  above: { flex: 1 },
  bottom: { paddingHorizontal: 12, paddingBottom: 24 },
  panel: { backgroundColor: Colors.white, borderRadius: 16, overflow: 'hidden' },
  row: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  pressed: { backgroundColor: Colors.lightGray },
  rowText: { fontFamily: Font.mediumFont, fontSize: 18, color: Colors.appBlue },
});
