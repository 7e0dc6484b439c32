/*
 * Joins the shared choice row to a plain multi-select sheet of cleaning actions. The chosen
 * actions are stored as one joined text, which is parsed again to show their titles under the
 * prompt.
 */
import { Text } from 'react-native';

import { MultiSelectSheet } from '../../ui/widgets/MultiSelectSheet';
import { CLEANING_ACTIONS } from './inputData';
import { cleaningActionsOf, joinValues } from './selectionRules';
import { useStyles } from '../../ui/theme/theme';
import { themedChoiceStyles, SheetChoiceRow, type ChoiceSheetFrame } from './SheetChoiceRow';

export type InputRowProps = { code: string };

/**
 * The stored value is not passed on, so the sheet opens without it ticked. That is why Done with
 * nothing ticked only closes: storing an empty text there would wipe an earlier answer the sheet
 * never showed.
 */
function CleaningSheet({ sheetRef, choose, close, testID }: ChoiceSheetFrame) {
  return (
    <MultiSelectSheet
      ref={sheetRef}
      title="What did you clean?"
      options={CLEANING_ACTIONS}
      height={380}
      okayLabel="Done"
      onOkay={(_indexes, actions) => (actions.length > 0 ? choose(joinValues(actions)) : close())}
      testID={testID}
    />
  );
}

/** What the concierge cleaned, chosen on a sheet that keeps its own ticks while the row shows. */
export function WhatDidYouCleanRow({ code }: InputRowProps) {
  const choiceStyles = useStyles(themedChoiceStyles);
  return (
    <SheetChoiceRow
      code={code}
      prompt="Tap to select what you cleaned"
      Sheet={CleaningSheet}
      chosen={(value, testID) => {
        // Shown with commas, though stored with another separator; a value that yields no known
        // action gives an empty text and draws nothing.
        const shown = cleaningActionsOf(value)
          .map((action) => action.title)
          .join(', ');
        return shown === '' ? null : (
          <Text style={choiceStyles.chosenText} testID={`${testID}.chosen`}>
            {shown}
          </Text>
        );
      }}
    />
  );
}
