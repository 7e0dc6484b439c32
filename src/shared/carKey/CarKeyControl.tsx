/*
 * Draws the two door buttons and the overlays that belong to them. `useCarKeyControl` holds the
 * command state: a press goes to it, and its `state` and `busy` come back to show the scanning
 * sheet and to block both buttons. The component's own state is just whether the simulator menu is
 * open, and that menu exists only where both its component and the platform's simulator are
 * present.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '../../platform/platform';

import { LockIcon, UnlockIcon } from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import type { CarCommand } from './carKeyOutcomes';
import { SimulatorMenu } from './dev/simulatorMenu';
import { ScanningSheet } from './ScanningSheet';
import { useCarKeyControl } from './useCarKeyControl';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export type CarKeyControlProps = {
  /** Labels after the icons; without it the buttons show their icons alone. */
  showTitle?: boolean;
  /**
   * Prefix for the ids of the parts: the default 'carKey' gives 'carKey.unlock', 'carKey.lock' and
   * 'carKey.scanning'.
   */
  testID?: string;
};

/**
 * The array order is the order on screen, and `command` serves as the React key, so it must stay
 * unique.
 */
const BUTTONS: { command: CarCommand; label: string; Icon: typeof LockIcon }[] = [
  { command: 'unlock', label: 'Unlock', Icon: UnlockIcon },
  { command: 'lock', label: 'Lock', Icon: LockIcon },
];

/** The car's Unlock and Lock over Bluetooth, with the sheet shown while the car is searched for. */
export function CarKeyControl({ showTitle = false, testID = 'carKey' }: CarKeyControlProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  const control = useCarKeyControl();
  const [menuOpen, setMenuOpen] = useState(false);
  // Where the cars are simulated, a long press opens the switches of the simulated car.
  const simulator = SimulatorMenu ? platform().virtualKey.simulator : null;
  // Must stay below the hooks: React needs the same hooks on every render, and `hasKey` may change
  // between renders.
  if (!control.hasKey) return null;
  // Undefined without a simulator, which also leaves out the long-press accessibility action, so
  // screen readers are not offered a menu that cannot open.
  const openMenu = simulator ? () => setMenuOpen(true) : undefined;
  // Both forms start with a space because the text is joined straight to the label: "Unlock"
  // becomes "Unlock the car", or "Unlock Van" for a car named Van.
  const car = control.carName ? ` ${control.carName}` : ' the car';
  return (
    <View style={styles.row} testID={testID} accessibilityValue={{ text: control.state }}>
      {BUTTONS.map(({ command, label, Icon }) => (
        <Pressable
          key={command}
          onPress={() => control.press(command)}
          onLongPress={openMenu}
          accessibilityActions={
            openMenu ? [{ name: 'longpress', label: 'Key simulator' }] : undefined
          }
          onAccessibilityAction={openMenu}
          disabled={control.busy}
          style={({ pressed }) => [
            styles.button,
            showTitle && styles.titled,
            (control.busy || pressed) && styles.dimmed,
          ]}
          testID={`${testID}.${command}`}
          accessibilityRole="button"
          accessibilityLabel={`${label}${car}`}
          aria-disabled={control.busy}
        >
          <Icon color={colors.white} />
          {showTitle ? <Text style={styles.label}>{label}</Text> : null}
        </Pressable>
      ))}
      <ScanningSheet
        visible={control.state === 'isScanningVehicle'}
        onCancel={control.cancel}
        testID={`${testID}.scanning`}
      />
      {simulator && SimulatorMenu ? (
        <SimulatorMenu
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          controls={simulator}
          serialNumber={control.serialNumber}
          testID={`${testID}.simulator`}
        />
      ) : null}
    </View>
  );
}

/**
 * `titled` follows `button` in the style list, so its horizontal padding of 20 replaces the 12
 * used for icons alone.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
    button: {
      minWidth: 48,
      minHeight: 48,
      borderRadius: 24,
      backgroundColor: colors.appBlue,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      paddingHorizontal: 12,
    },
    titled: { paddingHorizontal: 20, gap: 8 },
    dimmed: { opacity: 0.8 },
    label: { fontFamily: Font.semiBoldFont, fontSize: 16, color: colors.white },
  }),
);
