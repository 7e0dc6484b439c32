import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenFacts } from '../../platform/screenFacts/screenFacts';

import { useBottomRoom } from '../frame/useBottomRoom';
import { Backdrop } from '../sheet/Backdrop';
import { dialogProps } from '../sheet/dialogProps';
import { useDialogLayer } from '../sheet/useDialogLayer';
import { Font } from '../theme/Font';
import { PopUpCancelButton } from './PopUpCancelButton';
import { themedStyles, useStyles } from '../theme/theme';

export type OverlayPanelProps = {
  /**
   * Dismisses the overlay: a tap on the dimmed part above the panel, its cancel panel, the back
   * button or Escape.
   */
  onClose: () => void;
  /** The dialog's name for assistive technology, most often its heading. */
  label?: string;
  testID: string;
  children: ReactNode;
};

const BOTTOM_GAP = 24;

/**
 * A popup over a dimmed screen: a white panel of rows at the bottom, the cancel panel below it,
 * above the system bars and the keyboard. A dialog: what lies behind it is hidden from readers.
 */
export function OverlayPanel({ onClose, label, testID, children }: OverlayPanelProps) {
  const styles = useStyles(themed);
  const screen = useRef<View>(null);
  useDialogLayer(true, onClose, screen);
  // The first row a reader lands on; the browser's layer binding moves focus there by itself.
  const [firstRow] = useState(createFirstRowSlot);
  useEffect(() => {
    const first = firstRow.first();
    if (screenFacts.focusMovedByEvent && first)
      AccessibilityInfo.sendAccessibilityEvent(first, 'focus');
  }, [firstRow]);
  const bottomRoom = useBottomRoom();
  return (
    <View ref={screen} style={styles.screen} testID={testID} {...dialogProps(label)}>
      <Backdrop testID={`${testID}.backdrop`} onPress={onClose} />
      <View
        style={[styles.bottom, { paddingBottom: BOTTOM_GAP + bottomRoom }]}
        testID={`${testID}.bottom`}
      >
        {/* Rows that outgrow the window (large text, zoom) scroll; the cancel panel stays. */}
        <ScrollView style={styles.panel} bounces={false} keyboardShouldPersistTaps="handled">
          <FirstRowContext value={firstRow}>{children}</FirstRowContext>
        </ScrollView>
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
  /** Makes the row a switch in this state, for a choice that is on or off. */
  checked?: boolean;
};

/** Where the rows of a panel put themselves; the first one drawn keeps the place. */
type FirstRowSlot = { claim(view: View | null): () => void; first(): View | null };

function createFirstRowSlot(): FirstRowSlot {
  let first: View | null = null;
  return {
    claim(view) {
      if (first || !view) return () => {};
      first = view;
      return () => {
        if (first === view) first = null;
      };
    },
    first: () => first,
  };
}

const FirstRowContext = createContext<FirstRowSlot | null>(null);

/** One choice of an overlay panel. */
export function OverlayRow({ label, onPress, testID, divider = false, checked }: OverlayRowProps) {
  const styles = useStyles(themed);
  const firstRow = useContext(FirstRowContext);
  const row = useRef<View>(null);
  useEffect(() => firstRow?.claim(row.current), [firstRow]);
  return (
    <Pressable
      ref={row}
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityState={checked === undefined ? undefined : { checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.transBlack },
    bottom: { flexShrink: 1, paddingHorizontal: 12 },
    panel: {
      flexGrow: 0,
      flexShrink: 1,
      backgroundColor: colors.white,
      borderRadius: 16,
      overflow: 'hidden',
    },
    row: { paddingVertical: 16, alignItems: 'center' },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    pressed: { backgroundColor: colors.lightGray },
    rowText: { fontFamily: Font.mediumFont, fontSize: 18, color: colors.appBlue },
  }),
);
