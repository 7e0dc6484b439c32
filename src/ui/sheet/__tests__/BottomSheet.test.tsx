import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { layerStack } from '../../../platform/screenHost/layerStack';
import { BottomSheet, type SheetHandle } from '../BottomSheet';

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

function renderSheet(closeOnBackdropPress?: boolean) {
  const ref = createRef<SheetHandle>();
  const onClose = jest.fn();
  render(
    <BottomSheet
      ref={ref}
      height={300}
      label="Pick a colour"
      testID="sheet"
      onClose={onClose}
      closeOnBackdropPress={closeOnBackdropPress}
    >
      <Text>Inside</Text>
    </BottomSheet>,
  );
  return { ref, onClose };
}

const backdrop = () => screen.getByTestId('sheet.backdrop', { includeHiddenElements: true });
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style);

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

  it('is a dialog named by its label, whose backdrop readers do not reach', () => {
    const { ref } = renderSheet();
    act(() => ref.current?.open());
    // Not one element itself (a reader would not reach its controls), only their dialog.
    const dialog = screen.getByTestId('sheet');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveAccessibleName('Pick a colour');
    expect(dialog.props.accessible).toBeUndefined();
    expect(screen.queryByTestId('sheet.backdrop')).toBeNull();
    expect(backdrop().props.accessible).toBe(false);
    // A plain view, not a pressable: the browser gives it no focus stop.
    expect(backdrop().props.onPress).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closes on a tap on the dimmed part by default', async () => {
    const { ref } = renderSheet();
    act(() => ref.current?.open());
    fireEvent(backdrop(), 'responderRelease');
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
  });

  it('stays open on a backdrop tap when told to', () => {
    jest.useFakeTimers();
    try {
      const { ref, onClose } = renderSheet(false);
      act(() => ref.current?.open());
      fireEvent(backdrop(), 'responderRelease');
      // Every animation the tap could have started runs to its end.
      act(() => jest.runAllTimers());
      expect(screen.getByText('Inside')).toBeOnTheScreen();
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is the top layer while open: the back button closes it, once', async () => {
    const { ref, onClose } = renderSheet();
    expect(layerStack.top()).toBeUndefined();
    act(() => ref.current?.open());
    expect(layerStack.layers()).toHaveLength(1);
    act(() => {
      expect(layerStack.pressBack()).toBe(true);
      // A second press while it slides away does not close it twice.
      layerStack.pressBack();
    });
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(layerStack.top()).toBeUndefined();
    expect(layerStack.pressBack()).toBe(false);
  });

  it.each([
    ['no home indicator', 0, 300],
    ['a home indicator of 34', 34, 334],
  ])(
    'with %s (%i) the panel rests on the lower edge, at least %i high, its content above the inset',
    (_case, bottom, leastHeight) => {
      const ref = createRef<SheetHandle>();
      render(
        <SafeAreaInsetsContext.Provider value={{ ...INSETS, bottom }}>
          <BottomSheet ref={ref} height={300} testID="sheet">
            <Text>Inside</Text>
          </BottomSheet>
        </SafeAreaInsetsContext.Provider>,
      );
      act(() => ref.current?.open());
      expect(panelStyle()).toMatchObject({ minHeight: leastHeight, paddingBottom: bottom });
      // It grows with its content, not clipping it, up to below the status bar.
      expect(panelStyle().height).toBeUndefined();
      expect(panelStyle().maxHeight).toBeLessThanOrEqual(1334 - INSETS.top);
    },
  );

  it('keeps its content above the keyboard while it shows, and on the inset once it hides', () => {
    const { ref } = (() => {
      const sheet = createRef<SheetHandle>();
      render(
        <SafeAreaInsetsContext.Provider value={INSETS}>
          <BottomSheet ref={sheet} height={300} testID="sheet">
            <Text>Inside</Text>
          </BottomSheet>
        </SafeAreaInsetsContext.Provider>,
      );
      return { ref: sheet };
    })();
    act(() => ref.current?.open());
    const windowHeight = 1334;
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { height: 291, screenY: windowHeight - 291, screenX: 0, width: 750 },
      });
    });
    expect(panelStyle().paddingBottom).toBe(291);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {
        endCoordinates: { height: 0, screenY: windowHeight, screenX: 0, width: 750 },
      });
    });
    expect(panelStyle().paddingBottom).toBe(INSETS.bottom);
  });

  it('under a covering layer steps back still open, and comes back on top', () => {
    const { ref, onClose } = renderSheet();
    act(() => ref.current?.open());
    const sheetLayer = layerStack.top()?.id;
    let uncover = () => {};
    act(() => {
      uncover = layerStack.open({ id: 'offline', covers: true });
    });
    expect(screen.queryByText('Inside')).toBeNull();
    expect(layerStack.layers().map((layer) => layer.id)).toEqual(['offline']);
    act(() => uncover());
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(layerStack.top()?.id).toBe(sheetLayer);
    expect(onClose).not.toHaveBeenCalled();
  });
});
