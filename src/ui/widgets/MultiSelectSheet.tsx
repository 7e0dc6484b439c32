import { useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckFillIcon, CheckOuterIcon } from '../icons';
import { BottomSheet, type SheetHandle } from '../sheet/BottomSheet';
import { Font } from '../theme/Font';
import { AppButton } from './AppButton';
import {
  confirmSelection,
  indexesOfItems,
  otherOptionIndex,
  toggleSelection,
  type SelectOption,
} from './multiSelectRules';
import { TextInputField } from './TextInputField';
import { themedStyles, useStyles } from '../theme/theme';

export type { SelectOption } from './multiSelectRules';

export type MultiSelectSheetProps<T extends SelectOption> = {
  /**
   * Opening must go through this handle, since its `open` also resets the ticks and the typed
   * text.
   */
  ref?: Ref<SheetHandle>;
  title: string;
  /**
   * A tick is remembered by position in this list, not by title or value.
   */
  options?: readonly T[];
  /**
   * Used only when `selectedItems` is absent or empty.
   */
  selectedIndexes?: readonly number[];
  selectedItems?: readonly SelectOption[];
  height?: number;
  /**
   * Has no effect when `toggle` is given.
   */
  singleChoice?: boolean;
  /** A selection rule of the owner's, in place of the plain tick and untick. */
  toggle?: (selection: readonly number[], index: number) => number[];
  okayLabel?: string;
  /** Indexes and options in the order they were chosen; the sheet stays open. */
  onOkay?: (indexes: number[], options: T[]) => void;
  testID?: string;
};

/**
 * Typed `never` so that the one empty list fits whatever option type the owner uses.
 */
const NO_OPTIONS: readonly never[] = [];

/**
 * Items win over indexes, and an empty list counts as not given: indexes [2] with items [] yield
 * [2]. Null means neither was given, which callers turn into no ticks.
 */
function preselection<T extends SelectOption>(
  options: readonly T[],
  indexes: readonly number[] | undefined,
  items: readonly SelectOption[] | undefined,
): number[] | null {
  if (items && items.length > 0) return indexesOfItems(options, items);
  if (indexes && indexes.length > 0) return [...indexes];
  return null;
}

// Owners often pass fresh arrays on every render; compare what they hold, not their identity.
const keyOf = (value: unknown) => JSON.stringify(value ?? null);

/**
 * A sheet of options to tick, with a typed text for the "Other" option. Its ticks live as long as
 * the sheet: closing, with or without the okay, keeps them for the next opening; only a new
 * pre-selection replaces them.
 */
export function MultiSelectSheet<T extends SelectOption>({
  ref,
  title,
  options = NO_OPTIONS,
  selectedIndexes,
  selectedItems,
  height = 420,
  singleChoice = false,
  toggle,
  okayLabel = 'Done',
  onOkay,
  testID = 'multiSelectSheet',
}: MultiSelectSheetProps<T>) {
  const styles = useStyles(themed);
  const otherIndex = otherOptionIndex(options);
  const [selection, setSelection] = useState<number[]>(
    () => preselection(options, selectedIndexes, selectedItems) ?? [],
  );
  const [otherText, setOtherText] = useState(() => options[otherIndex]?.value ?? '');

  // Adopt a new pre-selection, and retake the typed text when the options change.
  const [seenIndexes, setSeenIndexes] = useState(() => keyOf(selectedIndexes));
  const [seenItems, setSeenItems] = useState(() => keyOf(selectedItems));
  const [seenOptions, setSeenOptions] = useState(() => keyOf(options));
  if (keyOf(selectedIndexes) !== seenIndexes) {
    setSeenIndexes(keyOf(selectedIndexes));
    if (selectedIndexes && selectedIndexes.length > 0) setSelection([...selectedIndexes]);
  }
  if (keyOf(selectedItems) !== seenItems) {
    setSeenItems(keyOf(selectedItems));
    if (selectedItems && selectedItems.length > 0) {
      setSelection(indexesOfItems(options, selectedItems));
    }
  }
  if (keyOf(options) !== seenOptions) {
    setSeenOptions(keyOf(options));
    setOtherText(options[otherIndex]?.value ?? '');
  }

  const confirm = () => {
    const { indexes, chosen } = confirmSelection(options, selection, otherText);
    onOkay?.(indexes, chosen);
  };

  return (
    <BottomSheet ref={ref} height={height} label={title} testID={testID}>
      <View style={styles.handle} aria-hidden />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {options.map((option, index) => {
          const selected = selection.includes(index);
          const Check = selected ? CheckFillIcon : CheckOuterIcon;
          return (
            <View key={`${index}-${option.title}`}>
              <Pressable
                testID={`${testID}.option.${index}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                // The browser reads the state from here only.
                aria-checked={selected}
                accessibilityLabel={option.title}
                onPress={() =>
                  setSelection(
                    toggle
                      ? toggle(selection, index)
                      : toggleSelection(selection, index, singleChoice),
                  )
                }
                style={styles.option}
              >
                <Check width={26} height={26} />
                <Text style={styles.optionTitle}>{option.title}</Text>
              </Pressable>
              {selected && index === otherIndex ? (
                <TextInputField
                  testID={`${testID}.otherText`}
                  placeholder="What is missing?"
                  value={otherText}
                  onChangeText={setOtherText}
                  containerStyle={styles.otherField}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <AppButton
        title={okayLabel}
        onPress={confirm}
        testID={`${testID}.okay`}
        style={styles.okay}
      />
    </BottomSheet>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 5,
      borderRadius: 3,
      marginTop: 10,
      backgroundColor: colors.handleBar,
      opacity: 0.5,
    },
    title: {
      fontFamily: Font.boldFont,
      fontSize: 20,
      color: colors.black15,
      textAlign: 'center',
      marginTop: 14,
      marginBottom: 8,
    },
    // Takes what its options need and scrolls once the sheet has grown to the window's top.
    list: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: 20 },
    option: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
    optionTitle: { flex: 1, fontFamily: Font.mediumFont, fontSize: 16, color: colors.black34 },
    otherField: { marginLeft: 40, marginBottom: 8 },
    okay: { marginHorizontal: 20, marginTop: 12, marginBottom: 24, alignSelf: 'auto' },
  }),
);
