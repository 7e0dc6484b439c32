import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { calendarThemeOf } from '../../core/appContextStyles';
import { BackIcon } from '../../ui/icons';
import { DAY_NAMES, dayNamesFor } from './dateTimeFormat';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export type CalendarMonthHeaderProps = {
  /** "March 2024". */
  title: string;
  /** Turns the calendar by so many months, -1 or 1. */
  onTurn: (count: number) => void;
  testID: string;
};

/**
 * The calendar's month line: the month as a heading between two named arrow buttons, and the
 * day names.
 */
export function CalendarMonthHeader({ title, onTurn, testID }: CalendarMonthHeaderProps) {
  const styles = useStyles(themed);
  const { fontScale } = useWindowDimensions();
  // Full names until the row has been measured: the common case draws once.
  const [columnWidth, setColumnWidth] = useState(Number.POSITIVE_INFINITY);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Arrow label="Previous month" onPress={() => onTurn(-1)} testID={`${testID}.leftArrow`} />
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        <Arrow label="Next month" onPress={() => onTurn(1)} testID={`${testID}.rightArrow`} next />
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
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <BackIcon
        width={24}
        height={24}
        color={calendarThemeOf(colors).arrowColor}
        style={next ? styles.flipped : undefined}
      />
    </Pressable>
  );
}

const themed = themedStyles((colors) => {
  const calendar = calendarThemeOf(colors);
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { flex: 1, textAlign: 'center', ...calendar.month },
    arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    flipped: { transform: [{ scaleX: -1 }] },
    // One column per day, as wide as the day columns below.
    week: { flexDirection: 'row', marginTop: 7 },
    dayName: { flex: 1, textAlign: 'center', ...calendar.dayName },
  });
});
