import { Pressable, StyleSheet, Switch, Text } from 'react-native';

import { Font } from '../../ui/theme/Font';
import { switchLook } from '../../ui/widgets/switchLook';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type ConSwitchProps = {
  title: string;
  status: boolean;
  setStatus: (next: boolean) => void;
  testID: string;
};

/** A switch with its title to the right; the whole row toggles it. */
export function ConSwitch({ title, status, setStatus, testID }: ConSwitchProps) {
  const styles = useStyles(themed);
  const look = useStyles(switchLook);
  return (
    <Pressable
      style={styles.row}
      onPress={() => setStatus(!status)}
      accessible={false}
      testID={`${testID}.row`}
    >
      {/* The switch says its own role and state: on the web its own input carries them, and a
          role on its frame would make a switch around a switch. */}
      <Switch
        value={status}
        onValueChange={setStatus}
        {...look}
        accessibilityLabel={title}
        testID={testID}
      />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
    title: { flex: 1, fontFamily: Font.mediumFont, fontSize: 15, color: colors.black34 },
  }),
);
