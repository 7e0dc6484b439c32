import { useContext, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../theme/Colors';

/** What the owner of a sheet may ask of it. */
export type SheetHandle = { open(): void; close(): void };

export type BottomSheetProps = {
  ref?: Ref<SheetHandle>;
  /** Height of the panel once it has slid up, above the device's bottom inset (home indicator). */
  height: number;
  backdropColor?: string;
  closeOnBackdropPress?: boolean;
  /** Called once the sheet has closed, whoever closed it. */
  onClose?: () => void;
  /** The panel's look (colour, padding); the panel itself spans the width and rests on the edge. */
  panelStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

const OPEN_MS = 260;
const CLOSE_MS = 200;
// The web has no native animation driver; asking for it there only warns.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A panel that slides up from the lower edge over a dimmed backdrop and rests on that edge, so
 * nothing under it shows below; opened by its owner.
 */
export function BottomSheet({
  ref,
  height,
  backdropColor = Colors.transBlack,
  closeOnBackdropPress = true,
  onClose,
  panelStyle,
  testID,
  children,
}: BottomSheetProps) {
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // The panel reaches the edge; its content stays above the home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const fullHeight = height + bottomInset;

  const open = () => {
    setShown(true);
    Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver }).start();
  };
  const close = () => {
    Animated.timing(progress, { toValue: 0, duration: CLOSE_MS, useNativeDriver }).start(() => {
      setShown(false);
      onClose?.();
    });
  };
  useImperativeHandle(ref, () => ({ open, close }));

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [fullHeight, 0] });

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress }]}
        >
          <Pressable
            style={styles.fill}
            testID={`${testID}.backdrop`}
            accessibilityLabel="Close"
            accessible={closeOnBackdropPress}
            onPress={closeOnBackdropPress ? close : undefined}
          />
        </Animated.View>
        <View style={styles.bottom} pointerEvents="box-none">
          <Animated.View
            testID={testID}
            style={[styles.panel, panelStyle, { height: fullHeight, transform: [{ translateY }] }]}
          >
            {children}
            {bottomInset > 0 ? <View style={{ height: bottomInset }} /> : null}
          </Animated.View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
