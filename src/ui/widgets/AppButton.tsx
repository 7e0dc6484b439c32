import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Font } from '../theme/Font';
import { themedStyles, useStyles } from '../theme/theme';

export type AppButtonProps = {
  title?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** What pressing does, when the name alone does not say it. */
  accessibilityHint?: string;
};

/** The full-width push button of the app. */
export function AppButton({
  title = 'Confirm',
  style,
  textStyle,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: AppButtonProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      {/* Large system text makes the label wrap and the button grow, never cut it. */}
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    box: {
      alignSelf: 'stretch',
      minHeight: 60,
      paddingVertical: 8,
      borderRadius: 19,
      marginVertical: 25,
      backgroundColor: colors.appBlue,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    pressed: { opacity: 0.8 },
    title: {
      color: colors.white,
      fontFamily: Font.semiBoldFont,
      fontSize: 18,
      textAlign: 'center',
    },
  }),
);
