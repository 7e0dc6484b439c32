import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarThemeOf } from '../../core/appContextStyles';
import { themedStyles, useStyles } from '../../ui/theme/theme';
import { formatFullDay } from './dateTimeFormat';
import type { GridDay } from './monthGrid';
import { chosenProps } from './chosenProps';

/** A finger's target: each day is as tall, and as wide as its column allows up to this. */
const DAY = 44;
// Beyond twice its size a day's number no longer fits its 44-point day.
const MOST_SCALE = 2;

export type CalendarDayProps = {
  place: GridDay;
  chosen: boolean;
  selectable: boolean;
  today: boolean;
  onChoose: (day: string) => void;
  testID: string;
};

/**
 * A day of the month grid: a button named with its whole date that says whether it is chosen
 * and whether it can be picked. A neighbour month's day only fills out its week, pale and silent.
 */
export function CalendarDay({
  place,
  chosen,
  selectable,
  today,
  onChoose,
  testID,
}: CalendarDayProps) {
  const styles = useStyles(themed);
  if (!place.inMonth) {
    return (
      <View
        style={styles.column}
        aria-hidden
        aria-disabled
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.mark}>
          <Text style={[styles.number, styles.disabled]} maxFontSizeMultiplier={MOST_SCALE}>
            {place.date}
          </Text>
        </View>
      </View>
    );
  }
  const name = formatFullDay(place.day);
  return (
    <Pressable
      testID={`${testID}.day_${place.day}`}
      accessibilityRole="button"
      accessibilityLabel={today ? `${name}, today` : name}
      {...chosenProps(chosen)}
      disabled={!selectable}
      onPress={() => onChoose(place.day)}
      style={({ pressed }) => [styles.column, pressed && styles.pressed]}
    >
      <View style={[styles.mark, chosen && styles.chosenMark]}>
        <Text
          style={[
            styles.number,
            today && styles.today,
            !selectable && styles.disabled,
            chosen && styles.chosenNumber,
          ]}
          maxFontSizeMultiplier={MOST_SCALE}
        >
          {place.date}
        </Text>
      </View>
    </Pressable>
  );
}

const themed = themedStyles((colors) => {
  const calendar = calendarThemeOf(colors);
  return StyleSheet.create({
    // The touch area fills its column, so no day reaches over its neighbour's at large text or zoom.
    column: { flex: 1, height: DAY, alignItems: 'center' },
    mark: {
      width: '100%',
      maxWidth: DAY,
      height: DAY,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosenMark: { borderRadius: 17, backgroundColor: calendar.chosenDay.backgroundColor },
    pressed: { opacity: 0.6 },
    number: calendar.day,
    today: { fontWeight: calendar.todayFontWeight },
    disabled: { color: calendar.disabledDayColor },
    chosenNumber: { color: calendar.chosenDay.color },
  });
});
