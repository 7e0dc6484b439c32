import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { screenFacts } from '../../platform/screenFacts/screenFacts';
import { modalName } from '../sheet/dialogProps';
import { Font } from '../theme/Font';
import { useDialogLayer } from '../sheet/useDialogLayer';
import { themedStyles, useColors, useStyles } from '../theme/theme';

export type LoadingOverlayProps = {
  visible: boolean;
  textContent?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Lets the back button hide it; no screen asks for this. */
  cancelable?: boolean;
  /** Called once the overlay, having been shown, has faded out completely. */
  onHidden?: () => void;
  testID?: string;
};

/**
 * When the fade-out has surely ended on a platform whose Modal does not report its dismissal
 * (Android); the browser's and iOS's report it before.
 */
export const HIDDEN_AFTER_MS = 400;

/** A modal spinner over the whole screen, status bar included, while `visible` is set. */
export function LoadingOverlay({
  visible,
  textContent = '',
  textStyle,
  cancelable = false,
  onHidden,
  testID = 'loadingOverlay',
}: LoadingOverlayProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  // A back press hides it until the owner shows it anew.
  const [dismissed, setDismissed] = useState(false);
  const [seenVisible, setSeenVisible] = useState(visible);
  // Each time the owner shows it anew is a showing of its own (a dismissal is undone only so).
  const [showings, setShowings] = useState(0);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setDismissed(false);
    if (visible) setShowings((count) => count + 1);
  }
  const shown = visible && !dismissed;
  const latestOnHidden = useRef(onHidden);
  useEffect(() => {
    latestOnHidden.current = onHidden;
  });
  // What has been drawn: shown, or gone and not yet reported, so that each showing reports once.
  const drawn = useRef({ shown: false, unreported: false });
  const reportHidden = useCallback(() => {
    if (drawn.current.shown || !drawn.current.unreported) return;
    drawn.current.unreported = false;
    latestOnHidden.current?.();
  }, []);
  useEffect(() => {
    drawn.current.shown = shown;
    if (shown) {
      drawn.current.unreported = true;
      return undefined;
    }
    if (!drawn.current.unreported) return undefined;
    const timer = setTimeout(reportHidden, HIDDEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, reportHidden]);
  const backdrop = useRef<View>(null);
  const cancel = useCallback(() => {
    if (cancelable) setDismissed(true);
  }, [cancelable]);
  // While it spins the back button stays with it: no screen pops from under it.
  useDialogLayer(shown, cancelable ? cancel : undefined, backdrop);
  const name = textContent || 'Loading';
  return (
    <Modal
      // In the browser each showing gets a Modal of its own: one hidden, shown and hidden again
      // within a frame keeps its finished fade-out, never hears that it ended, and stays in the page.
      key={screenFacts.modalPerShowing ? showings : undefined}
      visible={shown}
      onDismiss={reportHidden}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape']}
      // In the browser the layer stack takes Escape.
      onRequestClose={screenFacts.systemBackReachesModals ? cancel : () => undefined}
      {...modalName(name)}
    >
      <View
        ref={backdrop}
        style={styles.backdrop}
        testID={testID}
        accessibilityLabel={name}
        accessibilityRole="progressbar"
        aria-busy
      >
        {/* The browser makes the spinner a progress bar of its own, which needs the name too. */}
        <ActivityIndicator
          size="large"
          color={colors.white}
          accessibilityLabel={screenFacts.modalsNamedByAria ? name : undefined}
        />
        {textContent ? <Text style={[styles.text, textStyle]}>{textContent}</Text> : null}
      </View>
    </Modal>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: colors.loadingBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { marginTop: 14, color: colors.white, fontFamily: Font.semiBoldFont, fontSize: 18 },
  }),
);
