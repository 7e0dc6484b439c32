import { StyleSheet } from 'react-native';

import { TextInputField } from '../../ui/widgets/TextInputField';
import { keyboardOf, placeholderOf } from './inputData';
import { useTaskInput } from './useTaskInput';

export type InputRowProps = { code: string };

/** The mileage or cost of a task: stored as typed, submitted once the field is left. */
export function TaskInputRow({ code }: InputRowProps) {
  const { value, message, store, requestSubmission } = useTaskInput(code);
  return (
    <TextInputField
      testID={`taskInput.${code}`}
      value={value}
      placeholder={placeholderOf(code)}
      keyboardType={keyboardOf(code)}
      onChangeText={store}
      // Leaving the field ends the editing on every platform; the web has no end-of-editing event.
      onBlur={requestSubmission}
      error={message}
      containerStyle={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
});
