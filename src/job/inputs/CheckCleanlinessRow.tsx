/*
 * Shows the stored cleanliness rating and lets it be changed on a sheet. The stored text is parsed
 * into levels, which both fill the row and pre-select the sheet; Done joins the new choice back
 * into text and commits it, and the row redraws from the store.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { CommonStyles } from '../../ui/theme/CommonStyles';
import { TaskIcon } from '../tasks/TaskIcon';
import { CleanlinessSheet } from './CleanlinessSheet';
import { CLEANLINESS_DATA } from './inputData';
import { cleanlinessLevelsOf, joinValues } from './selectionRules';
import { choiceStyles, SheetChoiceField } from './SheetChoiceField';
import { useTaskInput } from './useTaskInput';

export type InputRowProps = { code: string };

const PROMPT = "Tap to rate the car's cleanliness";

/** The car's cleanliness as rated, and the sheet to rate it. */
export function CheckCleanlinessRow({ code }: InputRowProps) {
  const { value, message, commit } = useTaskInput(code);
  const sheet = useRef<SheetHandle>(null);
  // What shows is what is stored: an emptied value shows no levels rather than stale ones.
  const chosen = cleanlinessLevelsOf(value);
  const testID = `taskInput.${code}`;

  return (
    <SheetChoiceField
      testID={testID}
      prompt={PROMPT}
      message={message}
      onOpen={() => sheet.current?.open()}
      sheet={
        <CleanlinessSheet
          ref={sheet}
          title="Check cleanliness"
          options={CLEANLINESS_DATA}
          selectedIndexes={chosen.map(({ index }) => index)}
          onOkay={(_indexes, levels) => {
            // An empty choice is committed too, which is how a rating is removed. Otherwise the
            // latest tap comes first: "Exterior carwash" and then "Interior vacuum" is stored as
            // "Interior vacuum & Exterior carwash".
            commit(joinValues(levels));
            sheet.current?.close();
          }}
          testID={`${testID}.sheet`}
        />
      }
    >
      {chosen.length > 0 ? (
        <View style={CommonStyles.iconRow} testID={`${testID}.levels`}>
          {chosen.map(({ entry, index }) => (
            <View key={index} style={styles.level} testID={`${testID}.level.${index}`}>
              <TaskIcon name={entry.icon} />
              <Text style={choiceStyles.chosenText}>{entry.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </SheetChoiceField>
  );
}

const styles = StyleSheet.create({
  level: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
