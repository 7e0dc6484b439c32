import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { Colors } from '../../ui/theme/Colors';
import { CommonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';
import { MultiSelectSheet } from '../../ui/widgets/MultiSelectSheet';
import { CLEANING_ACTIONS } from './inputData';
import { cleaningActionsOf, joinValues } from './selectionRules';
import { useTaskInput } from './useTaskInput';

export type InputRowProps = { code: string };

const PROMPT = 'Tap to select what you cleaned';

/** What the concierge cleaned, chosen on a sheet that keeps its own ticks while the row shows. */
export function WhatDidYouCleanRow({ code }: InputRowProps) {
  const { value, message, commit } = useTaskInput(code);
  const sheet = useRef<SheetHandle>(null);
  const shown = cleaningActionsOf(value)
    .map((action) => action.title)
    .join(', ');
  const testID = `taskInput.${code}`;

  return (
    <View style={styles.box}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={shown === '' ? PROMPT : `${PROMPT}, cleaned ${shown}`}
        onPress={() => sheet.current?.open()}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <Text style={styles.prompt}>{PROMPT}</Text>
        {shown !== '' ? (
          <Text style={styles.chosen} testID={`${testID}.chosen`}>
            {shown}
          </Text>
        ) : null}
      </Pressable>
      {message !== '' ? (
        <Text style={CommonStyles.errorText} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
      <MultiSelectSheet
        ref={sheet}
        title="What did you clean?"
        options={CLEANING_ACTIONS}
        height={380}
        okayLabel="Done"
        onOkay={(_indexes, actions) => {
          if (actions.length > 0) commit(joinValues(actions));
          sheet.current?.close();
        }}
        testID={`${testID}.sheet`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  touch: { minHeight: 44, justifyContent: 'center', paddingVertical: 6, gap: 6 },
  pressed: { opacity: 0.6 },
  prompt: { fontFamily: Font.mediumFont, fontSize: 14, color: Colors.appBlue },
  chosen: { fontFamily: Font.semiBoldFont, fontSize: 13, color: Colors.black34 },
});
