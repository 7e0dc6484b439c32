/*
 * Draws a real host view around one screen and checks which touches make a focused text field lose
 * its focus. Each case plays a gesture as a series of touch events on one element, and the
 * handlers the host puts on its outer view receive them as they bubble up. The field is focused
 * before every case and blurred after it, because React Native keeps the focused input outside the
 * rendered tree.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { createHostModel } from '../hostModel';
import { createScreenHostView } from '../ScreenHostView';
import { TAP_SLOP_PX } from '../tapTracker';

type Params = { screen: object };

/**
 * Shared by the screen, the touch targets and the focus check; null until the screen is rendered.
 */
const field = createRef<TextInput>();

/** A screen with a field, a control and a plain text, and a sheet with its own text. */
function Screen() {
  return (
    <View>
      <TextInput ref={field} testID="field" />
      <Pressable testID="control" onPress={() => undefined}>
        <Text>Greet the member</Text>
      </Pressable>
      <Text testID="title">Record mileage</Text>
      <Modal visible transparent>
        <Text testID="sheet">Are you sure?</Text>
      </Modal>
    </View>
  );
}

function hostWithScreen() {
  const host = createHostModel<Params>();
  host.registerComponent('screen', Screen);
  host.setRoot({
    kind: 'component',
    component: { name: 'screen', componentId: 'screen', passProps: {} },
  });
  // A root of kind `component` is drawn without the navigation stack, and loaders that never
  // settle keep late updates out of the tests.
  const HostView = createScreenHostView(host, {
    loadStackRoot: () => new Promise(() => {}),
    loadToasts: () => new Promise(() => {}),
  });
  render(<HostView />);
}

type Finger = { testID: string; onField?: boolean };
const AT = { pageX: 100, pageY: 300 };

/**
 * `fingers` is how many remain on the screen after the event, so lifting the last one is 0.
 * `moved` shifts the event's own `pageY` down from 300.
 */
function touch(type: string, { testID, onField = false }: Finger, fingers: number, moved = 0) {
  fireEvent(screen.getByTestId(testID), type, {
    target: onField ? field.current : 1,
    nativeEvent: {
      touches: Array.from({ length: fingers }, () => AT),
      ...AT,
      pageY: AT.pageY + moved,
    },
  });
}

const tapOn = (finger: Finger) => {
  touch('touchStart', finger, 1);
  touch('touchEnd', finger, 0);
};

const focused = () => TextInput.State.currentlyFocusedInput() === field.current;

// Jest's text input is a stand-in without a native view, so the focus is set where a real one
// sets it; the commands sent to the missing view are refused with an error line.
const NO_NATIVE_VIEW = /dispatchCommand was called with a ref that isn't a native component/;

beforeEach(() => {
  // Set before rendering, so any other error line, even one from the first draw, fails the test.
  jest.spyOn(console, 'error').mockImplementation((...line: unknown[]) => {
    if (!NO_NATIVE_VIEW.test(String(line[0]))) throw new Error(String(line[0]));
  });
  hostWithScreen();
  TextInput.State.focusTextInput(field.current ?? undefined);
  // Without this check the cases that expect `left` would pass on a field that never had focus.
  expect(focused()).toBe(true);
});

afterEach(() => {
  // Blurring comes before the mocks are restored, as it too can log the line about the missing
  // native view.
  TextInput.State.blurTextInput(TextInput.State.currentlyFocusedInput());
  jest.restoreAllMocks();
});

// Leaving is the field told to blur; the phone then sends its end of editing.
describe('a touch while a field is being typed in', () => {
  it.each<[string, 'left' | 'kept', () => void]>([
    ['a tap on a plain text', 'left', () => tapOn({ testID: 'title' })],
    ['a tap on a control', 'left', () => tapOn({ testID: 'control' })],
    ['a tap on a sheet above the screen', 'left', () => tapOn({ testID: 'sheet' })],
    ['a tap on the field itself', 'kept', () => tapOn({ testID: 'field', onField: true })],
    [
      'a drag of the list',
      'kept',
      () => {
        touch('touchStart', { testID: 'title' }, 1);
        // One pixel past the slop makes it a drag; the case below moves exactly the slop and still
        // counts as a tap.
        touch('touchMove', { testID: 'title' }, 1, TAP_SLOP_PX + 1);
        touch('touchEnd', { testID: 'title' }, 0, TAP_SLOP_PX + 1);
      },
    ],
    [
      'a finger that stays within the slop',
      'left',
      () => {
        touch('touchStart', { testID: 'title' }, 1);
        touch('touchMove', { testID: 'title' }, 1, TAP_SLOP_PX);
        touch('touchEnd', { testID: 'title' }, 0, TAP_SLOP_PX);
      },
    ],
    [
      'a pinch',
      'kept',
      () => {
        touch('touchStart', { testID: 'title' }, 1);
        touch('touchStart', { testID: 'title' }, 2);
        // The fingers lift one at a time, so the last end looks just like a tap's; the earlier
        // count of 2 tells them apart.
        touch('touchEnd', { testID: 'title' }, 1);
        touch('touchEnd', { testID: 'title' }, 0);
      },
    ],
    [
      'a touch the system cancelled',
      'kept',
      () => {
        touch('touchStart', { testID: 'title' }, 1);
        touch('touchCancel', { testID: 'title' }, 0);
      },
    ],
  ])('%s: the field is %s', (_, outcome, gesture) => {
    gesture();
    expect(focused()).toBe(outcome === 'kept');
  });
});
