import {
  OptionSheet,
  type OptionSheetOwnerProps,
  type ValueOption,
} from '../../ui/sheet/OptionSheet';
import { useLogout } from './useLogout';

export type UserSheetProps = OptionSheetOwnerProps & { options: readonly ValueOption<string>[] };

/** The user menu: whichever option is chosen, the concierge is signed out. */
export function UserSheet({ testID = 'userSheet', ...owner }: UserSheetProps) {
  const signOut = useLogout();
  return (
    <OptionSheet
      {...owner}
      onChoose={() => signOut()}
      testID={testID}
      optionTestId={(option) => `${testID}.${option.value.toLowerCase()}`}
    />
  );
}
