import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardRoomView } from '../KeyboardRoomView';

const WINDOW = 1334;
const keyboard = (height: number) =>
  act(() => {
    DeviceEventEmitter.emit(height > 0 ? 'keyboardWillShow' : 'keyboardWillHide', {
      endCoordinates: { height, screenY: WINDOW - height, screenX: 0, width: 750 },
    });
  });

function renderFrame(keyboardOnly: boolean) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 47, right: 0, bottom: 34, left: 0 }}>
      <KeyboardRoomView keyboardOnly={keyboardOnly} style={{ paddingBottom: 8 }} testID="frame">
        <Text>Login</Text>
      </KeyboardRoomView>
    </SafeAreaInsetsContext.Provider>,
  );
  return () => StyleSheet.flatten(screen.getByTestId('frame').props.style);
}

describe('KeyboardRoomView', () => {
  it.each([
    // keyboardOnly, keyboard height, bottom padding, bottom margin
    [false, 0, 8 + 34, undefined],
    [false, 300, 8 + 300, undefined],
    [true, 0, 8, 0],
    [true, 300, 8, 300],
  ])(
    'keyboardOnly %s, a keyboard of %i: padding %i, margin %s',
    (keyboardOnly, height, padding, margin) => {
      const style = renderFrame(keyboardOnly);
      keyboard(height);
      expect(style().paddingBottom).toBe(padding);
      expect(style().marginBottom).toBe(margin);
    },
  );

  it('gives the room back once the keyboard hides', () => {
    const style = renderFrame(false);
    keyboard(300);
    keyboard(0);
    expect(style().paddingBottom).toBe(8 + 34);
  });
});
