/*
 * Draws a fixed two-line notice for a concierge without jobs; it takes no props and reads no job
 * data, so whoever renders it decides when the list counts as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Font } from '../../ui/theme/Font';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export function NoJobsMessage() {
  const styles = useStyles(themed);
  return (
    <View style={styles.box} testID="jobs.noJobs">
      <Text style={styles.text}>There are no jobs assigned to you.</Text>
      <Text style={styles.text}>Please check again later.</Text>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    box: { alignItems: 'center', marginTop: 80 },
    text: { fontFamily: Font.mediumFont, fontSize: 16, color: colors.black34, textAlign: 'center' },
  }),
);
