import { useMemo, useRef, useState } from 'react';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { formatMoveBy, readDateTime } from './dateTimeFormat';
import { DateTimeSheet } from './DateTimeSheet';
import type { DateTimeSheetData } from './dateTimeSheetModel';
import { EditValueRow } from './EditValueRow';

export type ConDateTimePickerProps = {
  /** A backend `move-by` value or a date's own text form; empty for none. */
  prefillValue: string;
  setDateTime(value: Date): void;
  testID: string;
};

/** The "Move by" field: the chosen date-time and the sheet to change it. */
export function ConDateTimePicker({ prefillValue, setDateTime, testID }: ConDateTimePickerProps) {
  const sheet = useRef<SheetHandle>(null);
  const [selected, setSelected] = useState<Date | undefined>(() => readDateTime(prefillValue));
  const [prefilled, setPrefilled] = useState(prefillValue);
  if (prefilled !== prefillValue) {
    setPrefilled(prefillValue);
    const read = readDateTime(prefillValue);
    if (read) setSelected(read);
  }

  const data = useMemo<DateTimeSheetData>(
    () => ({
      selectedDate: selected,
      minimumDate: new Date(),
      hasTimePicker: true,
      title: 'Select move by time',
      type: 'moveBy',
    }),
    [selected],
  );
  const confirmed = (_type: string, value: Date) => {
    setSelected(value);
    setDateTime(value);
    sheet.current?.close();
  };

  return (
    <>
      <EditValueRow
        label="Move by"
        value={selected ? formatMoveBy(selected) : 'Select move time'}
        onEdit={() => sheet.current?.open()}
        testID={testID}
      />
      <DateTimeSheet
        ref={sheet}
        data={data}
        minuteInterval={1}
        onSuccess={confirmed}
        testID={`${testID}.sheet`}
      />
    </>
  );
}
