/*
 * Exercises `MultiSelectSheet` through what a user can reach: option taps, typed text and the okay
 * button. `openSheet` renders and opens a sheet, `tap` and `okay` drive it, and the checks read
 * either the ticks on screen or the arguments given to `onOkay`. Several tests render again or
 * reopen the sheet to pin down which state survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SheetHandle } from '../../sheet/BottomSheet';
import { MultiSelectSheet, type SelectOption } from '../MultiSelectSheet';

/**
 * Built anew on each call because confirming writes the typed text into the option object itself;
 * a shared array would carry one test's text into the next. The option at index 1 is the one that
 * gets the text field.
 */
const needs = (): SelectOption[] => [
  { title: 'Charger', value: 'Charger' },
  { title: 'Something other', value: 'A blanket' },
  { title: 'Freshener', value: 'Freshener' },
];

/**
 * Renders the sheet and opens it through its ref. `props` is spread last, so a passed `onOkay`
 * would replace the mock returned here. The returned `options` are the very objects the sheet
 * holds, which lets a test see changes made to them.
 */
function openSheet(props: Partial<Parameters<typeof MultiSelectSheet>[0]> = {}) {
  // A test that closes and reopens the sheet passes its own ref; otherwise one is made just for
  // the opening below.
  const ref = props.ref
    ? (props.ref as ReturnType<typeof createRef<SheetHandle>>)
    : createRef<SheetHandle>();
  const onOkay = jest.fn();
  const options = props.options ?? needs();
  const view = render(
    <MultiSelectSheet ref={ref} title="Needs" options={options} onOkay={onOkay} {...props} />,
  );
  act(() => ref.current?.open());
  return { onOkay, options, view };
}

const tap = (index: number) =>
  fireEvent.press(screen.getByTestId(`multiSelectSheet.option.${index}`));
const okay = () => fireEvent.press(screen.getByTestId('multiSelectSheet.okay'));
/**
 * Reads the tick from the accessibility state, not from the icon drawn.
 */
const checked = (index: number) =>
  screen.getByTestId(`multiSelectSheet.option.${index}`).props.accessibilityState?.checked;

