/*
 * Checks ConfirmSheet through what it draws and which handler a press reaches. Most tests go
 * through `openSheet`, because the sheet draws nothing until its handle is opened. Elements are
 * found by ids built on the default `confirmSheet`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SheetHandle } from '../../sheet/BottomSheet';
import { ConfirmSheet } from '../ConfirmSheet';

/**
 * Props given by a test are spread last and so override the defaults, but the returned mocks are
 * the ones made here: a test that passes its own handler must watch that one.
 */
function openSheet(props: Partial<Parameters<typeof ConfirmSheet>[0]> = {}) {
  const ref = createRef<SheetHandle>();
  const onOkay = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmSheet ref={ref} body="Are you sure?" onOkay={onOkay} onCancel={onCancel} {...props} />,
  );
  // Opening changes state, so it runs in `act` to have the sheet drawn before the test looks.
  act(() => ref.current?.open());
  return { onOkay, onCancel };
}

describe('ConfirmSheet', () => {
  it('shows nothing until its owner opens it', () => {
    // No ref is passed, so nothing can have opened it.
    render(<ConfirmSheet body="Are you sure?" />);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('offers "No" and "Yes" by default, each calling only its own handler', () => {
    const { onOkay, onCancel } = openSheet({ title: 'Confirm rejection!' });
    expect(screen.getByText('Confirm rejection!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirmSheet.okay'));
    // The counts are compared as a pair, so a press that reached both handlers would fail as well.
    expect([onOkay.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    // Possible only because the press on okay left the sheet open.
    fireEvent.press(screen.getByTestId('confirmSheet.cancel'));
    expect([onOkay.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('confirmSheet.okay')).toHaveTextContent('Yes');
    expect(screen.getByTestId('confirmSheet.cancel')).toHaveTextContent('No');
    // Closing is the handlers' business: the sheet is still there.
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  });

  it('with the single-button flag shows only the cancel button, with its label', () => {
    const { onCancel } = openSheet({ singleButton: true, cancelLabel: 'Okay' });
    expect(screen.queryByTestId('confirmSheet.okay')).toBeNull();
    expect(screen.getByTestId('confirmSheet.cancel')).toHaveTextContent('Okay');
    fireEvent.press(screen.getByTestId('confirmSheet.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('leaves out the title line when no title is given', () => {
    openSheet();
    expect(screen.queryByTestId('confirmSheet.title')).toBeNull();
  });

  // The question stands in as the name, so the dialog is never announced without one.
  it.each([
    ['its title', { title: 'Confirm rejection!' }, 'Confirm rejection!'],
    ['its question, when it has no title', {}, 'Are you sure?'],
  ])('is a dialog named by %s, its first control its cancel button', (_case, props, name) => {
    openSheet(props);
    const dialog = screen.getByTestId('confirmSheet');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveAccessibleName(name);
    // Pins the order as well as the set: cancel comes before okay, so the first control reached is
    // the harmless one.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'confirmSheet.cancel',
      'confirmSheet.okay',
    ]);
  });
});
