import { StyleSheet, View } from 'react-native';

export type BackdropProps = {
  /** A tap on it; none leaves the taps to nothing. */
  onPress?: () => void;
  testID: string;
};

/**
 * The dimmed part around a dialog, for the pointer only. Not a pressable: the browser would make
 * that a focus stop, and a dialog's focus trap would land on it; readers and keys close the
 * dialog by its own buttons, the back button or Escape.
 */
export function Backdrop({ onPress, testID }: BackdropProps) {
  return (
    <View
      style={styles.fill}
      testID={testID}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
