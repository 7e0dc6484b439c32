import { fireEvent, render, screen } from '@testing-library/react-native';

import { screenHost } from '../../../platform/screenHost/hostModel';
import { PopUpCancelButton } from '../PopUpCancelButton';

describe('PopUpCancelButton', () => {
  it('dismisses the overlay of its own screen id only', () => {
    screenHost.showOverlay({ name: 'navigation.checkclean', componentId: 'navigation.checkclean' });
    screenHost.showOverlay({ name: 'navigation.user.popup', componentId: 'navigation.user.popup' });
    render(<PopUpCancelButton screenId="navigation.checkclean" />);
    fireEvent.press(screen.getByTestId('popUpCancel'));
    expect(screenHost.getState().overlays.map((overlay) => overlay.componentId)).toEqual([
      'navigation.user.popup',
    ]);
    screenHost.dismissOverlay('navigation.user.popup');
  });
});
