import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CarRecord } from '../../backend/records/types';
import { PowerIcon } from '../../ui/icons';
import { Decorative, NamedIcon } from '../../ui/icons/iconRoles';
import { Font } from '../../ui/theme/Font';
import { JobTypeEnum, jobWhatLine } from '../../lib/jobTypes';
import { jobIconFor } from './jobIcons';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type JobDescriptionCardItemProps = {
  title?: string;
  urgent: boolean;
  tripStart: string;
  dueTime: string;
  car?: CarRecord;
  memberName: string;
  /** Given, the block is one element for screen readers, read by this name. */
  name?: string;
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
  name,
  testID,
}: JobDescriptionCardItemProps) {
  const styles = useStyles(themed);
  // The web has no merged element: there the block is a named group around its texts.
  const asOne = name ? ({ accessible: true, role: 'group', 'aria-label': name } as const) : {};
  return (
    <View style={styles.row} testID={testID} {...asOne}>
      {title ? <Decorative>{createElement(jobIconFor(title))}</Decorative> : null}
      <View style={styles.lines}>
        <View style={styles.due}>
          <Text style={styles.dueText} testID={`${testID}.due`}>
            BY {dueTime}
          </Text>
          {urgent ? (
            <NamedIcon name="Urgent" testID={`${testID}.urgent`} style={styles.power}>
              <PowerIcon />
            </NamedIcon>
          ) : null}
        </View>
        {/* Wraps rather than cuts: with large text or zoom the whole job must stay readable. */}
        <Text style={styles.what} testID={`${testID}.what`}>
          {jobWhatLine(title, memberName, car?.name ?? '')}
        </Text>
        {title === JobTypeEnum.Delivery && tripStart ? (
          <Text style={styles.trip} testID={`${testID}.tripStart`}>
            Trip starts at {tripStart}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    lines: { flex: 1, marginLeft: 12 },
    due: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    dueText: { fontFamily: Font.semiBoldFont, fontSize: 13, color: colors.greyText },
    power: { marginLeft: 6 },
    what: { fontFamily: Font.semiBoldFont, fontSize: 18, color: colors.black15, marginTop: 2 },
    trip: { fontFamily: Font.regularFont, fontSize: 14, color: colors.black34, marginTop: 2 },
  }),
);
