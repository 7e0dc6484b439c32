import { Image, StyleSheet, Text, View } from 'react-native';

import { appContext } from '../../core/AppContext';
import { heldPictures } from '../../platform/heldPictures/heldPictures';
import { Font } from '../../ui/theme/Font';
import { STATUS_TOAST_LOOK, type StatusToastKind } from '../../shared/statusToast/statusToastKinds';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export type StatusToastBannerProps = { kind: StatusToastKind; title: string; text: string };

/** One status banner: the kind's icon and edge colour, the title, two lines of text at most. */
export function StatusToastBanner({ kind, title, text }: StatusToastBannerProps) {
  const styles = useStyles(themed);
  const colors = useColors();
  const look = STATUS_TOAST_LOOK[kind];
  const icon = heldPictures.useHeldPicture(look.icon);
  return (
    <View
      style={[
        styles.banner,
        { width: appContext().screenWidth - 30, borderLeftColor: colors[look.edge] },
      ]}
      testID={`statusToast.${kind}`}
      accessibilityRole="alert"
      accessibilityLabel={`${title} ${text}`}
    >
      <Image source={icon} style={styles.icon} testID={`statusToast.${kind}.icon`} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="statusToast.title">
          {title}
        </Text>
        <Text style={styles.text} numberOfLines={2} testID="statusToast.text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    banner: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      backgroundColor: colors.white,
      borderRadius: 6,
      borderLeftWidth: 5,
      paddingHorizontal: 12,
      shadowColor: colors.black,
      shadowOpacity: 0.1,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    icon: { width: 40, height: 40, resizeMode: 'contain' },
    texts: { flex: 1, marginLeft: 12 },
    title: { fontFamily: Font.semiBoldFont, fontSize: 14, color: colors.black },
    text: { fontFamily: Font.mediumFont, fontSize: 13, lineHeight: 15, color: colors.black },
  }),
);
