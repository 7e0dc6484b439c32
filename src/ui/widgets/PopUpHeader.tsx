/*
 * Draws one centred line of text with a bottom border, taking its colours from the theme and
 * keeping no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Font } from '../theme/Font';
import { themedStyles, useStyles } from '../theme/theme';

/** The first line of an overlay's panel: a small grey heading over a divider. */
export function PopUpHeader({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles(themed);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The border belongs to the row, not the text, so it spans the full width whatever the heading's
 * length.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      alignItems: 'center',
    },
    text: { fontFamily: Font.regularFont, fontSize: 13, color: colors.greyText },
  }),
);
