/*
 * Shows the chosen restriction type in a row and opens a sheet to change it. The shown type is
 * local state that follows two sources: a confirmed choice in the sheet, which is also handed to
 * the parent, and a new prefill value coming from the parent.
 */
import { useRef, useState } from 'react';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { MultiSelectSheet, type SelectOption } from '../../ui/widgets/MultiSelectSheet';
import { EditValueRow } from '../dateTime/EditValueRow';
import { RESTRICTION_TYPES } from './parkingRules';

export type ParkingRestrictionPickerProps = {
  prefillValue: string;
  error: string;
  setRestriction(type: string): void;
  testID: string;
};

/**
 * Title and value are the same text, so the title taken on confirming is also the value that gets
 * stored.
 */
const OPTIONS: readonly SelectOption[] = RESTRICTION_TYPES.map((type) => ({
  title: type,
  value: type,
}));

/** The restriction type: shown in a row, chosen in a single-choice sheet. */
export function ParkingRestrictionPicker({
  prefillValue,
  error,
  setRestriction,
  testID,
}: ParkingRestrictionPickerProps) {
  const sheet = useRef<SheetHandle>(null);
  const [shown, setShown] = useState(prefillValue);
  const [prefilled, setPrefilled] = useState(prefillValue);
  // Compares with the last prefill during render, so a value arriving after mounting shows without
  // an effect. With '' first and 'Tow zone' later, the row changes to 'Tow zone'. Storing the new
  // prefill first ends the comparison; without it the render would repeat endlessly.
  if (prefilled !== prefillValue) {
    setPrefilled(prefillValue);
    // A prefill that becomes empty leaves the shown type standing.
    if (prefillValue !== '') setShown(prefillValue);
  }
  const confirmed = (_indexes: number[], chosen: SelectOption[]) => {
    // Confirming with nothing chosen gives an empty type, and the row returns to its prompt.
    const type = chosen[0]?.title ?? '';
    setShown(type);
    setRestriction(type);
    sheet.current?.close();
  };
  return (
    <>
      <EditValueRow
        label="What restriction takes effect at this time?"
        value={shown === '' ? 'Select restriction type' : shown}
        onEdit={() => sheet.current?.open()}
        error={error}
        testID={testID}
      />
      <MultiSelectSheet
        ref={sheet}
        height={380}
        title="Parking restriction"
        options={OPTIONS}
        singleChoice
        onOkay={confirmed}
        testID={`${testID}.sheet`}
      />
    </>
  );
}
