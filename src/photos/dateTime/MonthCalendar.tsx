import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { calendarThemeOf } from '../../core/appContextStyles';
import { themedStyles, useStyles } from '../../ui/theme/theme';
import { CalendarDay } from './CalendarDay';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { formatCalenderDate, formatMonthTitle } from './dateTimeFormat';
import { isDayInRange, monthWeeks, turnedMonth } from './monthGrid';

export type MonthCalendarProps = {
  /** A day of the month shown, "YYYY-MM-DD". */
  month: string;
  /** "YYYY-MM-DD", or empty for none. */
  chosenDay: string;
  minDay?: string;
  maxDay?: string;
  onChoose: (day: string) => void;
  onTurn: (count: number) => void;
  testID: string;
};

/** One month of days under its month line; the days outside the range cannot be picked. */
export function MonthCalendar({
  month,
  chosenDay,
  minDay,
  maxDay,
  onChoose,
  onTurn,
  testID,
}: MonthCalendarProps) {
  const styles = useStyles(themed);
  const today = formatCalenderDate(new Date());
  const turn = (count: number) => {
    // A reader hears the new month, as the arrow keeps its focus.
    AccessibilityInfo.announceForAccessibility(formatMonthTitle(turnedMonth(month, count)));
    onTurn(count);
  };
  return (
    <View style={styles.calendar} testID={testID}>
      <CalendarMonthHeader
        title={formatMonthTitle(month)}
        onTurn={turn}
        testID={`${testID}.header`}
      />
      {monthWeeks(month).map((week) => (
        <View key={week[0]?.day} style={styles.week}>
          {week.map((place) => (
            <CalendarDay
              key={place.day}
              place={place}
              chosen={place.day === chosenDay}
              selectable={isDayInRange(place.day, minDay, maxDay)}
              today={place.day === today}
              onChoose={onChoose}
              testID={testID}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const themed = themedStyles((colors) => {
  const calendar = calendarThemeOf(colors);
  return StyleSheet.create({
    calendar: { paddingHorizontal: 5, backgroundColor: calendar.background },
    // The days touch, row to row, as the smaller ones stood with their margins.
    week: { flexDirection: 'row', marginVertical: 2 },
  });
});
