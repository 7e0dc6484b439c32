import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { idText } from '../../backend/records/read';
import type { JobRecord } from '../../backend/records/types';
import { isUrgent } from '../../core/urgency';
import { platform } from '../../platform/platform';
import { Font } from '../../ui/theme/Font';
import { CardFrame, Description, EstimateLine, MoveByLine } from './cardParts';
import { DO_IT_NEXT, DO_IT_NEXT_HINT, jobActionName, jobCardName } from './jobNames';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type LaterJobCardProps = {
  job: JobRecord;
  onPress?: (job: JobRecord) => void;
  onLongPress?: (job: JobRecord) => void;
};

// "longpress" is Android's own long-press action, named; iOS lists it among the card's actions.
const ACTIONS = [{ name: 'longpress', label: DO_IT_NEXT }];

/**
 * An accepted job for later; a long press offers to do it next. Screen readers offer the same as
 * an action; on the web, where those actions do not exist, a button that shows while it has the
 * keyboard's focus does.
 */
export function LaterJobCard({ job, onPress, onLongPress }: LaterJobCardProps) {
  const urgent = useMemo(() => isUrgent(job), [job]);
  const testID = `jobs.laterJob.${idText(job.id)}`;
  const onAction = onLongPress
    ? (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress(job);
      }
    : undefined;
  return (
    <View>
      <Pressable
        onPress={onPress ? () => onPress(job) : undefined}
        onLongPress={onLongPress ? () => onLongPress(job) : undefined}
        accessibilityRole="button"
        // A browser names the button by the texts it draws (the job, its due time, the urgent
        // mark), and a name of other words would no longer match what a voice user sees.
        accessibilityLabel={platform().appInfo.os === 'web' ? undefined : jobCardName(job, urgent)}
        accessibilityHint={onLongPress ? DO_IT_NEXT_HINT : undefined}
        accessibilityActions={onLongPress ? ACTIONS : undefined}
        onAccessibilityAction={onAction}
        testID={`${testID}.press`}
      >
        <CardFrame urgent={urgent} jobId={job.id} testID={testID}>
          <Description job={job} urgent={urgent} testID={`${testID}.description`} />
          <EstimateLine job={job} testID={`${testID}.estimate`} />
          <MoveByLine job={job} withRestrictions={false} testID={`${testID}.moveBy`} />
        </CardFrame>
      </Pressable>
      {onLongPress && platform().appInfo.os === 'web' ? (
        <KeyboardDoItNext job={job} onPress={onLongPress} testID={`${testID}.doItNext`} />
      ) : null}
    </View>
  );
}

/**
 * Out of sight and out of the pointer's way until the keyboard reaches it; then drawn under the
 * card, covering none of it.
 */
function KeyboardDoItNext({
  job,
  onPress,
  testID,
}: {
  job: JobRecord;
  onPress: (job: JobRecord) => void;
  testID: string;
}) {
  const styles = useStyles(themed);
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={() => onPress(job)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={jobActionName(DO_IT_NEXT, job)}
      style={[styles.doItNext, focused ? styles.focused : styles.unfocused]}
      testID={testID}
    >
      <Text style={styles.doItNextText}>{DO_IT_NEXT}</Text>
    </Pressable>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    doItNext: {
      minWidth: 44,
      minHeight: 44,
      paddingHorizontal: 16,
      borderRadius: 22,
      backgroundColor: colors.appBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    focused: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 14 },
    unfocused: { position: 'absolute', right: 16, bottom: 14, opacity: 0, pointerEvents: 'none' },
    doItNextText: { color: colors.white, fontFamily: Font.semiBoldFont, fontSize: 15 },
  }),
);
