/*
 * Draws the bar pinned to the bottom of the job detail with its two buttons, Reject and a complete
 * button named after the job's type. It keeps no state and checks nothing: a press goes straight
 * to onReject or onEndJob, and the caller decides what follows.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getJobType } from '../../lib/jobTypes';
import { Colors } from '../../ui/theme/Colors';
import { CommonStyles } from '../../ui/theme/CommonStyles';
import { AppButton } from '../../ui/widgets/AppButton';

/**
 * The bar's height without the bottom safe-area inset. The detail screen derives its scroll room
 * and the lock panel's offset from it, but the bar does not set this height itself, so a change of
 * padding or button size needs this number adjusted too.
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
  const insets = useSafeAreaInsets();
  const endTitle = `${getJobType(jobTitle)} complete`;
  return (
    <View
      style={[styles.bar, CommonStyles.shadow, { paddingBottom: 12 + insets.bottom }]}
      testID="jobDetail.bottomBar"
    >
      <AppButton
        title="Reject"
        onPress={onReject}
        style={[CommonStyles.bottomBarButtonBox, styles.reject]}
        textStyle={[CommonStyles.bottomBarButtonLabel, styles.rejectText]}
        accessibilityLabel={`Reject ${jobName}`}
        testID="jobDetail.reject"
      />
      <AppButton
        title={endTitle}
        onPress={onEndJob}
        style={[CommonStyles.bottomBarButtonBox, styles.end]}
        textStyle={CommonStyles.bottomBarButtonLabel}
        accessibilityLabel={`${endTitle}: ${jobName}`}
        testID="jobDetail.complete"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Colors.white,
  },
  // The two share the width 1 to 1.5.
  reject: { flex: 1, backgroundColor: Colors.lightGray },
  rejectText: { color: Colors.grey },
  end: { flex: 1.5 },
});
