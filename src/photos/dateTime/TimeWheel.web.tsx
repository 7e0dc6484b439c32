import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Font } from '../../ui/theme/Font';
import { formatTimeOfDay } from './dateTimeFormat';
import { stepTime, type TimeWheelProps } from './timeWheelProps';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const STEP = 44;
const GAP = 16;
const VALUE_WIDTH = 140;
/** What the steppers and the time need side by side. */
const ROW_WIDTH = 2 * STEP + 2 * GAP + VALUE_WIDTH;

/**
 * The browser has no time wheel: hour and minute steppers around the shown time. Where they do
 * not fit beside it (large text, zoom), the time stands above them.
 */
export function TimeWheel({ value, minuteInterval, onChange, testID }: TimeWheelProps) {
  const styles = useStyles(themed);
  const shown = formatTimeOfDay(value);
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  const narrow = width < ROW_WIDTH;
  const steps = [
    { key: 'hourUp', glyph: '+', label: `One hour later than ${shown}`, minutes: 60 },
    { key: 'hourDown', glyph: '−', label: `One hour earlier than ${shown}`, minutes: -60 },
    {
      key: 'minuteUp',
      glyph: '+',
      label: `${minuteInterval} min later than ${shown}`,
      minutes: minuteInterval,
    },
    {
      key: 'minuteDown',
      glyph: '−',
      label: `${minuteInterval} min earlier than ${shown}`,
      minutes: -minuteInterval,
    },
  ];
  const button = (step: (typeof steps)[number]) => (
    <Pressable
      key={step.key}
      testID={`${testID}.${step.key}`}
      accessibilityRole="button"
      accessibilityLabel={step.label}
      onPress={() => onChange(stepTime(value, step.minutes))}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <Text style={styles.glyph}>{step.glyph}</Text>
    </Pressable>
  );
  const time = (
    <Text testID={`${testID}.value`} accessibilityRole="text" style={styles.value}>
      {shown}
    </Text>
  );
  const hours = <View style={styles.column}>{[button(steps[0]!), button(steps[1]!)]}</View>;
  const minutes = <View style={styles.column}>{[button(steps[2]!), button(steps[3]!)]}</View>;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      {narrow ? (
        <>
          {time}
          <View style={[styles.row, styles.narrowSteps]}>
            {hours}
            {minutes}
          </View>
        </>
      ) : (
        <View style={styles.row}>
          {hours}
          {time}
          {minutes}
        </View>
      )}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: GAP },
    narrowSteps: { gap: 2 * GAP, marginTop: 8 },
    column: { gap: 8 },
    step: {
      minWidth: STEP,
      minHeight: STEP,
      borderRadius: STEP / 2,
      backgroundColor: colors.paleBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
    glyph: { fontSize: 22, color: colors.appBlue, fontFamily: Font.semiBoldFont },
    value: {
      fontSize: 28,
      color: colors.black,
      fontFamily: Font.mediumFont,
      minWidth: VALUE_WIDTH,
      textAlign: 'center',
    },
  }),
);
