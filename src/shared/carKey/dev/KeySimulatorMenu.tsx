/*
 * Shows a sheet for steering the simulated car and the phone's Bluetooth adapter while the lock
 * control is tried out. Opening it looks the car up by serial number, and a chip press sends one
 * change through the simulator controls. The answer, not the press, updates the chips, so they
 * show what the simulator accepted. Failures are logged and leave the last shown values in place.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../platform/logger';
import {
  SIMULATED_ADAPTER_STATES,
  SIMULATED_FAULTS,
  type KeySimulatorControls,
  type SimulatedCar,
  type SimulatedCarChange,
} from '../../../platform/virtualKey/types';
import { BottomSheet, type SheetHandle } from '../../../ui/sheet/BottomSheet';
import { Font } from '../../../ui/theme/Font';
import { themedStyles, useStyles } from '../../../ui/theme/theme';

/**
 * Only the choices on offer. A car whose latency is another value, such as 300, shows no latency
 * chip as chosen.
 */
const LATENCIES = [0, 800, 5000] as const;

export type KeySimulatorMenuProps = {
  open: boolean;
  onClose: () => void;
  controls: KeySimulatorControls;
  /**
   * Used to find the car. When it is undefined the lookup is skipped, but the sheet still opens
   * and the adapter chips still work.
   */
  serialNumber: string | undefined;
  testID: string;
};

/** A titled row of chips of which one is chosen. */
function ChipGroup({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles(themed);
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {children}
      </View>
    </>
  );
}

type ChipProps = { label: string; chosen: boolean; onPress: () => void; testID: string };

/**
 * Takes part in a radio group: the checked flag tells assistive technology what the colours show.
 * The chosen styles come last in their arrays, so they override the plain ones.
 */
function Chip({ label, chosen, onPress, testID }: ChipProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, chosen && styles.chosen]}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
    >
      <Text style={[styles.chipText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/** Development only: the simulated car's range, faults and latency, and the phone's adapter. */
export function KeySimulatorMenu({
  open,
  onClose,
  controls,
  serialNumber,
  testID,
}: KeySimulatorMenuProps) {
  const styles = useStyles(themed);
  const sheet = useRef<SheetHandle>(null);
  // Null until a lookup succeeds, and the range, fault and latency groups are hidden while it is
  // null.
  const [car, setCar] = useState<SimulatedCar | null>(null);
  // The last state chosen here and accepted. The adapter's real state is not read, so no chip is
  // marked until one has been pressed.
  const [adapter, setAdapter] = useState<string | null>(null);

  // Runs again when the sheet opens or the serial number changes, so a car altered elsewhere in
  // the meantime is read afresh on the next opening.
  useEffect(() => {
    if (!open) return;
    sheet.current?.open();
    if (!serialNumber) return;
    controls
      .car(serialNumber)
      .then(setCar)
      .catch((error: unknown) => log.warn('The simulated car could not be read', error));
  }, [open, controls, serialNumber]);

  // Sends just the field that changed: pressing "800 ms" passes a latencyMs of 800 and nothing
  // else. The returned car replaces the whole local copy; an empty answer keeps the old one.
  const change = (next: SimulatedCarChange) => {
    if (!car) return;
    controls
      .changeCar(car.id, next)
      .then((changed) => changed && setCar(changed))
      .catch((error: unknown) => log.warn('The simulated car did not change', error));
  };
  // The chip is marked only after the controls answer that the state was set. A refusal leaves the
  // earlier choice marked.
  const chooseAdapter = (state: string) => {
    controls
      .setAdapterState(state)
      .then((done) => done && setAdapter(state))
      .catch((error: unknown) => log.warn('The adapter state did not change', error));
  };

  // The adapter group stands outside the car condition, because the adapter belongs to the phone
  // and can be set even when no simulated car has this key.
  return (
    <BottomSheet ref={sheet} height={520} label="Key simulator" onClose={onClose} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Key simulator
        </Text>
        <Text style={styles.line} testID={`${testID}.car`}>
          {car
            ? `${car.name}: ${car.locked ? 'locked' : 'unlocked'}`
            : 'No simulated car has this key'}
        </Text>
        {car ? (
          <>
            <ChipGroup title="In range">
              {[true, false].map((inRange) => (
                <Chip
                  key={String(inRange)}
                  label={inRange ? 'In range' : 'Out of range'}
                  chosen={car.inRange === inRange}
                  onPress={() => change({ inRange })}
                  testID={`${testID}.range.${inRange ? 'in' : 'out'}`}
                />
              ))}
            </ChipGroup>
            <ChipGroup title="Fault">
              {SIMULATED_FAULTS.map((fault) => (
                <Chip
                  key={fault}
                  label={`Fail ${fault}`}
                  chosen={car.fault === fault}
                  onPress={() => change({ fault })}
                  testID={`${testID}.fault.${fault}`}
                />
              ))}
            </ChipGroup>
            <ChipGroup title="Latency">
              {LATENCIES.map((latencyMs) => (
                <Chip
                  key={latencyMs}
                  label={`${latencyMs} ms`}
                  chosen={car.latencyMs === latencyMs}
                  onPress={() => change({ latencyMs })}
                  testID={`${testID}.latency.${latencyMs}`}
                />
              ))}
            </ChipGroup>
          </>
        ) : null}
        <ChipGroup title="Bluetooth adapter">
          {SIMULATED_ADAPTER_STATES.map((state) => (
            <Chip
              key={state}
              label={state}
              chosen={adapter === state}
              onPress={() => chooseAdapter(state)}
              testID={`${testID}.adapter.${state}`}
            />
          ))}
        </ChipGroup>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The components above read this constant when they render, by which time the module has finished
 * loading, so its place at the end is fine. A chip is at least 44 high to stay easy to touch, and
 * the radius of 22 is half of that, which rounds its ends fully.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    content: { padding: 20, gap: 8 },
    title: { fontFamily: Font.semiBoldFont, fontSize: 18, color: colors.black },
    line: { fontFamily: Font.mediumFont, fontSize: 14, color: colors.black },
    heading: { fontFamily: Font.semiBoldFont, fontSize: 14, color: colors.black, marginTop: 8 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: 12,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: colors.appBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { backgroundColor: colors.appBlue },
    chipText: { fontFamily: Font.mediumFont, fontSize: 14, color: colors.appBlue },
    chosenText: { color: colors.white },
  }),
);
