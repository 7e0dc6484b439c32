import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { Font } from '../../ui/theme/Font';
import { formatTimeOfDay } from './dateTimeFormat';
import { stepTime, type TimeWheelProps } from './timeWheelProps';

/** The browser has no time wheel: hour and minute steppers around the shown time. */
export function TimeWheel({ value, minuteInterval, onChange, testID }: TimeWheelProps) {
  const shown = formatTimeOfDay(value);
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
  return (
    <View style={styles.row}>
      <View style={styles.column}>{[button(steps[0]!), button(steps[1]!)]}</View>
      <Text testID={`${testID}.value`} accessibilityRole="text" style={styles.value}>
        {shown}
      </Text>
      <View style={styles.column}>{[button(steps[2]!), button(steps[3]!)]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  column: { gap: 8 },
  step: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: Colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  glyph: { fontSize: 22, color: Colors.appBlue, fontFamily: Font.semiBoldFont },
  value: {
    fontSize: 28,
    color: Colors.black,
    fontFamily: Font.mediumFont,
    minWidth: 140,
    textAlign: 'center',
  },
});
