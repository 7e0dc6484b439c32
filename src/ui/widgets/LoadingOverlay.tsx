import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { Font } from '../theme/Font';

export type LoadingOverlayProps = {
  visible: boolean;
  textContent?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Lets the back button hide it; no screen asks for this. */
  cancelable?: boolean;
  testID?: string;
};

/** A modal spinner over the whole screen, status bar included, while `visible` is set. */
export function LoadingOverlay({
  visible,
  textContent = '',
  textStyle,
  cancelable = false,
  testID = 'loadingOverlay',
}: LoadingOverlayProps) {
  // A back press hides it until the owner shows it anew.
  const [dismissed, setDismissed] = useState(false);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setDismissed(false);
  }
  return (
    <Modal
      visible={visible && !dismissed}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape']}
      onRequestClose={() => {
        if (cancelable) setDismissed(true);
      }}
    >
      <View
        style={styles.backdrop}
        testID={testID}
        accessibilityLabel={textContent || 'Loading'}
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color={Colors.white} />
        {textContent ? <Text style={[styles.text, textStyle]}>{textContent}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.loadingBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 14, color: Colors.white, fontFamily: Font.semiBoldFont, fontSize: 18 },
});
