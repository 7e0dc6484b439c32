import type { RefObject } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

/** The keyboard a text input asks for; phones take it as it is (keyboardProps.web.ts differs). */
export function useKeyboardProps(
  _input: RefObject<TextInput | null>,
  keyboardType: KeyboardTypeOptions | undefined,
): { keyboardType?: KeyboardTypeOptions } {
  return { keyboardType };
}
