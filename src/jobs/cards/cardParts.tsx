/*
 * Holds the pieces the job cards are put together from: a frame that takes any content, and lines
 * that each read what they need from the job record. The frame looks up by itself how much of the
 * job's work is unsent, while urgency is worked out by the card and handed in, so that stripe,
 * urgent mark and spoken name agree. A line without data may draw nothing, so the lines carry
 * their own top margin and leave no gap behind.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id, JobRecord } from '../../backend/records/types';
import { useUnsentCount } from '../../core/deviceWork';
import { ClockIcon, ParkingIcon } from '../../ui/icons';
import { Decorative } from '../../ui/icons/iconRoles';
import { Font } from '../../ui/theme/Font';
import { jobMinutes } from '../jobMinutes';
import { getTimingString } from '../timingString';
import { useTravelTime } from '../useTravelTime';
import { dateToFullDate } from '../../lib/wallClock';
import { JobDescriptionCardItem } from './JobDescriptionCardItem';
import { cardTexts } from './jobNames';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/**
 * A white card; urgent ones carry a red stripe along the whole left edge, drawn over the card's
 * padding so their content lines up with that of the cards around them.
 */
export function CardFrame({
  urgent,
  jobId,
  children,
  testID,
}: {
  urgent: boolean;
  jobId: Id | undefined;
  children: ReactNode;
  testID: string;
}) {
  const styles = useStyles(themed);
  // The count decides whether the dot is drawn; the number itself is given just to screen readers,
  // through the label.
  const unsent = useUnsentCount(jobId);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.content}>{children}</View>
      {urgent ? <View style={styles.stripe} testID={`${testID}.stripe`} /> : null}
      {unsent > 0 ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Not yet sent: ${unsent}`}
          style={styles.unsent}
          testID={`${testID}.unsent`}
        />
      ) : null}
    </View>
  );
}

/**
 * Turns a job record into the plain texts the description block takes; a missing trip or user
 * gives an empty member name.
 */
export function Description({
  job,
  urgent,
  name,
  testID,
}: {
  job: JobRecord;
  urgent: boolean;
  /**
   * Left out where the card around it is already one pressable element with a name of its own.
   */
  name?: string;
  testID: string;
}) {
  // The spoken card name takes its due time from the same function, so what is drawn and what is
  // read out match.
  const { dueTime, tripStart } = cardTexts(job);
  return (
    <JobDescriptionCardItem
      title={job.title}
      urgent={urgent}
      dueTime={dueTime}
      tripStart={tripStart}
      car={job.car}
      memberName={job.trip?.user?.name ?? ''}
      name={name}
      testID={testID}
    />
  );
}

/** The clock line: planned minutes of the tasks plus the driving time between the addresses. */
export function EstimateLine({ job, testID }: { job: JobRecord; testID: string }) {
  const styles = useStyles(themed);
  // Called even when an address is missing, with undefined coordinates, because a hook must run on
  // every drawing.
  const travel = useTravelTime(
    job.start_address?.latitude,
    job.start_address?.longitude,
    job.end_address?.latitude,
    job.end_address?.longitude,
  );
  // Tasks of 10 and 20 minutes without a travel text read "30 Min (Job) + Travel". One task
  // without a duration makes the sum NaN, and the text then falls back to 25 minutes.
  return (
    <View style={styles.line}>
      <Decorative>
        <ClockIcon />
      </Decorative>
      <Text style={styles.lineText} testID={testID}>
        {getTimingString(jobMinutes(job), travel)}
      </Text>
    </View>
  );
}

/** The move-by line, only for jobs that have one. */
export function MoveByLine({
  job,
  withRestrictions,
  testID,
}: {
  job: JobRecord;
  withRestrictions: boolean;
  testID: string;
}) {
  const styles = useStyles(themed);
  const moveBy = job.parking_data?.move_by;
  // Stands after the style hook, since hooks may not be skipped between drawings. Without a
  // move-by time the restrictions are not drawn either.
  if (!moveBy) return null;
  // An empty text falls back to the general wording too, which ?? would not do.
  const restrictions = job.parking_data?.parking_restrictions || 'Parking restrictions';
  return (
    <View style={styles.line} testID={testID}>
      <Decorative>
        <ParkingIcon />
      </Decorative>
      <View style={styles.lineColumn}>
        {withRestrictions ? <Text style={styles.columnText}>{restrictions}</Text> : null}
        <Text style={styles.columnText}>{dateToFullDate(moveBy)}</Text>
      </View>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  gap: { marginTop: 14 },
});

/**
 * The card's hidden overflow trims the stripe to the rounded corners. The stripe is 6 wide inside
 * a padding of 16, which leaves 10 between it and the content.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    // A dot in the corner: the job holds photos or values not yet sent.
    unsent: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 12,
      height: 12,
      borderRadius: 6,
      backgroundColor: colors.error,
    },
    card: {
      backgroundColor: colors.white,
      borderRadius: 12,
      overflow: 'hidden',
      marginHorizontal: 16,
      marginBottom: 14,
    },
    stripe: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: 6,
      backgroundColor: colors.error,
    },
    content: { padding: 16 },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
    lineColumn: { flex: 1, marginLeft: 10 },
    lineText: {
      flex: 1,
      marginLeft: 10,
      fontFamily: Font.mediumFont,
      fontSize: 14,
      color: colors.black34,
    },
    columnText: { fontFamily: Font.mediumFont, fontSize: 14, color: colors.black34 },
  }),
);
