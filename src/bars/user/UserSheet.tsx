import { chooseHighContrast, useHighContrastChoice } from '../../core/highContrast';
import {
  OptionSheet,
  type OptionSheetOwnerProps,
  type ValueOption,
} from '../../ui/sheet/OptionSheet';
import { useLogout } from './useLogout';

export type UserSheetProps = OptionSheetOwnerProps & { options: readonly ValueOption<string>[] };

const HIGH_CONTRAST = 'HighContrast';

/** The user menu: "High contrast" switches the look; any other option signs the concierge out. */
export function UserSheet({ testID = 'userSheet', options, ...owner }: UserSheetProps) {
  const signOut = useLogout();
  const highContrast = useHighContrastChoice();
  const title = `High contrast: ${highContrast ? 'on' : 'off'}`;
  const choices = [{ title, displayValue: title, value: HIGH_CONTRAST }, ...options];
  return (
    <OptionSheet
      {...owner}
      options={choices}
      onChoose={(option) =>
        option.value === HIGH_CONTRAST ? void chooseHighContrast(!highContrast) : signOut()
      }
      testID={testID}
      optionTestId={(option) => `${testID}.${option.value.toLowerCase()}`}
    />
  );
}
