import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CarRecord } from '../../backend/records/types';
import { PowerIcon } from '../../ui/icons';
import { Colors } from '../../ui/theme/Colors';
import { Font } from '../../ui/theme/Font';
import { JobTypeEnum, jobWhatLine } from '../../lib/jobTypes';
import { jobIconFor } from './jobIcons';

export type JobDescriptionCardItemProps = {
  title?: string;
  urgent: boolean;
  tripStart: string;
  dueTime: string;
  car?: CarRecord;
  memberName: string;
  testID: string;
};

/** The job's icon, when it is due, what it is and, for deliveries, when the trip starts. */
export function JobDescriptionCardItem({
  title,
  urgent,
  tripStart,
  dueTime,
  car,
  memberName,
  testID,
}: JobDescriptionCardItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      {title ? createElement(jobIconFor(title)) : null}
      <View style={styles.lines}>
        <View style={styles.due}>
          <Text style={styles.dueText} testID={`${testID}.due`}>
            BY {dueTime}
          </Text>
          {urgent ? (
            <View testID={`${testID}.urgent`} accessibilityLabel="Urgent" style={styles.power}>
              <PowerIcon />
            </View>
          ) : null}
        </View>
        <Text style={styles.what} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.what`}>
          {jobWhatLine(title, memberName, car?.name ?? '')}
        </Text>
        {title === JobTypeEnum.Delivery && tripStart ? (
          <Text style={styles.trip} numberOfLines={1} testID={`${testID}.tripStart`}>
            Trip starts at {tripStart}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 12 },
  due: { flexDirection: 'row', alignItems: 'center' },
  dueText: { fontFamily: Font.semiBoldFont, fontSize: 13, color: Colors.greyText },
  power: { marginLeft: 6 },
  what: { fontFamily: Font.semiBoldFont, fontSize: 18, color: Colors.black15, marginTop: 2 },
  trip: { fontFamily: Font.regularFont, fontSize: 14, color: Colors.black34, marginTop: 2 },
});
