/*
 * Keeps the editable text for the member in the store, under the `parkingMessage` input. On mount
 * and after each change of address, the effect fills the template from the car and the address and
 * dispatches the result. The field shows the stored value, and typing dispatches to the same key,
 * so hand-written text lasts until the next address arrives.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { MESSAGE_MAP_TASK_CODE } from '../../core/taskCodes';
import { setJobInputError, setJobInputs } from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { makeSelectJobInputError, selectJobInputs } from '../../state/jobTaskSelectors';
import { Font } from '../../ui/theme/Font';
import { TextInputField } from '../../ui/widgets/TextInputField';
import { memberMessage } from './parkingRules';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/**
 * Falls back to an empty string, so `memberMessage` gets a string even if the map has no entry for
 * this task code.
 */
const TEMPLATE = MESSAGE_MAP_TASK_CODE['park-the-car'] ?? '';

export type MessageToMemberProps = { address: string; testID: string };

/** The delivery's text to the member, written anew from the template for every new address. */
export function MessageToMember({ address, testID }: MessageToMemberProps) {
  const styles = useStyles(themed);
  const dispatch = useAppDispatch();
  const message = useAppSelector(selectJobInputs).parkingMessage;
  // Not a dependency of the effect below: a car that arrives later reaches the text only with the
  // next address.
  const car = useAppSelector((state) => state.jobTask.jobData?.car);
  const selectError = useMemo(() => makeSelectJobInputError('parkingMessage'), []);
  const error = useAppSelector(selectError);

  useEffect(() => {
    const text = memberMessage(TEMPLATE, car, address);
    void dispatch(setJobInputs(text, 'parkingMessage', INPUT_KIND.STRING));
    // The empty address of a first render leaves a standing error alone.
    if (address !== '') void dispatch(setJobInputError('', 'parkingMessage'));
    // Only a new address rewrites what the concierge typed.
  }, [address]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={styles.block}>
      <Text style={styles.label}>Message to the members.</Text>
      <TextInputField
        multiline
        numberOfLines={4}
        placeholder="Write a message..."
        accessibilityLabel="Message to the member"
        value={message}
        onChangeText={(text) =>
          void dispatch(setJobInputs(text, 'parkingMessage', INPUT_KIND.STRING))
        }
        error={error}
        testID={testID}
      />
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    block: { marginTop: 12 },
    label: { fontFamily: Font.mediumFont, fontSize: 15, color: colors.black34, marginBottom: 6 },
  }),
);
