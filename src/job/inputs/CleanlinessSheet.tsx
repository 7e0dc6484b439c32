import { useMemo, type Ref } from 'react';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { MultiSelectSheet } from '../../ui/widgets/MultiSelectSheet';
import type { CleanlinessLevel } from './inputData';
import { toggleCleanliness } from './selectionRules';

export type CleanlinessSheetProps = {
  ref?: Ref<SheetHandle>;
  title: string;
  options: readonly CleanlinessLevel[];
  selectedIndexes: readonly number[];
  height?: number;
  okayLabel?: string;
  /** The chosen levels, the most recently tapped first; the owner closes the sheet. */
  onOkay: (indexes: number[], levels: CleanlinessLevel[]) => void;
  testID?: string;
};

type LevelOption = { title: string; value: string; level: CleanlinessLevel };

/** The levels to tick: "Car is clean" alone, or at most one interior and one exterior level. */
export function CleanlinessSheet({
  ref,
  title,
  options,
  selectedIndexes,
  height = 420,
  okayLabel = 'Done',
  onOkay,
  testID = 'cleanlinessSheet',
}: CleanlinessSheetProps) {
  const levelOptions = useMemo<LevelOption[]>(
    () => options.map((level) => ({ title: level.displayValue, value: level.value, level })),
    [options],
  );
  return (
    <MultiSelectSheet
      ref={ref}
      title={title}
      options={levelOptions}
      selectedIndexes={selectedIndexes}
      height={height}
      okayLabel={okayLabel}
      toggle={toggleCleanliness}
      onOkay={(indexes, chosen) =>
        onOkay(
          indexes,
          chosen.map((option) => option.level),
        )
      }
      testID={testID}
    />
  );
}
