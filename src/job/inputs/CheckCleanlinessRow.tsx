import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { Colors } from '../../ui/theme/Colors';
import { CommonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';
import { TaskIcon } from '../tasks/TaskIcon';
import { CleanlinessSheet } from './CleanlinessSheet';
import { CLEANLINESS_DATA } from './inputData';
import { cleanlinessLevelsOf, joinValues } from './selectionRules';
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
    <View style={styles.box}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={
          chosen.length === 0
            ? PROMPT
            : `${PROMPT}, rated ${chosen.map(({ entry }) => entry.value).join(', ')}`
        }
        onPress={() => sheet.current?.open()}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <Text style={styles.prompt}>{PROMPT}</Text>
        {chosen.length > 0 ? (
          <View style={CommonStyles.iconRow} testID={`${testID}.levels`}>
            {chosen.map(({ entry, index }) => (
              <View key={index} style={styles.level} testID={`${testID}.level.${index}`}>
                <TaskIcon name={entry.icon} />
                <Text style={styles.levelText}>{entry.value}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </Pressable>
      {message !== '' ? (
        <Text style={CommonStyles.errorText} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
      <CleanlinessSheet
        ref={sheet}
        title="Check cleanliness"
        options={CLEANLINESS_DATA}
        selectedIndexes={chosen.map(({ index }) => index)}
        onOkay={(_indexes, levels) => {
          commit(joinValues(levels));
          sheet.current?.close();
        }}
        testID={`${testID}.sheet`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  touch: { minHeight: 44, justifyContent: 'center', paddingVertical: 6, gap: 8 },
  pressed: { opacity: 0.6 },
  prompt: { fontFamily: Font.mediumFont, fontSize: 14, color: Colors.appBlue },
  level: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  levelText: { fontFamily: Font.semiBoldFont, fontSize: 13, color: Colors.black34 },
});
