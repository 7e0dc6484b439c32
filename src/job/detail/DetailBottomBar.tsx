/*
 * Draws the bar pinned to the bottom of the job detail, with a button to reject the job and one to
 * end it. It keeps no state of its own: presses go straight to the two callbacks, and the words
 * come from `jobTitle` and `jobName`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getJobType } from '../../lib/jobTypes';
import { commonStyles } from '../../ui/theme/CommonStyles';
import { AppButton } from '../../ui/widgets/AppButton';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/**
 * The bar does not take its height from this number; that follows from its paddings, its buttons
 * and the bottom inset.
 */
export const BOTTOM_BAR_HEIGHT = 80;

export type DetailBottomBarProps = {
  jobTitle: string | undefined;
  /** What the job is, for the button names a screen reader says. */
  jobName: string;
  onReject: () => void;
  onEndJob: () => void;
};

/** Reject, or end the job; both always enabled. */
export function DetailBottomBar({ jobTitle, jobName, onReject, onEndJob }: DetailBottomBarProps) {
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  // The inset is added to the padding, so an inset of 34 gives 46 and none gives 12: the buttons
  // clear the system area while the background reaches the edge.
  const insets = useSafeAreaInsets();
  // Also begins the accessibility label, so the spoken name starts with the words on the button.
  const endTitle = `${getJobType(jobTitle)} complete`;
  return (
    <View
      style={[styles.bar, common.shadow, { paddingBottom: 12 + insets.bottom }]}
      testID="jobDetail.bottomBar"
    >
      <AppButton
        title="Reject"
        onPress={onReject}
        style={[common.bottomBarButtonBox, styles.reject]}
        textStyle={[common.bottomBarButtonLabel, styles.rejectText]}
        accessibilityLabel={`Reject ${jobName}`}
        testID="jobDetail.reject"
      />
      <AppButton
        title={endTitle}
        onPress={onEndJob}
        style={[common.bottomBarButtonBox, styles.end]}
        textStyle={common.bottomBarButtonLabel}
        accessibilityLabel={`${endTitle}: ${jobName}`}
        testID="jobDetail.complete"
      />
    </View>
  );
}

/**
 * On a bar 375 wide, the paddings and the gap leave 331, which the flex values split into about
 * 132 and 199.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: colors.white,
    },
    // The two share the width 1 to 1.5.
    reject: { flex: 1, backgroundColor: colors.lightGray },
    rejectText: { color: colors.grey },
    end: { flex: 1.5 },
  }),
);
