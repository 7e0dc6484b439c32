import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';

import { useBottomRoom } from '../frame/useBottomRoom';
import { Backdrop } from './Backdrop';
import { useUnderCover } from './cover';
import { screenFacts } from '../../platform/screenFacts/screenFacts';
import { dialogProps, modalName } from './dialogProps';
import { useDialogLayer } from './useDialogLayer';
import { themedStyles, useColors, useStyles } from '../theme/theme';

/** What the owner of a sheet may ask of it. */
export type SheetHandle = { open(): void; close(): void };

export type BottomSheetProps = {
  ref?: Ref<SheetHandle>;
  /**
   * Least height of the panel once it has slid up, above the device's bottom inset. The panel
   * grows with its content (large text, zoom) up to the top of the window.
   */
  height: number;
  /** The dialog's name for assistive technology: its title, or its question. */
  label?: string;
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
// Room kept free above a panel that has grown to the top, so it still reads as a sheet.
const TOP_GAP = 24;
// The web has no native animation driver; asking for it there only warns.
const { nativeAnimations: useNativeDriver, modalsNamedByAria } = screenFacts;

/**
 * A panel that slides up from the lower edge over a dimmed backdrop and rests on that edge, so
 * nothing under it shows below; opened by its owner. It is a dialog named by `label`: the back
 * button (Escape in the browser) closes it, and what lies behind it is hidden from readers.
 */
export function BottomSheet({
  ref,
  height,
  label,
  backdropColor,
  closeOnBackdropPress = true,
  onClose,
  panelStyle,
  testID,
  children,
}: BottomSheetProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // The whole layer, backdrop included: hiding what lies behind must not take the backdrop's taps.
  const layer = useRef<View>(null);
  const closing = useRef(false);
  const { height: windowHeight } = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The panel reaches the edge; its content stays above the home indicator and the keyboard.
  const bottomRoom = useBottomRoom();
  // Under the offline overlay the sheet steps back, still open, and comes back on top once it
  // goes.
  const underCover = useUnderCover();

  const open = () => {
    closing.current = false;
    setShown(true);
    Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver }).start();
  };
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, { toValue: 0, duration: CLOSE_MS, useNativeDriver }).start(() => {
      // An open asked for meanwhile wins.
      if (!closing.current) return;
      closing.current = false;
      setShown(false);
      onClose?.();
    });
  };
  useImperativeHandle(ref, () => ({ open, close }));
  // Hidden under the cover, the panel left the page and its animation stopped where it was: an
  // open sheet finishes opening as it shows again.
  const wasUnderCover = useRef(underCover);
  useEffect(() => {
    const back = wasUnderCover.current && !underCover;
    wasUnderCover.current = underCover;
    if (back && shown && !closing.current) {
      Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver }).start();
    }
  }, [underCover, shown, progress]);
  useDialogLayer(shown && !underCover, close, layer);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });

  return (
    <Modal
      visible={shown && !underCover}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      // In the browser the layer stack takes Escape, so that only the top layer closes.
      onRequestClose={screenFacts.systemBackReachesModals ? close : undefined}
      {...modalName(label)}
    >
      <View ref={layer} style={styles.fill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdropColor ?? colors.transBlack, opacity: progress },
          ]}
        >
          <Backdrop
            testID={`${testID}.backdrop`}
            onPress={closeOnBackdropPress ? close : undefined}
          />
        </Animated.View>
        <View style={styles.bottom} pointerEvents="box-none">
          <Animated.View
            testID={testID}
            {...dialogProps(label, !modalsNamedByAria)}
            style={[
              styles.panel,
              panelStyle,
              {
                minHeight: height + bottomRoom,
                maxHeight: windowHeight - topInset - TOP_GAP,
                paddingBottom: bottomRoom,
                transform: [{ translateY }],
              },
            ]}
          >
            {children}
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
    panel: {
      backgroundColor: colors.white,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    },
  }),
);
