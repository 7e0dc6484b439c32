import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Font } from '../theme/Font';

/** The first line of an overlay's panel: a small grey heading over a divider. */
export function PopUpHeader({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
    alignItems: 'center',
  },
  text: { fontFamily: Font.regularFont, fontSize: 13, color: Colors.greyText },
});
