import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { appContext } from '../../core/AppContext';
import type { RootState } from '../../core/store';
import { readJob } from '../../backend/records/records';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { CurrentLocation } from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import { addressPosition, taskAddress } from './taskAddress';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type TaskAddressRowProps = { code: string; testID?: string };

/** The job last reloaded, as the job detail keeps it in the application context. */
function keptJob() {
  const job = appContext().TRIP_INFO?.job;
  return job === undefined || job === null ? undefined : readJob(job);
}

/**
 * The street a drive task leads to and a button opening it in the maps app. The address is
 * chosen when the row first shows and when its code changes; later reloads keep it.
 */
export function TaskAddressRow({ code, testID = 'taskAddress' }: TaskAddressRowProps) {
  const styles = useStyles(themed);
  const store = useStore<RootState>();
  const address = useMemo(
    () => taskAddress(code, store.getState().jobTask.jobData, keptJob()),
    [code, store],
  );
  const street = address?.street_name ? address.street_name : '';
  const position = addressPosition(address);
  const openMaps = () => {
    if (!position) return;
    platform()
      .mapsLauncher.openPosition(position)
      .then((opened) => {
        if (!opened) log.warn('[ADDRESS] The maps app did not open');
      })
      .catch((error: unknown) => log.warn('[ADDRESS] Opening the maps app failed', error));
  };
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={styles.street}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}.street`}
      >
        {street === '' ? '-' : street}
      </Text>
      <Pressable
        onPress={openMaps}
        disabled={!position}
        accessibilityRole="button"
        accessibilityLabel={
          position
            ? `Open ${street === '' ? 'the address' : street} in maps`
            : 'No address to open in maps'
        }
        aria-disabled={!position}
        testID={`${testID}.maps`}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <CurrentLocation />
      </Pressable>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
    street: { flex: 1, fontFamily: Font.semiBoldFont, fontSize: 14, color: colors.black34 },
    button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
  }),
);
