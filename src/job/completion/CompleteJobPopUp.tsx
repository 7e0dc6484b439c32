import { StyleSheet, View } from 'react-native';

import { STATIC_DATA } from '../../shared/support/staticData';
import { OverlayPanel, OverlayRow } from '../../ui/widgets/OverlayPanel';
import { PopUpHeader } from '../../ui/widgets/PopUpHeader';
import { TaskResponseFooter } from '../../ui/widgets/TaskResponseFooter';
import { TextInputField } from '../../ui/widgets/TextInputField';
import { useJobCompletion } from './useJobCompletion';

const ID = 'completeJobPopUp';
// The two options, in their order: with a note, then without.
const [WITH_NOTE, JUST_COMPLETE] = STATIC_DATA.COMPLETE_JOB_POP_UP;

/** Ends the job: with a note or without, then back to the jobs list. */
export function CompleteJobPopUp() {
  const completion = useJobCompletion();
  // The panel itself keeps above the keyboard, on both platforms.
  return (
    <OverlayPanel
      onClose={completion.cancel}
      label={completion.noteMode ? 'Write job completion notes' : 'Complete job'}
      testID={ID}
    >
      {completion.noteMode ? (
        <NoteMode completion={completion} />
      ) : (
        <OptionMode completion={completion} />
      )}
    </OverlayPanel>
  );
}

type ModeProps = { completion: ReturnType<typeof useJobCompletion> };

function OptionMode({ completion }: ModeProps) {
  return (
    <>
      {completion.allTasksComplete ? null : (
        <PopUpHeader text="One or more tasks are incomplete" testID={`${ID}.incomplete`} />
      )}
      <OverlayRow
        label={WITH_NOTE.displayValue}
        onPress={completion.writeNote}
        testID={`${ID}.withNote`}
        divider
      />
      <OverlayRow
        label={JUST_COMPLETE.displayValue}
        onPress={completion.justComplete}
        testID={`${ID}.justComplete`}
        divider
      />
    </>
  );
}

function NoteMode({ completion }: ModeProps) {
  return (
    <>
      <PopUpHeader text="Write job completion notes" testID={`${ID}.noteHeader`} />
      <View style={styles.note}>
        <TextInputField
          testID={`${ID}.note`}
          accessibilityLabel="Job completion note"
          placeholder="Write a note..."
          multiline
          numberOfLines={3}
          value={completion.noteText}
          onChangeText={completion.setNoteText}
          error={completion.noteMessage}
        />
        <TaskResponseFooter
          handleJobResponse={completion.completeWithNote}
          accessibilityLabel="Done, complete job with this note"
          testID={`${ID}.done`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  note: { paddingTop: 16, paddingHorizontal: 16 },
});
