import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

// A dashed style on one side alone is drawn solid on iOS; a one-high box dashed all round is not.
export function DashedDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.border,
    borderRadius: 1,
  },
});
