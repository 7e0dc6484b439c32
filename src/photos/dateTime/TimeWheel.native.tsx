import DateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet, View } from 'react-native';

import type { TimeWheelProps } from './timeWheelProps';

/** The platform's time wheel, time only, in the light look. */
export function TimeWheel({ value, minimum, minuteInterval, onChange, testID }: TimeWheelProps) {
  return (
    <View style={styles.box}>
      <DateTimePicker
        testID={testID}
        value={value}
        mode="time"
        display="spinner"
        themeVariant="light"
        minuteInterval={minuteInterval}
        minimumDate={minimum}
        onValueChange={(_event, date) => onChange(date)}
        accessibilityLabel="Time"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', overflow: 'hidden' } });
