import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { JOB_NOTES, ScreenProps } from '../../core/screens';
import { useAppSelector } from '../../core/store';
import { selectJobData } from '../../state/jobTaskSelectors';
import { Font } from '../../ui/theme/Font';
import { handBackCompletion } from '../taskResponse/handBackCompletion';
import { TaskScreenBody } from '../taskResponse/TaskScreenBody';
import { noteTexts } from './jobNotes';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'jobNotes';

/** The job's special instructions; "Done" completes the reading task. */
export function JobNotesScreen({ data }: ScreenProps<typeof JOB_NOTES>) {
  const styles = useStyles(themed);
  const job = useAppSelector(selectJobData);
  // Read once: a reload while the concierge reads does not move the text under their eyes.
  const [notes] = useState(() => noteTexts(job));
  return (
    <TaskScreenBody
      title="Special instructions for this job."
      doneLabel="Done reading job notes"
      onDone={() => handBackCompletion(data.onStateChange)}
      testID={ID}
    >
      {notes.length === 0 ? (
        <Text style={styles.text} testID={`${ID}.none`}>
          No notes found.
        </Text>
      ) : (
        notes.map((note, index) => (
          <Text key={index} style={styles.text} testID={`${ID}.note.${index}`}>
            {note}
          </Text>
        ))
      )}
    </TaskScreenBody>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    text: { fontFamily: Font.regularFont, fontSize: 15, lineHeight: 21, color: colors.black34 },
  }),
);
