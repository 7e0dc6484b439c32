import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { padBottom } from './padBottom';
import { useBottomRoom } from './useBottomRoom';

export type KeyboardRoomViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A screen's frame that ends above the keyboard while it shows, and above the home indicator or
 * the navigation bar otherwise. A scroll view inside it then scrolls its focused field and its
 * last button into sight on both platforms; `KeyboardAvoidingView` does nothing on Android when
 * the window is drawn edge to edge, since the window is not resized for the keyboard.
 */
export function KeyboardRoomView({ style, testID, children }: KeyboardRoomViewProps) {
  const room = useBottomRoom();
  return (
    <View style={padBottom([styles.fill, style], room)} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
