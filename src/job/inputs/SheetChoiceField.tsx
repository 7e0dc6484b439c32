import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { CommonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';

type Props = {
  testID: string;
  prompt: string;
  /** The task's message under the field; empty for none. */
  message: string;
  onOpen: () => void;
  /** What is chosen, as drawn under the prompt. */
  children?: ReactNode;
  /** The sheet the choice is made on. */
  sheet: ReactNode;
};

/**
 * A task value chosen on a sheet: the prompt that opens it, what is chosen, the message. The
 * button's name is what it shows, the prompt and then what is chosen.
 */
export function SheetChoiceField({ testID, prompt, message, onOpen, children, sheet }: Props) {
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
        <Text style={CommonStyles.errorText} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
      {sheet}
    </View>
  );
}

export const choiceStyles = StyleSheet.create({
  chosenText: { fontFamily: Font.semiBoldFont, fontSize: 13, color: Colors.black34 },
});

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  touch: { minHeight: 44, justifyContent: 'center', paddingVertical: 6, gap: 8 },
  pressed: { opacity: 0.6 },
  prompt: { fontFamily: Font.mediumFont, fontSize: 14, color: Colors.appBlue },
});
