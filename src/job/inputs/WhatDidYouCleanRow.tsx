/*
 * Lets the cleaning actions be chosen on a sheet and shows the stored ones as a line of text. The
 * row draws from the store, while the sheet is given no selection, so what is stored is not ticked
 * when it first opens.
 */
import { useRef } from 'react';
import { Text } from 'react-native';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { MultiSelectSheet } from '../../ui/widgets/MultiSelectSheet';
import { CLEANING_ACTIONS } from './inputData';
import { cleaningActionsOf, joinValues } from './selectionRules';
import { choiceStyles, SheetChoiceField } from './SheetChoiceField';
import { useTaskInput } from './useTaskInput';

export type InputRowProps = { code: string };

const PROMPT = 'Tap to select what you cleaned';

/** What the concierge cleaned, chosen on a sheet that keeps its own ticks while the row shows. */
export function WhatDidYouCleanRow({ code }: InputRowProps) {
  const { value, message, commit } = useTaskInput(code);
  const sheet = useRef<SheetHandle>(null);
  // Storage joins the titles with " & ", the row with commas: "Vacuumed & Cleaned interior" reads
  // "Vacuumed, Cleaned interior".
  const shown = cleaningActionsOf(value)
    .map((action) => action.title)
    .join(', ');
  const testID = `taskInput.${code}`;

  return (
    <SheetChoiceField
      testID={testID}
      prompt={PROMPT}
      message={message}
      onOpen={() => sheet.current?.open()}
      sheet={
        <MultiSelectSheet
          ref={sheet}
          title="What did you clean?"
          options={CLEANING_ACTIONS}
          height={380}
          okayLabel="Done"
          onOkay={(_indexes, actions) => {
            // Since stored actions are not pre-ticked, Done without a tick must not commit, or it
            // would erase the earlier answer.
            if (actions.length > 0) commit(joinValues(actions));
            sheet.current?.close();
          }}
          testID={`${testID}.sheet`}
        />
      }
    >
      {shown !== '' ? (
        <Text style={choiceStyles.chosenText} testID={`${testID}.chosen`}>
          {shown}
        </Text>
      ) : null}
    </SheetChoiceField>
  );
}
