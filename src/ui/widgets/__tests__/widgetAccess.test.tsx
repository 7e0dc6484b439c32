import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AddressLink } from '../AddressLink';
import { AppButton } from '../AppButton';
import { CircularIconButton } from '../CircularIconButton';
import { TextInputField } from '../TextInputField';

/** The box a pressable draws, whether its style is a value or a function of the press. */
function drawnBox(testID: string): ViewStyle {
  const { style } = screen.getByTestId(testID).props as { style: unknown };
  const resolved = typeof style === 'function' ? style({ pressed: false }) : style;
  return StyleSheet.flatten(resolved) as ViewStyle;
}
const atLeast = (box: ViewStyle, side: 'Width' | 'Height') =>
  Math.max(Number(box[`min${side}`] ?? 0), Number(box[side === 'Width' ? 'width' : 'height'] ?? 0));

describe('targets of at least 44 x 44 as drawn, without hitSlop', () => {
  it.each<[string, () => ReactElement, boolean]>([
    [
      'a round icon button',
      () => <CircularIconButton icon="Edit" onPress={() => undefined} testID="t" />,
      true,
    ],
    [
      'an address link',
      () => <AddressLink address={{ street_name: '1 Main St' }} testID="t" />,
      false,
    ],
    ['a push button', () => <AppButton title="Go" onPress={() => undefined} testID="t" />, false],
  ])('%s', (_name, widget, checkWidth) => {
    render(widget());
    const box = drawnBox('t');
    expect(atLeast(box, 'Height')).toBeGreaterThanOrEqual(44);
    if (checkWidth) expect(atLeast(box, 'Width')).toBeGreaterThanOrEqual(44);
    expect(screen.getByTestId('t').props.hitSlop).toBeUndefined();
  });
});

it("a push button's label wraps instead of being cut", () => {
  render(<AppButton title="Resume a job with a long name" testID="t" />);
  expect(screen.UNSAFE_getByType(Text).props.numberOfLines).toBeUndefined();
  expect(drawnBox('t').height).toBeUndefined();
});

describe('a text field at fault', () => {
  const state = () => {
    const { props } = screen.getByTestId('f');
    return [props['aria-invalid'], props['aria-describedby'], props.accessibilityHint];
  };

  it.each([
    ['no message', {}, [undefined, undefined, 'Your e-mail']],
    ['its own message', { error: 'Too short' }, [true, 'f.error', 'Too short']],
    ['a message drawn elsewhere', { problem: { id: 'm', message: 'Wrong' } }, [true, 'm', 'Wrong']],
    [
      'both: its own message wins',
      { error: 'Too short', problem: { id: 'm', message: 'Wrong' } },
      [true, 'f.error', 'Too short'],
    ],
  ])('%s', (_case, props, expected) => {
    render(<TextInputField testID="f" label="Email" accessibilityHint="Your e-mail" {...props} />);
    expect(state()).toEqual(expected);
    const own = screen.queryByTestId('f.error');
    if (own) expect(own.props.nativeID).toBe('f.error');
  });
});
