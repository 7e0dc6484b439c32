/*
 * Draws the damage form from two sources: field values and error messages come from the store,
 * while the switch, the loading flag and submitting come from `useDamageReport`. The camera rows
 * are given a `dataKey` and a message but no photos. Typed text goes straight to the store and
 * returns through the selector, so the form keeps no copy of its own. Switching damage off hides
 * the close-ups and the description; the component itself clears neither.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DAMAGE_IMAGE_PICKER_SCREEN, ScreenProps } from '../../core/screens';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setJobInputs } from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { makeSelectJobInputError, selectJobInputs } from '../../state/jobTaskSelectors';
import { JobNotesIcon } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/widgets/LoadingOverlay';
import { KeyboardRoomView } from '../../ui/frame/KeyboardRoomView';
import { TaskResponseFooter } from '../../ui/widgets/TaskResponseFooter';
import { TaskResponseHeader } from '../../ui/widgets/TaskResponseHeader';
import { TextInputField } from '../../ui/widgets/TextInputField';
import { ConSwitch } from '../shared/ConSwitch';
import { TaskResponseCameraRow } from '../shared/TaskResponseCameraRow';
import { useDamageReport } from './useDamageReport';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/**
 * Prefix of the test ids, as in `damageReport.done`. The sandbox test repeats the string, so both
 * must change together.
 */
const ID = 'damageReport';

/**
 * The factory builds a selector per slot. `useMemo` keeps it across renders and builds another
 * only when the slot changes.
 */
const useMessage = (slot: string) => {
  const select = useMemo(() => makeSelectJobInputError(slot), [slot]);
  return useAppSelector(select);
};

/** The check-damage task: four corner photos always; with damage, close-ups and a description. */
export function DamageReportScreen({ data }: ScreenProps<typeof DAMAGE_IMAGE_PICKER_SCREEN>) {
  const styles = useStyles(themed);
  const { anyDamage, setAnyDamage, loading, submit } = useDamageReport(data);
  const storeDispatch = useAppDispatch();
  // Selects the whole inputs object, so the form renders again whenever the store replaces it,
  // even if only a photo changed.
  const description = useAppSelector(selectJobInputs).damageDescription;
  // The slots carry the same names as the fields they report on. Messages for close-ups and
  // description have a place to appear only while the switch is on.
  const cornersMessage = useMessage('damageImages');
  const closeUpsMessage = useMessage('damageImageUrl');
  const descriptionMessage = useMessage('damageDescription');

  return (
    <KeyboardRoomView style={styles.screen} testID={`${ID}.screen`}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TaskResponseHeader
          icon={<JobNotesIcon />}
          title="Inspect car and take photos."
          testID={`${ID}.header`}
        />
        <TaskResponseCameraRow
          title="Take photos of the car"
          dataKey="damageImages"
          error={cornersMessage}
          testID={`${ID}.corners`}
        />
        <View style={styles.switch}>
          <ConSwitch
            title="Any damage?"
            status={anyDamage}
            setStatus={setAnyDamage}
            testID={`${ID}.anyDamage`}
          />
        </View>
        {anyDamage ? (
          <>
            <TaskResponseCameraRow
              title="Damage photos"
              dataKey="damageImageUrl"
              error={closeUpsMessage}
              testID={`${ID}.closeUps`}
            />
            <TextInputField
              multiline
              numberOfLines={4}
              placeholder="Provide details about the damages..."
              accessibilityLabel="Damage description"
              value={description}
              onChangeText={(text) =>
                void storeDispatch(setJobInputs(text, 'damageDescription', INPUT_KIND.STRING))
              }
              error={descriptionMessage}
              containerStyle={styles.description}
              testID={`${ID}.description`}
            />
          </>
        ) : null}
        <View style={styles.footer}>
          <TaskResponseFooter
            handleJobResponse={submit}
            accessibilityLabel="Done with damage report"
            testID={`${ID}.done`}
          />
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} textContent="Loading..." testID={`${ID}.loading`} />
    </KeyboardRoomView>
  );
}

/**
 * `flexGrow` lets short content fill the screen and longer content scroll, where a fixed height
 * would cut it off.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { flexGrow: 1, paddingBottom: 16 },
    switch: { paddingHorizontal: 20, paddingVertical: 6 },
    description: { marginHorizontal: 20, marginTop: 4 },
    footer: { paddingHorizontal: 20, marginTop: 16 },
  }),
);
