import { Pressable, StyleSheet, Text } from 'react-native';

import { mapsLauncher, type Position } from '../../platform/mapsLauncher';
import { Font } from '../theme/Font';
import { themedStyles, useStyles } from '../theme/theme';

/** The members of an address record that a link needs; anything may be missing. */
export type LinkedAddress = {
  street_name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
};

export type AddressLinkProps = { address?: LinkedAddress | null; testID?: string };

function positionOf(address: LinkedAddress | null | undefined): Position | null {
  const latitude = address?.latitude;
  const longitude = address?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}

/** A street name that opens the maps app at the address when tapped. */
export function AddressLink({ address, testID = 'addressLink' }: AddressLinkProps) {
  const styles = useStyles(themed);
  const label = address?.street_name ? address.street_name : '-';
  const openMaps = () => {
    const position = positionOf(address);
    if (position) void mapsLauncher().openPosition(position);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label === '-' ? 'No address' : `Open ${label} in maps`}
      onPress={openMaps}
      style={styles.row}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    // The street name is the target: at least 44 high as drawn, whatever the text's size.
    row: { flex: 1, minHeight: 44, justifyContent: 'center' },
    text: { fontFamily: Font.semiBoldFont, fontSize: 16, color: colors.black15 },
  }),
);
