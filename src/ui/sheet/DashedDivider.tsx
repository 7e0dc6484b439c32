import { StyleSheet, View } from 'react-native';

import { themedStyles, useStyles } from '../theme/theme';

// A dashed style on one side alone is drawn solid on iOS; a one-high box dashed all round is not.
export function DashedDivider() {
  const styles = useStyles(themed);
  return <View style={styles.line} />;
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    line: {
      height: 1,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.border,
      borderRadius: 1,
    },
  }),
);
