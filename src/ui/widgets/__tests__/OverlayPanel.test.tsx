import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { layerStack } from '../../../platform/screenHost/layerStack';
import { OverlayPanel, OverlayRow } from '../OverlayPanel';
import { PopUpHeader } from '../PopUpHeader';

function renderPanel(bottom = 0) {
  const onClose = jest.fn();
  const onRow = jest.fn();
  const view = render(
    <SafeAreaInsetsContext.Provider value={{ top: 47, right: 0, bottom, left: 0 }}>
      <OverlayPanel onClose={onClose} label="Logged in user Alex" testID="popup">
        <PopUpHeader text="Logged in user Alex" />
        <OverlayRow label="Log out" onPress={onRow} testID="popup.logout" />
      </OverlayPanel>
    </SafeAreaInsetsContext.Provider>,
  );
  return { onClose, onRow, view };
}

const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('popup.bottom').props.style).paddingBottom;

describe('OverlayPanel', () => {
  it('is a dialog named by its label; its controls are named, its backdrop is not one', () => {
    renderPanel();
    const dialog = screen.getByTestId('popup');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveAccessibleName('Logged in user Alex');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Log out',
      'Cancel',
    ]);
    expect(screen.queryByTestId('popup.backdrop')).toBeNull();
  });

  it.each([
    [
      'a tap on the backdrop',
      () =>
        fireEvent(
          screen.getByTestId('popup.backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['its cancel panel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', () => act(() => void layerStack.pressBack())],
  ])('closes on %s', (_case, close) => {
    const { onClose, onRow } = renderPanel();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });

  it('is a layer while drawn, and no longer once gone', () => {
    const { view } = renderPanel();
    expect(layerStack.layers()).toHaveLength(1);
    view.unmount();
    expect(layerStack.layers()).toHaveLength(0);
  });

  it('keeps its cancel panel above the home indicator, and above the keyboard while it shows', () => {
    renderPanel(34);
    expect(bottomPadding()).toBe(24 + 34);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { height: 300, screenY: 1334 - 300, screenX: 0, width: 750 },
      });
    });
    expect(bottomPadding()).toBe(24 + 300);
  });

  it('puts a reader on its first row as it opens', () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    sent.mockClear();
    renderPanel();
    expect(sent).toHaveBeenCalledTimes(1);
    const [target, event] = sent.mock.calls[0] ?? [];
    expect(event).toBe('focus');
    // The row's own view, as the renderer made it.
    expect((target as unknown as { props: { testID?: string } }).props.testID).toBe('popup.logout');
  });
});
