/*
 * Draws a pressable panel that passes its press on to `onCancel`. It holds no state and hides
 * nothing itself, so the overlay stays until the owner reacts; `OverlayPanel` hands in its own
 * `onClose` here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Font } from '../theme/Font';
import { themedStyles, useStyles } from '../theme/theme';

export type PopUpCancelButtonProps = {
  /** Dismisses the overlay under which the button stands. */
  onCancel: () => void;
  /**
   * `OverlayPanel` passes its own id with `.cancel` appended; the default serves a caller that
   * gives none.
   */
  testID?: string;
};

/** The separate "Cancel" panel under an overlay's main panel. */
export function PopUpCancelButton({ onCancel, testID = 'popUpCancel' }: PopUpCancelButtonProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      onPress={onCancel}
      style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Cancel</Text>
    </Pressable>
  );
}

/**
 * The top margin keeps this panel visibly apart from the one above it.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    panel: {
      backgroundColor: colors.white,
      borderRadius: 16,
      marginTop: 10,
      paddingVertical: 16,
      alignItems: 'center',
    },
    pressed: { opacity: 0.8 },
    text: { fontFamily: Font.mediumFont, fontSize: 20, color: colors.red },
  }),
);
