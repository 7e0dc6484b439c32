import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appContext } from '../../core/AppContext';
import { BottomSheet, type SheetHandle } from '../../ui/sheet/BottomSheet';
import { Font } from '../../ui/theme/Font';
import { AppButton } from '../../ui/widgets/AppButton';
import {
  applyData,
  chooseDay,
  confirmedDateTime,
  initialSheetState,
  turnMonth,
  turnTime,
  type DateTimeSheetData,
} from './dateTimeSheetModel';
import { MonthCalendar } from './MonthCalendar';
import { TimeWheel } from './TimeWheel';
import type { TimeWheelProps } from './timeWheelProps';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type DateTimeSheetProps = {
  ref?: Ref<SheetHandle>;
  data: DateTimeSheetData;
  defaultDate?: boolean;
  minuteInterval?: TimeWheelProps['minuteInterval'];
  onSuccess(type: string, value: Date): void;
  testID: string;
};

const WITH_WHEEL_MAX = 670;
const WITHOUT_WHEEL_MAX = 520;

/** A month calendar and, when asked, a time wheel in a bottom sheet; "Confirm" hands back both. */
export function DateTimeSheet({
  ref,
  data,
  defaultDate = false,
  minuteInterval = 15,
  onSuccess,
  testID,
}: DateTimeSheetProps) {
  const styles = useStyles(themed);
  const [state, setState] = useState(() => initialSheetState(new Date()));
  // Each new data record from the opener is applied once, while drawing.
  const [applied, setApplied] = useState<DateTimeSheetData | undefined>(undefined);
  if (applied !== data) {
    setApplied(data);
    setState((current) => applyData(current, data, new Date(), defaultDate));
  }

  const context = appContext();
  const height = Math.min(
    context.screenHeight * 0.9,
    state.hasTimePicker ? WITH_WHEEL_MAX : WITHOUT_WHEEL_MAX,
  );
  const confirm = () => {
    const value = confirmedDateTime(state, context.insertOffset());
    if (value) onSuccess(data.type, value);
  };
  const dayPressed = (day: string) => setState((current) => chooseDay(current, day, new Date()));

  return (
    <BottomSheet ref={ref} height={height} label={data.title} testID={testID}>
      <View style={styles.grabBar} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {data.title}
        </Text>
        <MonthCalendar
          testID={`${testID}.calendar`}
          month={state.shownMonth}
          chosenDay={state.chosenDay}
          minDay={state.minDay}
          maxDay={state.maxDay}
          onChoose={dayPressed}
          onTurn={(count) => setState((current) => turnMonth(current, count))}
        />
        {state.hasTimePicker && (
          <>
            <Text style={styles.subtitle}>Time</Text>
            <TimeWheel
              testID={`${testID}.time`}
              value={state.time}
              minimum={state.timeMinimum}
              minuteInterval={minuteInterval}
              onChange={(time) => setState((current) => turnTime(current, time))}
            />
          </>
        )}
        <AppButton
          title="Confirm"
          testID={`${testID}.confirm`}
          accessibilityLabel={confirmLabel(state.chosenDay)}
          onPress={confirm}
        />
      </ScrollView>
    </BottomSheet>
  );
}

function confirmLabel(chosenDay: string): string {
  return chosenDay === '' ? 'Confirm, choose a day first' : `Confirm ${chosenDay}`;
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    grabBar: {
      alignSelf: 'center',
      width: 48,
      height: 5,
      borderRadius: 3,
      marginTop: 8,
      backgroundColor: colors.greyText,
    },
    content: { paddingHorizontal: 20, paddingBottom: 12 },
    title: { fontFamily: Font.semiBoldFont, fontSize: 20, color: colors.black, marginVertical: 16 },
    subtitle: { fontFamily: Font.mediumFont, fontSize: 16, color: colors.black, marginTop: 16 },
  }),
);
