import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps, SETUP_SCREEN } from '../../core/screens';
import { useAppSelector } from '../../core/store';
import { selectJobData } from '../../state/jobTaskSelectors';
import { Font } from '../../ui/theme/Font';
import { handBackCompletion } from '../taskResponse/handBackCompletion';
import { TaskScreenBody } from '../taskResponse/TaskScreenBody';
import { preferenceLines } from './preferenceLines';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'setupScreen';

/** The member's car preferences to set the car up by; "Done" completes the setup task. */
export function SetupScreen({ data }: ScreenProps<typeof SETUP_SCREEN>) {
  const styles = useStyles(themed);
  const job = useAppSelector(selectJobData);
  const lines = preferenceLines(job?.trip);
  return (
    <TaskScreenBody
      title="Set up member’s car preferences."
      doneLabel="Done setting up the car"
      onDone={() => handBackCompletion(data.onStateChange)}
      testID={ID}
    >
      {lines.map((line, index) => (
        <View key={index} style={styles.entry} testID={`${ID}.preference.${index}`}>
          {line.label === undefined ? null : (
            <Text style={styles.label} testID={`${ID}.preference.${index}.label`}>
              {line.label}
            </Text>
          )}
          <Text style={styles.value} testID={`${ID}.preference.${index}.value`}>
            {line.value}
          </Text>
        </View>
      ))}
    </TaskScreenBody>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    entry: { gap: 2 },
    label: { fontFamily: Font.mediumFont, fontSize: 13, color: colors.greyText },
    // A missing value still takes its line.
    value: {
      fontFamily: Font.semiBoldFont,
      fontSize: 15,
      lineHeight: 20,
      minHeight: 20,
      color: colors.black34,
    },
  }),
);
