import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TintableIconProps } from '../icons';
import { TINTABLE_ICONS, type TintableIconName } from '../icons/tintableIcons';
import { themedStyles, useColors, useStyles } from '../theme/theme';

export type CircularIconButtonProps = {
  /** One of the icons that take a colour; the set stands in for an icon font. */
  icon: TintableIconName;
  iconSize?: number;
  iconColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: TintableIconProps['style'];
  bordered?: boolean;
  /** Without it the button is only a picture and takes no taps. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

/** A small round button around one icon of the set. */
export function CircularIconButton({
  icon,
  iconSize = 16,
  iconColor,
  containerStyle,
  iconStyle,
  bordered = true,
  onPress,
  testID,
  accessibilityLabel,
}: CircularIconButtonProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  const Icon = TINTABLE_ICONS[icon];
  const box = [styles.circle, bordered && styles.border, containerStyle];
  const drawing = (
    <Icon
      width={iconSize}
      height={iconSize}
      color={iconColor ?? colors.appBlue}
      style={iconStyle}
    />
  );
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {drawing}
      </View>
    );
  }
  // The circle is drawn small; the target around it is 44 x 44 as laid out, since hitSlop does
  // not reach the web.
  return (
    <Pressable
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon}
    >
      <View style={box}>{drawing}</View>
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    circle: {
      width: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    border: { borderWidth: 2, borderColor: colors.appBlue },
    pressed: { opacity: 0.6 },
  }),
);
