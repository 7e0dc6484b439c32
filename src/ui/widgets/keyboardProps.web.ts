import { useEffect, type RefObject } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

/**
 * react-native-web draws the e-mail keyboard as <input type="email">, whose value the browser
 * trims before the app reads it, so "alex@velmora.test " could not be refused as typed. A plain
 * text input with the e-mail input mode keeps the text as typed and still brings a phone
 * browser's e-mail keyboard.
 */
export function useKeyboardProps(
  input: RefObject<TextInput | null>,
  keyboardType: KeyboardTypeOptions | undefined,
): { keyboardType?: KeyboardTypeOptions } {
  const email = keyboardType === 'email-address';
  useEffect(() => {
    // On the web a TextInput's ref is its DOM element.
    const node = input.current as unknown as HTMLElement | null;
    if (!node) return;
    if (email) node.setAttribute('inputmode', 'email');
    else if (node.getAttribute('inputmode') === 'email') node.removeAttribute('inputmode');
  }, [input, email]);
  return { keyboardType: email ? undefined : keyboardType };
}
