import type { Ref } from 'react';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { carryOutSupportOption } from './carryOutSupportOption';
import { OptionSheet } from '../../ui/sheet/OptionSheet';
import { supportOptionNumber, type SupportOption } from './staticData';

export type SupportSheetProps = {
  ref?: Ref<SheetHandle>;
  title: string;
  options?: readonly SupportOption[];
  /** Called first when an option is chosen; owners close the sheet here. */
  onOkay?: () => void;
  onCancel?: () => void;
  testID?: string;
};

const nothing = () => undefined;

/** The support options in a bottom sheet; choosing one messages, calls or opens the FAQ. */
export function SupportSheet({
  ref,
  title,
  options = [],
  onOkay = nothing,
  onCancel = nothing,
  testID = 'supportSheet',
}: SupportSheetProps) {
  const choose = (option: SupportOption) => {
    onOkay();
    void carryOutSupportOption(option);
  };
  return (
    <OptionSheet
      ref={ref}
      title={title}
      options={options}
      onChoose={choose}
      onCancel={onCancel}
      testID={testID}
      optionTestId={(option) => `${testID}.option.${supportOptionNumber(option)}`}
    />
  );
}
