import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { padBottom } from './padBottom';
import { bottomRoom } from './keyboardOverlap';
import { useKeyboardOverlap, useSafeBottom } from './useBottomRoom';

export type KeyboardRoomViewProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * For a screen that keeps clear of the system bars by itself (a bar pinned to its foot): the
   * frame then only ends above the keyboard, and what is pinned to its foot rises with it.
   */
  keyboardOnly?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * A screen's frame that ends above the keyboard while it shows, and above the home indicator or
 * the navigation bar otherwise. A scroll view inside it then scrolls its focused field and its
 * last button into sight on both platforms; `KeyboardAvoidingView` does nothing on Android when
 * the window is drawn edge to edge, since the window is not resized for the keyboard.
 */
export function KeyboardRoomView({
  style,
  keyboardOnly = false,
  testID,
  children,
}: KeyboardRoomViewProps) {
  const keyboard = useKeyboardOverlap();
  const safeBottom = useSafeBottom();
  const frame = keyboardOnly
    ? [styles.fill, style, { marginBottom: keyboard }]
    : padBottom([styles.fill, style], bottomRoom(keyboard, safeBottom));
  return (
    <View style={frame} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
