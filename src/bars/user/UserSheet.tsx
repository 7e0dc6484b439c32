import type { Ref } from 'react';

import { OptionSheet, type ValueOption } from '../../ui/sheet/OptionSheet';
import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { useLogout } from './useLogout';

export type UserSheetProps = {
  ref?: Ref<SheetHandle>;
  title: string;
  options: readonly ValueOption<string>[];
  onOkay?: () => void;
  onCancel?: () => void;
  testID?: string;
};

const nothing = () => undefined;

/** The user menu: whichever option is chosen, the concierge is signed out. */
export function UserSheet({
  ref,
  title,
  options,
  onOkay = nothing,
  onCancel = nothing,
  testID = 'userSheet',
}: UserSheetProps) {
  const signOut = useLogout();
  const choose = () => {
    onOkay();
    signOut();
  };
  return (
    <OptionSheet
      ref={ref}
      title={title}
      options={options}
      onChoose={choose}
      onCancel={onCancel}
      testID={testID}
      optionTestId={(option) => `${testID}.${option.value.toLowerCase()}`}
    />
  );
}
