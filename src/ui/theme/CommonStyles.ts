import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Font } from './Font';
import { themedStyles } from './theme';

/** Text and layout styles shared across screens; screen-specific tables stay with their screens. */
export const commonStyles = themedStyles((colors) =>
  StyleSheet.create({
    taskTitle: {
      fontFamily: Font.semiBoldFont,
      fontSize: 16,
      color: colors.black15,
    },
    taskDescription: {
      fontFamily: Font.regularFont,
      fontSize: 14,
      lineHeight: 19,
      color: colors.black34,
    },
    errorText: {
      fontFamily: Font.mediumFont,
      fontSize: 13,
      color: colors.error,
      marginTop: 6,
    },
    semiBoldSmallText: {
      fontFamily: Font.semiBoldFont,
      fontSize: 12,
      color: colors.black34,
    },
    iconRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 12,
    },
    shadow: {
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.08,
      shadowRadius: 12,
      elevation: 4,
    },
    bottomBarButtonBox: {
      flex: 1,
      height: 56,
      marginVertical: 0,
      borderRadius: 16,
    },
    bottomBarButtonLabel: {
      fontFamily: Font.semiBoldFont,
      fontSize: 16,
    },
  }),
);

/** The shared styles in the design's look, for what draws outside the theme. */
export const CommonStyles = commonStyles(Colors);