describe('MultiSelectSheet', () => {
  // The same two taps end differently by starting point. From nothing, the selection goes [0],
  // then [0, 2]. From [2], it goes [2, 0], then the second tap unticks 2 and leaves [0].
  it.each([
    ['nothing pre-selected', {}, [true, false, true]],
    ['a pre-selection', { selectedIndexes: [2] }, [true, false, false]],
  ] as const)(
    'with %s, keeps its ticks for the next opening when closed without its okay',
    (_case, props, shown) => {
      const ref = createRef<SheetHandle>();
      openSheet({ ...props, ref });
      tap(0);
      tap(2);
      act(() => ref.current?.close());
      act(() => ref.current?.open());
      expect([checked(0), checked(1), checked(2)]).toEqual(shown);
    },
  );

  // The okay does not clear the selection: the first one reports [1], and the tap after reopening
  // extends it to [1, 2].
  it('opened again after its okay, adds to the ticks it had', () => {
    const ref = createRef<SheetHandle>();
    const { onOkay, options } = openSheet({ ref });
    tap(1);
    okay();
    act(() => ref.current?.close());
    act(() => ref.current?.open());
    tap(2);
    okay();
    expect(onOkay).toHaveBeenLastCalledWith([1, 2], [options[1], options[2]]);
  });

  // The selection runs [2], [2, 0], [2, 0, 1], and the second tap on 0 leaves [2, 1]. Order of
  // ticking counts, not order in the list.
  it('hands over indexes and options in the order they were ticked, minus the unticked', () => {
    const { onOkay, options } = openSheet();
    tap(2);
    tap(0);
    tap(1);
    tap(0);
    okay();
    expect(onOkay).toHaveBeenCalledWith([2, 1], [options[2], options[1]]);
  });

  // An empty selection is still confirmed: `onOkay` is called with two empty arrays.
  it('with single choice replaces the ticked option, and a second tap leaves nothing', () => {
    const { onOkay } = openSheet({ singleChoice: true });
    tap(0);
    tap(2);
    expect([checked(0), checked(2)]).toEqual([false, true]);
    okay();
    expect(onOkay).toHaveBeenLastCalledWith([2], [expect.objectContaining({ title: 'Freshener' })]);
    tap(2);
    okay();
    expect(onOkay).toHaveBeenLastCalledWith([], []);
  });

  it('asks for the missing item only while the Other option is ticked, starting from its value', () => {
    openSheet();
    expect(screen.queryByTestId('multiSelectSheet.otherText')).toBeNull();
    tap(1);
    expect(screen.getByTestId('multiSelectSheet.otherText').props.value).toBe('A blanket');
    expect(screen.getByPlaceholderText('What is missing?')).toBeOnTheScreen();
    tap(1);
    expect(screen.queryByTestId('multiSelectSheet.otherText')).toBeNull();
  });

  // Ticking index 1 first puts that option at position 0 of the chosen ones, so `calls[0][1][0]`
  // is the first call, its options argument, and the option holding the text.
  it('writes the typed text into the owner’s Other option when it is ticked first', () => {
    const { onOkay, options } = openSheet();
    tap(1);
    tap(0);
    fireEvent.changeText(screen.getByTestId('multiSelectSheet.otherText'), 'Ice scraper');
    okay();
    expect(options[1]?.value).toBe('Ice scraper');
    expect(onOkay).toHaveBeenCalledWith([1, 0], [options[1], options[0]]);
    expect(onOkay.mock.calls[0][1][0].value).toBe('Ice scraper');
  });

  // The tick on index 1 outlives the new options, which is why the field is still there to read;
  // only its draft text is replaced.
  it('takes the text again from the option when the options change', () => {
    const { view } = openSheet();
    tap(1);
    fireEvent.changeText(screen.getByTestId('multiSelectSheet.otherText'), 'draft');
    const fresh = needs();
    fresh[1] = { title: 'Other', value: 'From the server' };
    view.rerender(<MultiSelectSheet title="Needs" options={fresh} />);
    expect(screen.getByTestId('multiSelectSheet.otherText').props.value).toBe('From the server');
  });

  // The new pre-selection replaces the old one instead of adding to it: [2, 0] becomes [1].
  it('pre-selects by indexes, and again when they change', () => {
    const { view, onOkay, options } = openSheet({ selectedIndexes: [2, 0] });
    okay();
    expect(onOkay).toHaveBeenLastCalledWith([2, 0], [options[2], options[0]]);
    view.rerender(
      <MultiSelectSheet title="Needs" options={options} onOkay={onOkay} selectedIndexes={[1]} />,
    );
    okay();
    expect(onOkay).toHaveBeenLastCalledWith([1], [options[1]]);
  });

  // The item carries no `value`, so the match rests on the title alone.
  it('pre-selects by item titles', () => {
    const { onOkay, options } = openSheet({ selectedItems: [{ title: 'Freshener' }] });
    expect(checked(2)).toBe(true);
    okay();
    expect(onOkay).toHaveBeenCalledWith([2], [options[2]]);
  });

  // The second `[0]` is a different array with equal content. The sheet compares content, so the
  // tick on 2 stays; comparing identity would reset the selection to [0].
  it('keeps the concierge’s ticks when the owner redraws with equal pre-selection', () => {
    const { view, onOkay, options } = openSheet({ selectedIndexes: [0] });
    tap(2);
    view.rerender(
      <MultiSelectSheet title="Needs" options={options} onOkay={onOkay} selectedIndexes={[0]} />,
    );
    okay();
    expect(onOkay).toHaveBeenCalledWith([0, 2], [options[0], options[2]]);
  });
});
