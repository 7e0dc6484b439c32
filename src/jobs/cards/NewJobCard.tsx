/*
 * Draws a job that still needs an answer, with a button for each answer. Accept reports true
 * through onAcceptOrReject at once, while Reject just opens the confirmation sheet through a ref,
 * and the sheet's Yes reports false through the same callback. The card keeps no record of the
 * answer: the owner of the callback moves the job and refreshes the list that this card is drawn
 * from.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { idText } from '../../backend/records/read';
import type { JobRecord } from '../../backend/records/types';
import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { AppButton } from '../../ui/widgets/AppButton';
import { ConfirmSheet } from '../../ui/widgets/ConfirmSheet';
import { isUrgent } from '../../core/urgency';
import { CardFrame, Description, EstimateLine, MoveByLine } from './cardParts';
import { jobActionName, jobCardName } from './jobNames';
import { themedStyles, useStyles } from '../../ui/theme/theme';

export type NewJobCardProps = {
  job: JobRecord;
  /** True to accept, false to reject. */
  onAcceptOrReject: (accept: boolean, job: JobRecord) => void;
};

/** A job waiting for the concierge's answer; rejecting asks once more. */
export function NewJobCard({ job, onAcceptOrReject }: NewJobCardProps) {
  const styles = useStyles(themed);
  // Worked out again when the job object is replaced, so a job changed in place would keep its old
  // stripe and urgent mark.
  const urgent = useMemo(() => isUrgent(job), [job]);
  // Null until the sheet is mounted, hence the optional calls on it below.
  const sheet = useRef<SheetHandle>(null);
  const testID = `jobs.newJob.${idText(job.id)}`;
  return (
    <CardFrame urgent={urgent} jobId={job.id} testID={testID}>
      <Description
        job={job}
        urgent={urgent}
        name={jobCardName(job, urgent)}
        testID={`${testID}.description`}
      />
      <EstimateLine job={job} testID={`${testID}.estimate`} />
      <MoveByLine job={job} withRestrictions={false} testID={`${testID}.moveBy`} />
      <View style={styles.buttons}>
        <AppButton
          title="Reject"
          onPress={() => sheet.current?.open()}
          style={[styles.button, styles.reject]}
          textStyle={styles.rejectText}
          testID={`${testID}.reject`}
          accessibilityLabel={jobActionName('Reject', job)}
        />
        <AppButton
          title="Accept"
          onPress={() => onAcceptOrReject(true, job)}
          style={[styles.button, styles.accept]}
          testID={`${testID}.accept`}
          accessibilityLabel={jobActionName('Accept', job)}
        />
      </View>
      <ConfirmSheet
        ref={sheet}
        height={250}
        title="Confirm rejection!"
        body="Are you sure you want to reject this job?"
        okayLabel="Yes"
        cancelLabel="No"
        onOkay={() => {
          // The answer goes out first and nothing waits for its outcome: the sheet closes while
          // the request may still be running.
          onAcceptOrReject(false, job);
          sheet.current?.close();
        }}
        onCancel={() => sheet.current?.close()}
        testID={`${testID}.rejectSheet`}
      />
    </CardFrame>
  );
}

/**
 * Two bases of 120 and the gap of 32 ask for a row 272 wide. In a narrower row the second button
 * wraps, and flexGrow lets each fill its own line.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    // Wide apart, so that a gloved thumb aiming at one cannot press the other. Where the two labels
    // do not fit side by side (zoom, large text) the buttons stand one above the other.
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 32, marginTop: 16 },
    button: { flexGrow: 1, flexBasis: 120, marginVertical: 0, paddingHorizontal: 8 },
    reject: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.fillGrey },
    rejectText: { color: colors.greyText },
    accept: { backgroundColor: colors.green },
  }),
);
