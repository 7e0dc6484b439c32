/*
 * Draws one labelled value with a pencil button and, when there is one, an error line below. It
 * keeps no state: a press only calls onEdit, and the owner passes the new value back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Edit } from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type EditValueRowProps = {
  label: string;
  /** The shown value, or the placeholder when none. */
  value: string;
  /** What the edit button changes, for its accessibility name ("Edit Move by: ..."). */
  onEdit(): void;
  /**
   * Undefined and an empty string both draw no line, so clearing an error with '' leaves no gap.
   */
  error?: string;
  /**
   * Prefix of the ids of the parts: ".value", ".edit" and ".error".
   */
  testID: string;
};

/** A label, the chosen value and a pencil button that opens its chooser. */
export function EditValueRow({ label, value, onEdit, error, testID }: EditValueRowProps) {
  const styles = useStyles(themed);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Text testID={`${testID}.value`} style={styles.value}>
          {value}
        </Text>
        <Pressable
          testID={`${testID}.edit`}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${label} ${value}`}
          onPress={onEdit}
          hitSlop={4}
          style={styles.edit}
        >
          <Edit />
        </Pressable>
      </View>
      {error !== undefined && error !== '' && (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The value takes the width left over, so a long one wraps instead of pushing the pencil out. The
 * pencil's 44 points grow to a 52-point target with its hitSlop of 4 on each side.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    block: { marginVertical: 10 },
    label: { fontFamily: Font.mediumFont, fontSize: 15, color: colors.black34 },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    value: { flex: 1, fontFamily: Font.mediumFont, fontSize: 15, color: colors.black },
    edit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    error: { color: colors.error, fontFamily: Font.mediumFont, fontSize: 13, marginTop: 4 },
  }),
);
