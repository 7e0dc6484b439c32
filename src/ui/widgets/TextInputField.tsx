import { useReducer, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { commonStyles } from '../theme/CommonStyles';
import { Font } from '../theme/Font';
import { useKeyboardProps } from './keyboardProps';
import { keyboardText } from './keyboardText';
import { themedStyles, useColors, useStyles } from '../theme/theme';

export type TextInputFieldProps = TextInputProps & {
  label?: string;
  /** Shown under the input when not empty. */
  error?: string;
  /**
   * A message drawn elsewhere that is about this field (the element with that `nativeID`): the
   * field is marked invalid and described by it. `error` does the same for its own message.
   */
  problem?: { id: string; message: string };
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/** A labelled text input with its validation message under it. */
export function TextInputField({
  label,
  error = '',
  problem,
  editable = true,
  labelStyle,
  containerStyle,
  multiline = false,
  numberOfLines,
  style,
  testID,
  accessibilityLabel,
  accessibilityHint,
  keyboardType,
  onChangeText,
  ...inputProps
}: TextInputFieldProps) {
  const colors = useColors();
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  const input = useRef<TextInput>(null);
  const keyboard = useKeyboardProps(input, keyboardType);
  // A text its keyboard could not have given is cut to what it could; drawn again, the field
  // drops the rest even when what is left is the value it had.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const changed = (text: string) => {
    const accepted = keyboardText(text, keyboardType);
    if (accepted !== text) redraw();
    onChangeText?.(accepted);
  };
  // A caller's style replaces the whole look of the input, so screens can draw their own.
  const errorId = `${testID}.error`;
  const fault = error !== '' ? { id: errorId, message: error } : problem;
  const look = style ?? [
    styles.input,
    multiline ? styles.multiline : styles.singleLine,
    !editable && styles.disabled,
  ];
  return (
    <View style={containerStyle}>
      {label ? (
        <Text style={[styles.label, labelStyle]} testID={`${testID}.label`}>
          {label}
        </Text>
      ) : null}
      <TextInput
        {...inputProps}
        {...keyboard}
        ref={input}
        onChangeText={changed}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label ?? inputProps.placeholder}
        // The web reads the message by reference; the phones' readers have only the hint.
        aria-invalid={fault ? true : undefined}
        aria-describedby={fault?.id}
        accessibilityHint={fault?.message ?? accessibilityHint}
        editable={editable}
        // Read-only is all the browser gets from `editable`; a dimmed field is an inactive one.
        aria-disabled={editable ? undefined : true}
        multiline={multiline}
        numberOfLines={numberOfLines}
        placeholderTextColor={inputProps.placeholderTextColor ?? colors.placeholder}
        style={look}
      />
      {error !== '' ? (
        <Text style={common.errorText} testID={errorId} nativeID={errorId}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    label: {
      fontFamily: Font.mediumFont,
      fontSize: 14,
      color: colors.black34,
      marginBottom: 8,
    },
    input: {
      backgroundColor: colors.inputFill,
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontFamily: Font.semiBoldFont,
      fontSize: 14,
      color: colors.black15,
    },
    singleLine: { minHeight: 48, textAlignVertical: 'center' },
    multiline: { minHeight: 96, textAlignVertical: 'top' },
    disabled: { opacity: 0.3 },
  }),
);
