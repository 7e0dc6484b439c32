import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomSheet, type SheetHandle } from '../BottomSheet';

function renderSheet(closeOnBackdropPress?: boolean) {
  const ref = createRef<SheetHandle>();
  const onClose = jest.fn();
  render(
    <BottomSheet
      ref={ref}
      height={300}
      testID="sheet"
      onClose={onClose}
      closeOnBackdropPress={closeOnBackdropPress}
    >
      <Text>Inside</Text>
    </BottomSheet>,
  );
  return { ref, onClose };
}

describe('BottomSheet', () => {
  it('opens and closes when its owner asks', async () => {
    const { ref, onClose } = renderSheet();
    expect(screen.queryByText('Inside')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    act(() => ref.current?.close());
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the dimmed part by default', async () => {
    const { ref } = renderSheet();
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
  });

  it('stays open on a backdrop tap when told to', () => {
    jest.useFakeTimers();
    try {
      const { ref, onClose } = renderSheet(false);
      act(() => ref.current?.open());
      fireEvent.press(screen.getByTestId('sheet.backdrop'));
      // Every animation the tap could have started runs to its end.
      act(() => jest.runAllTimers());
      expect(screen.getByText('Inside')).toBeOnTheScreen();
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no home indicator', 0, 300],
    ['a home indicator of 34', 34, 334],
  ])(
    'with %s (%i) the panel, resting on the lower edge, is %i high',
    (_case, bottom, panelHeight) => {
      const ref = createRef<SheetHandle>();
      render(
        <SafeAreaInsetsContext.Provider value={{ top: 47, right: 0, bottom, left: 0 }}>
          <BottomSheet ref={ref} height={300} testID="sheet">
            <Text>Inside</Text>
          </BottomSheet>
        </SafeAreaInsetsContext.Provider>,
      );
      act(() => ref.current?.open());
      expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).height).toBe(panelHeight);
    },
  );
});
