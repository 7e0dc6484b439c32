import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CarRecord } from '../../backend/records/types';
import { CarIcon, MapIcon } from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import { carModelLine, carPlateLine } from './detailRules';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type CarRowProps = {
  car: CarRecord | undefined;
  /** Only when the car has needs to mark. */
  onCarNeeds?: () => void;
  /** Only when the car has a telematics device to ask for its position. */
  onShowOnMap?: () => void;
};

/** The job's car: what it looks like, its plate, what it needs and where it is. */
export function CarRow({ car, onCarNeeds, onShowOnMap }: CarRowProps) {
  const styles = useStyles(themed);
  const name = car?.name ?? '';
  return (
    <View testID="jobDetail.car">
      <View style={styles.row}>
        <View style={styles.picture} testID="jobDetail.car.picture">
          <CarIcon />
        </View>
        <View style={styles.lines}>
          <Text style={styles.model} testID="jobDetail.car.model">
            {carModelLine(car)}
          </Text>
          <Text style={styles.plate} testID="jobDetail.car.plate">
            {carPlateLine(car)}
          </Text>
          {onCarNeeds ? (
            <Pressable
              onPress={onCarNeeds}
              style={styles.link}
              accessibilityRole="button"
              accessibilityLabel={`What car needs: ${name}`}
              testID="jobDetail.car.needs"
            >
              <Text style={styles.linkText}>What car needs</Text>
            </Pressable>
          ) : null}
        </View>
        {onShowOnMap ? (
          <Pressable
            onPress={onShowOnMap}
            style={({ pressed }) => [styles.mapButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`Show on Map: ${name}`}
            testID="jobDetail.car.showOnMap"
          >
            <MapIcon />
            <Text style={styles.mapText}>Show on Map</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    // Where the words and the map button do not fit side by side (large text, zoom), the button
    // moves under them rather than squeezing the words to a letter a line.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 10,
      gap: 12,
    },
    picture: { flexShrink: 0 },
    lines: { flexGrow: 1, flexShrink: 1, flexBasis: 96 },
    model: { fontFamily: Font.semiBoldFont, fontSize: 16, color: colors.black15 },
    plate: { fontFamily: Font.regularFont, fontSize: 14, color: colors.black34, marginTop: 2 },
    link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignSelf: 'flex-start' },
    linkText: {
      fontFamily: Font.mediumFont,
      fontSize: 14,
      color: colors.appBlue,
      textDecorationLine: 'underline',
    },
    mapButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 44,
      paddingHorizontal: 12,
      borderRadius: 12,
      backgroundColor: colors.appBlue,
    },
    pressed: { opacity: 0.8 },
    mapText: { fontFamily: Font.semiBoldFont, fontSize: 13, color: colors.white },
    divider: { height: 1, marginHorizontal: 16, backgroundColor: colors.divider },
  }),
);
