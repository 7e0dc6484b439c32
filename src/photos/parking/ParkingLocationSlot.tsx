/*
 * Takes a typed parking address and passes it two ways: into the job inputs, from which the field
 * reads its value back, and to the parent through a callback. The field keeps no state of its own,
 * so what it shows is what the store holds.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { setJobInputs } from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { makeSelectJobInputError, selectJobInputs } from '../../state/jobTaskSelectors';
import { Colors } from '../../ui/theme/Colors';
import { Font } from '../../ui/theme/Font';
import { TextInputField } from '../../ui/widgets/TextInputField';

export type ParkingLocationSlotProps = {
  onAddressChanged(address: string): void;
  testID: string;
};

/**
 * Where the parking map goes: until it does, the spot's address is typed; the coordinates are
 * those of a saved spot.
 */
export function ParkingLocationSlot({ onAddressChanged, testID }: ParkingLocationSlotProps) {
  const dispatch = useAppDispatch();
  const address = useAppSelector(selectJobInputs).parkingAddress;
  // The error comes from the slot of the location, not from one named after the address, so a
  // message about the spot as a whole appears under this field.
  const selectError = useMemo(() => makeSelectJobInputError('parkingLocation'), []);
  const error = useAppSelector(selectError);
  // One edit fills both address slots with the same text, so the short and the full form cannot
  // differ here. The parent is told with the typed text itself and need not read the store.
  const changed = (text: string) => {
    void dispatch(setJobInputs(text, 'parkingAddress', INPUT_KIND.STRING));
    void dispatch(setJobInputs(text, 'parkingFullAddress', INPUT_KIND.STRING));
    onAddressChanged(text);
  };
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Location</Text>
      <TextInputField
        placeholder="Parking address"
        accessibilityLabel="Parking address"
        value={address}
        onChangeText={changed}
        error={error}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 8 },
  label: { fontFamily: Font.semiBoldFont, fontSize: 16, color: Colors.black, marginBottom: 6 },
});
