import type { KeyboardTypeOptions } from 'react-native';

const DIGIT = /[0-9]/;
const SEPARATOR = /[.,]/;

/**
 * What of a typed or pasted text the field's keyboard could have given: digits alone for the
 * number pad; digits and one decimal separator (the first typed, a point or a comma) for the
 * decimal pad. Other keyboards take any text. A hardware keyboard or a paste can bring anything.
 */
export function keyboardText(text: string, keyboardType: KeyboardTypeOptions | undefined): string {
  if (keyboardType !== 'number-pad' && keyboardType !== 'decimal-pad') return text;
  let separated = keyboardType === 'number-pad';
  let accepted = '';
  for (const character of text) {
    if (DIGIT.test(character)) accepted += character;
    else if (!separated && SEPARATOR.test(character)) {
      accepted += character;
      separated = true;
    }
  }
  return accepted;
}
