import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { HIDDEN_AFTER_MS, LoadingOverlay } from '../LoadingOverlay';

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

  describe('tells its owner once it has gone', () => {
    const dismissal = () => act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    const timePasses = () => act(() => jest.advanceTimersByTime(HIDDEN_AFTER_MS));
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['its Modal reports the dismissal', dismissal],
      ['its Modal reports nothing, after the fade', timePasses],
    ])('when %s, once for each showing', (_case, gone) => {
      const onHidden = jest.fn();
      const view = render(<LoadingOverlay visible onHidden={onHidden} />);
      act(() => jest.advanceTimersByTime(HIDDEN_AFTER_MS * 3));
      expect(onHidden).not.toHaveBeenCalled();
      view.rerender(<LoadingOverlay visible={false} onHidden={onHidden} />);
      act(() => jest.advanceTimersByTime(HIDDEN_AFTER_MS - 1));
      expect(onHidden).not.toHaveBeenCalled();
      gone();
      expect(onHidden).toHaveBeenCalledTimes(1);
      // A dismissal reported late, or the time running out after it, adds nothing.
      dismissal();
      timePasses();
      expect(onHidden).toHaveBeenCalledTimes(1);
      view.rerender(<LoadingOverlay visible onHidden={onHidden} />);
      view.rerender(<LoadingOverlay visible={false} onHidden={onHidden} />);
      gone();
      expect(onHidden).toHaveBeenCalledTimes(2);
    });

    it('never for an overlay that was never shown, nor for one shown again before it went', () => {
      const onHidden = jest.fn();
      const view = render(<LoadingOverlay visible={false} onHidden={onHidden} />);
      timePasses();
      dismissal();
      expect(onHidden).not.toHaveBeenCalled();
      view.rerender(<LoadingOverlay visible onHidden={onHidden} />);
      view.rerender(<LoadingOverlay visible={false} onHidden={onHidden} />);
      view.rerender(<LoadingOverlay visible onHidden={onHidden} />);
      timePasses();
      dismissal();
      expect(onHidden).not.toHaveBeenCalled();
    });
  });
});
