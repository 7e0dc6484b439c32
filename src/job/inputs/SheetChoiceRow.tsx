import { useRef, type ComponentType, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { commonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';
import { useTaskInput } from './useTaskInput';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/** What a choice row hands its sheet: where it is opened, and how a choice is kept. */
export type ChoiceSheetFrame = {
  sheetRef: RefObject<SheetHandle | null>;
  /** The task's value as stored now. */
  value: string;
  /** Keeps the chosen text as the task's value, and closes the sheet. */
  choose: (text: string) => void;
  /** Closes the sheet without a choice. */
  close: () => void;
  testID: string;
};

type Props = {
  code: string;
  prompt: string;
  /** The sheet the choice is made on; one component for the row's life, so it keeps its state. */
  Sheet: ComponentType<ChoiceSheetFrame>;
  /** What is chosen, as drawn under the prompt; nothing when nothing is. */
  chosen: (value: string, testID: string) => ReactNode;
};

/**
 * A task value chosen on a sheet: the prompt that opens it, what is chosen, the message. The
 * button's name is what it shows, the prompt and then what is chosen.
 */
export function SheetChoiceRow({ code, prompt, Sheet, chosen }: Props) {
  const { value, message, commit } = useTaskInput(code);
  const ref = useRef<SheetHandle>(null);
  const testID = `taskInput.${code}`;
  const close = () => ref.current?.close();
  const choose = (text: string) => {
    commit(text);
    close();
  };
  return (
    <SheetChoiceField
      testID={testID}
      prompt={prompt}
      message={message}
      onOpen={() => ref.current?.open()}
      sheet={
        <Sheet
          sheetRef={ref}
          value={value}
          choose={choose}
          close={close}
          testID={`${testID}.sheet`}
        />
      }
    >
      {chosen(value, testID)}
    </SheetChoiceField>
  );
}

type FieldProps = {
  testID: string;
  prompt: string;
  message: string;
  onOpen: () => void;
  children?: ReactNode;
  sheet: ReactNode;
};

function SheetChoiceField({ testID, prompt, message, onOpen, children, sheet }: FieldProps) {
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  return (
    <View style={styles.box}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <Text style={styles.prompt}>{prompt}</Text>
        {children}
      </Pressable>
      {message !== '' ? (
        <Text style={common.errorText} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
      {sheet}
    </View>
  );
}

export const themedChoiceStyles = themedStyles((colors) =>
  StyleSheet.create({
    chosenText: { fontFamily: Font.semiBoldFont, fontSize: 13, color: colors.black34 },
  }),
);

const themed = themedStyles((colors) =>
  StyleSheet.create({
    box: { marginTop: 8 },
    touch: { minHeight: 44, justifyContent: 'center', paddingVertical: 6, gap: 8 },
    pressed: { opacity: 0.6 },
    prompt: { fontFamily: Font.mediumFont, fontSize: 14, color: colors.appBlue },
  }),
);
