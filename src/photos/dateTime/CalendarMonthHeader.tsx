import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackIcon } from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import { DAY_NAMES, dayNamesFor } from './dateTimeFormat';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const NAME_SIZE = 13;

/** What the calendar hands its header: the month shown (an XDate) and a way to turn it. */
export type CalendarMonthHeaderProps = {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  testID?: string;
};

/**
 * The calendar's month line: the month as a heading between two named arrow buttons, and the
 * day names. The calendar's own header is one slider with no value on the web, and its arrows
 * have no names.
 */
export function CalendarMonthHeader({ month, addMonth, testID = '' }: CalendarMonthHeaderProps) {
  const styles = useStyles(themed);
  const title = month?.toString('MMMM yyyy') ?? '';
  const { fontScale } = useWindowDimensions();
  // Full names until the row has been measured: the common case draws once.
  const [columnWidth, setColumnWidth] = useState(Number.POSITIVE_INFINITY);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Arrow
          label="Previous month"
          onPress={() => addMonth?.(-1)}
          testID={`${testID}.leftArrow`}
        />
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        <Arrow
          label="Next month"
          onPress={() => addMonth?.(1)}
          testID={`${testID}.rightArrow`}
          next
        />
      </View>
      {/* Each day's own name says its weekday; the column heads would only repeat it. */}
      <View
        style={styles.week}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`${testID}.dayNames`}
        onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width / DAY_NAMES.length)}
      >
        {dayNamesFor(columnWidth, fontScale).map((name, index) => (
          <Text
            key={DAY_NAMES[index]}
            style={styles.dayName}
            numberOfLines={1}
            testID={`${testID}.dayName_${DAY_NAMES[index] ?? ''}`}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

type ArrowProps = { label: string; onPress: () => void; testID: string; next?: boolean };

function Arrow({ label, onPress, testID, next = false }: ArrowProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <BackIcon width={24} height={24} style={next ? styles.flipped : undefined} />
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: {
      flex: 1,
      textAlign: 'center',
      fontFamily: Font.semiBoldFont,
      fontSize: 18,
      color: colors.black,
    },
    arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    flipped: { transform: [{ scaleX: -1 }] },
    // One column per day, as wide as the calendar's own day columns below.
    week: { flexDirection: 'row', marginTop: 7 },
    dayName: {
      flex: 1,
      textAlign: 'center',
      fontFamily: Font.mediumFont,
      fontSize: NAME_SIZE,
      color: colors.grey,
    },
  }),
);
