import { fireEvent, render, screen } from '@testing-library/react-native';

import { PopUpCancelButton } from '../PopUpCancelButton';

describe('PopUpCancelButton', () => {
  it('asks its overlay to close once per press', () => {
    const onCancel = jest.fn();
    render(<PopUpCancelButton onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('popUpCancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
