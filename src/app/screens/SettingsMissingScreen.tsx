import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { platform } from '../../platform/platform';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/** A build without its settings stops here instead of starting half-configured. */
export function SettingsMissingScreen() {
  const styles = useStyles(themed);
  const outcome = platform().settingsOutcome;
  const missing = outcome.ok ? [] : outcome.missing;
  const problems = outcome.ok ? [] : outcome.problems;
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="settingsMissing">
      <Text style={styles.title} accessibilityRole="header">
        This build of the app is not configured
      </Text>
      {missing.length > 0 ? (
        <View>
          <Text style={styles.text}>These settings were not given when the app was built:</Text>
          {missing.map((name) => (
            <Text key={name} style={styles.item} testID={`settingsMissing.${name}`}>
              {name}
            </Text>
          ))}
        </View>
      ) : null}
      {problems.map((problem) => (
        <Text key={problem} style={styles.text}>
          {problem}
        </Text>
      ))}
      <Text style={styles.text}>Please install a correctly configured build.</Text>
    </ScrollView>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.appBg },
    title: { fontSize: 20, color: colors.black15, marginBottom: 16 },
    text: { fontSize: 15, color: colors.black34, marginVertical: 6 },
    item: { fontSize: 15, color: colors.error, marginLeft: 12, marginVertical: 2 },
  }),
);
