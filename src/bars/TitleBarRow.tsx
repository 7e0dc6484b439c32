import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Font } from '../ui/theme/Font';
import { themedStyles, useStyles } from '../ui/theme/theme';

const SIDE_WIDTH = 56;

/** The row both title bars share: a control on each side and the title centred between them. */
export function TitleBarRow({
  left,
  title,
  right,
  testID,
}: {
  left: ReactNode;
  title: string;
  right: ReactNode;
  testID: string;
}) {
  const styles = useStyles(themed);
  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.side, styles.start]}>{left}</View>
      <Text
        style={styles.title}
        numberOfLines={1}
        testID={`${testID}.title`}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

/** A square touch target in the bar around an icon or the avatar. */
export function BarButton({
  onPress,
  testID,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  const styles = useStyles(themed);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 8,
    },
    side: { width: SIDE_WIDTH, flexDirection: 'row' },
    start: { justifyContent: 'flex-start' },
    end: { justifyContent: 'flex-end' },
    title: {
      flex: 1,
      textAlign: 'center',
      fontFamily: Font.semiBoldFont,
      fontSize: 18,
      color: colors.black15,
    },
    button: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
  }),
);
