import { appContext } from '../../core/AppContext';
import { chooseHighContrast, useHighContrastChoice } from '../../core/highContrast';
import { dismissOverlay } from '../../core/navigation';
import { USER_POPUP_SCREEN } from '../../core/screens';
import { OverlayPanel, OverlayRow } from '../../ui/widgets/OverlayPanel';
import { PopUpHeader } from '../../ui/widgets/PopUpHeader';
import { useLogout } from './useLogout';

const ID = 'userPopup';
const close = () => dismissOverlay(USER_POPUP_SCREEN);

/** The signed-in user as an overlay, with the high-contrast choice and "Log out". */
export function UserPopup() {
  const signOut = useLogout();
  const highContrast = useHighContrastChoice();
  const firstName = appContext().LOGIN_INFO['first-name'];
  const logOut = () => {
    signOut();
    close();
  };
  const heading = `Logged in user ${typeof firstName === 'string' ? firstName : ''}`;
  return (
    <OverlayPanel onClose={close} label={heading} testID={ID}>
      <PopUpHeader text={heading} testID={`${ID}.header`} />
      <OverlayRow label="Log out" onPress={logOut} testID={`${ID}.logout`} divider />
      {/* The panel stays open, so the concierge sees the look switch and can switch it back. */}
      <OverlayRow
        label={`High contrast: ${highContrast ? 'on' : 'off'}`}
        checked={highContrast}
        onPress={() => void chooseHighContrast(!highContrast)}
        testID={`${ID}.highContrast`}
      />
    </OverlayPanel>
  );
}
