import { OptionSheet, type OptionSheetOwnerProps } from '../../ui/sheet/OptionSheet';
import { carryOutSupportOption } from './carryOutSupportOption';
import { supportOptionNumber, type SupportOption } from './staticData';

export type SupportSheetProps = OptionSheetOwnerProps & { options?: readonly SupportOption[] };

/** The support options in a bottom sheet; choosing one messages, calls or opens the FAQ. */
export function SupportSheet({
  testID = 'supportSheet',
  options = [],
  ...owner
}: SupportSheetProps) {
  return (
    <OptionSheet
      {...owner}
      options={options}
      onChoose={(option) => void carryOutSupportOption(option)}
      testID={testID}
      optionTestId={(option) => `${testID}.option.${supportOptionNumber(option)}`}
    />
  );
}
