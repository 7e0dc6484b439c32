/*
 * Draws the panel at the top of a job's detail. The texts come from headerLines and the caller
 * decides the urgency, so the component keeps no state and does no time arithmetic of its own.
 * Urgency changes two things together: the panel gets more room at its foot, and a disc with an
 * icon is laid over its lower edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { JobRecord } from '../../backend/records/types';
import { PowerIcon } from '../../ui/icons';
import { commonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';
import { headerLines } from './detailRules';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/**
 * Half of this is used as the overhang, as the corner radius and in the margin under the panel, so
 * a new size changed here keeps the disc round and centred on the edge.
 */
const DISC = 40;

/** When the job is due, what it is, when a delivery's trip starts, and whether it is urgent. */
export function DetailHeader({ job, urgent }: { job: JobRecord; urgent: boolean }) {
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  // An empty tripStart leaves its line out altogether, while time and what are drawn whatever they
  // hold.
  const lines = headerLines(job);
  return (
    <View style={[styles.panel, urgent && styles.withDisc]} testID="jobDetail.header">
      <Text style={styles.time} testID="jobDetail.header.time">
        {lines.time}
      </Text>
      <Text style={styles.what} accessibilityRole="header" testID="jobDetail.header.what">
        {lines.what}
      </Text>
      {lines.tripStart ? (
        <Text style={styles.trip} testID="jobDetail.header.tripStart">
          {lines.tripStart}
        </Text>
      ) : null}
      {urgent ? (
        <View
          style={[styles.disc, common.shadow]}
          accessibilityRole="image"
          accessibilityLabel="Urgent: less than an hour to spare"
          testID="jobDetail.header.urgent"
        >
          <PowerIcon width={24} height={24} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * withDisc is listed after panel, so its values win. The margin becomes 40 / 2 + 12 = 32; the disc
 * takes 20 of that, which leaves the same 12 below as without it.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    panel: {
      backgroundColor: colors.appBlue,
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingTop: 18,
      paddingBottom: 22,
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
      marginBottom: 12,
    },
    // The disc hangs half below the panel; the room under it keeps it off the car row.
    withDisc: { paddingBottom: 28, marginBottom: DISC / 2 + 12 },
    time: {
      fontFamily: Font.semiBoldFont,
      fontSize: 13,
      letterSpacing: 0.5,
      color: colors.paleBlue,
      textAlign: 'center',
    },
    what: {
      fontFamily: Font.boldFont,
      fontSize: 22,
      color: colors.white,
      textAlign: 'center',
      marginTop: 6,
    },
    trip: {
      fontFamily: Font.mediumFont,
      fontSize: 14,
      color: colors.white,
      textAlign: 'center',
      marginTop: 6,
    },
    disc: {
      position: 'absolute',
      bottom: -DISC / 2,
      alignSelf: 'center',
      width: DISC,
      height: DISC,
      borderRadius: DISC / 2,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
