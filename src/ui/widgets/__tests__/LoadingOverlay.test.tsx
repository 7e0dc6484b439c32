/*
 * Checks when LoadingOverlay shows, how it answers the back button and when it calls `onHidden`.
 * Back presses are tried by both routes, the Modal's own request and the layer stack, as the
 * overlay listens to both. The reporting tests run on fake timers, so the wait for the fade can be
 * stepped to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { layerStack } from '../../../platform/screenHost/layerStack';
import { HIDDEN_AFTER_MS, LoadingOverlay } from '../LoadingOverlay';

// Android hands the back press to a shown Modal; without one, the layer stack takes it.
const BACK_PRESSES: [string, () => void][] = [
  ['to its Modal', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ['through the layers', () => act(() => void layerStack.pressBack())],
];

describe('LoadingOverlay', () => {
  it('shows its text while visible', () => {
    const view = render(<LoadingOverlay visible textContent="Loading..." />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    view.rerender(<LoadingOverlay visible={false} textContent="Loading..." />);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each(BACK_PRESSES)(
    'ignores the back button pressed %s unless made cancelable',
    (_case, pressBack) => {
      render(<LoadingOverlay visible textContent="Loading..." />);
      pressBack();
      // `visible` is still set and `cancelable` is not, so the press changes nothing.
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      // It keeps the press, so that no screen pops from under the spinner.
      expect(layerStack.pressBack()).toBe(true);
    },
  );

  it.each(BACK_PRESSES)(
    'when cancelable, hides on back pressed %s until its owner shows it anew',
    (_case, pressBack) => {
      const view = render(<LoadingOverlay visible cancelable textContent="Loading..." />);
      pressBack();
      expect(screen.queryByText('Loading...')).toBeNull();
      // The owner's flag is still true after the back press. It has to go to false and back, since
      // a change of `visible` is what clears the dismissal.
      view.rerender(<LoadingOverlay visible={false} cancelable textContent="Loading..." />);
      view.rerender(<LoadingOverlay visible cancelable textContent="Loading..." />);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
    },
  );

  describe('tells its owner once it has gone', () => {
    // The overlay keeps its Modal mounted while hidden, so `onDismiss` can be called at any
    // moment.
    const dismissal = () => act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    const timePasses = () => act(() => jest.advanceTimersByTime(HIDDEN_AFTER_MS));
    // Must come before the render, or the overlay would start its wait on the real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['its Modal reports the dismissal', dismissal],
      ['its Modal reports nothing, after the fade', timePasses],
    ])('when %s, once for each showing', (_case, gone) => {
      const onHidden = jest.fn();
      const view = render(<LoadingOverlay visible onHidden={onHidden} />);
      // Three times the wait passes while shown: the countdown starts at hiding, not at showing.
      act(() => jest.advanceTimersByTime(HIDDEN_AFTER_MS * 3));
      expect(onHidden).not.toHaveBeenCalled();
      view.rerender(<LoadingOverlay visible={false} onHidden={onHidden} />);
      // Stops at 399 of 400 ms, so the report that follows comes from `gone`, either by the
      // dismissal or by the timer running out.
      act(() => jest.advanceTimersByTime(HIDDEN_AFTER_MS - 1));
      expect(onHidden).not.toHaveBeenCalled();
      gone();
      expect(onHidden).toHaveBeenCalledTimes(1);
      // A dismissal reported late, or the time running out after it, adds nothing.
      dismissal();
      timePasses();
      expect(onHidden).toHaveBeenCalledTimes(1);
      // Showing it again arms the report anew, which is why the count reaches two.
      view.rerender(<LoadingOverlay visible onHidden={onHidden} />);
      view.rerender(<LoadingOverlay visible={false} onHidden={onHidden} />);
      gone();
      expect(onHidden).toHaveBeenCalledTimes(2);
    });

    it('never for an overlay that was never shown, nor for one shown again before it went', () => {
      const onHidden = jest.fn();
      const view = render(<LoadingOverlay visible={false} onHidden={onHidden} />);
      // Nothing was shown, so no timer was started and the dismissal has nothing to report.
      timePasses();
      dismissal();
      expect(onHidden).not.toHaveBeenCalled();
      view.rerender(<LoadingOverlay visible onHidden={onHidden} />);
      view.rerender(<LoadingOverlay visible={false} onHidden={onHidden} />);
      // Shown again before the wait ended: the timer is cleared, and a dismissal arriving now is
      // ignored because the overlay is on screen.
      view.rerender(<LoadingOverlay visible onHidden={onHidden} />);
      timePasses();
      dismissal();
      expect(onHidden).not.toHaveBeenCalled();
    });
  });
});
