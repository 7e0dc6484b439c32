/*
 * Draws a fixed two-line message and takes no props, so whoever renders it has to decide when the
 * list counts as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { Font } from '../../ui/theme/Font';

export function NoJobsMessage() {
  return (
    <View style={styles.box} testID="jobs.noJobs">
      <Text style={styles.text}>There are no jobs assigned to you.</Text>
      <Text style={styles.text}>Please check again later.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 80 },
  text: { fontFamily: Font.mediumFont, fontSize: 16, color: Colors.black34, textAlign: 'center' },
});
