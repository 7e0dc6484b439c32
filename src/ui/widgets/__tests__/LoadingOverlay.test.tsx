import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LoadingOverlay } from '../LoadingOverlay';

const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('LoadingOverlay', () => {
  it('shows its text while visible', () => {
    const view = render(<LoadingOverlay visible textContent="Loading..." />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    view.rerender(<LoadingOverlay visible={false} textContent="Loading..." />);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('ignores the back button unless made cancelable', () => {
    render(<LoadingOverlay visible textContent="Loading..." />);
    pressBack();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  it('when cancelable, hides on back until its owner shows it anew', () => {
    const view = render(<LoadingOverlay visible cancelable textContent="Loading..." />);
    pressBack();
    expect(screen.queryByText('Loading...')).toBeNull();
    view.rerender(<LoadingOverlay visible={false} cancelable textContent="Loading..." />);
    view.rerender(<LoadingOverlay visible cancelable textContent="Loading..." />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });
});
