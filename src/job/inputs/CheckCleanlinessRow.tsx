/*
 * Joins the shared choice row to the cleanliness sheet. The stored text is parsed into levels
 * twice, once to tick the sheet and once to draw the icons under the prompt, so both follow the
 * same value; a new choice travels back as one joined text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '../../ui/theme/CommonStyles';
import { TaskIcon } from '../tasks/TaskIcon';
import { CleanlinessSheet } from './CleanlinessSheet';
import { CLEANLINESS_DATA } from './inputData';
import { cleanlinessLevelsOf, joinValues } from './selectionRules';
import { themedChoiceStyles, SheetChoiceRow, type ChoiceSheetFrame } from './SheetChoiceRow';
import { useStyles } from '../../ui/theme/theme';

export type InputRowProps = { code: string };

/**
 * The ticks come from the stored value, unlike a sheet that only remembers its own. Done with
 * nothing ticked still goes through choose, so it stores an empty text and thereby clears the
 * rating.
 */
function RatingSheet({ sheetRef, value, choose, testID }: ChoiceSheetFrame) {
  return (
    <CleanlinessSheet
      ref={sheetRef}
      title="Check cleanliness"
      options={CLEANLINESS_DATA}
      selectedIndexes={cleanlinessLevelsOf(value).map(({ index }) => index)}
      onOkay={(_indexes, levels) => choose(joinValues(levels))}
      testID={testID}
    />
  );
}

/** The car's cleanliness as rated, and the sheet to rate it. */
export function CheckCleanlinessRow({ code }: InputRowProps) {
  const choiceStyles = useStyles(themedChoiceStyles);
  const common = useStyles(commonStyles);
  return (
    <SheetChoiceRow
      code={code}
      prompt="Tap to rate the car's cleanliness"
      Sheet={RatingSheet}
      // What shows is what is stored: an emptied value shows no levels rather than stale ones.
      chosen={(value, testID) => {
        const chosen = cleanlinessLevelsOf(value);
        // Returning null leaves out the whole levels view, so an empty value takes up no space
        // under the prompt.
        return chosen.length === 0 ? null : (
          <View style={common.iconRow} testID={`${testID}.levels`}>
            {chosen.map(({ entry, index }) => (
              <View key={index} style={styles.level} testID={`${testID}.level.${index}`}>
                <TaskIcon name={entry.icon} />
                <Text style={choiceStyles.chosenText}>{entry.value}</Text>
              </View>
            ))}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  level: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
