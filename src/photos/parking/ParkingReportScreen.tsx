/*
 * Draws the parking form from the job inputs in the store and leaves submission to
 * `useParkingReport`. The address is the one value kept here, because it links two siblings: the
 * map reports it through `setAddress`, and the message block takes it as a prop and rewrites its
 * text. The restriction fields are mounted only while `parkingRestriction` is on, but their values
 * live in the store, so unmounting alone loses nothing.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CAR_PARK_SCREEN, ScreenProps } from '../../core/screens';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setJobInputs } from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { makeSelectJobInputError, selectJobInputs } from '../../state/jobTaskSelectors';
import { MapLocationParking } from '../../shared/parkingMap/MapLocationParking';
import { LoadingOverlay } from '../../ui/widgets/LoadingOverlay';
import { KeyboardRoomView } from '../../ui/frame/KeyboardRoomView';
import { TaskResponseFooter } from '../../ui/widgets/TaskResponseFooter';
import { TextInputField } from '../../ui/widgets/TextInputField';
import { ConDateTimePicker } from '../dateTime/ConDateTimePicker';
import { ConSwitch } from '../shared/ConSwitch';
import { TaskResponseCameraRow } from '../shared/TaskResponseCameraRow';
import { MessageToMember } from './MessageToMember';
import { ParkingRestrictionPicker } from './ParkingRestrictionPicker';
import { useParkingReport } from './useParkingReport';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/**
 * The tests look elements up by this prefix plus a suffix, such as `parkingReport.submit`, so a
 * change here must be made there too.
 */
const ID = 'parkingReport';

/**
 * Reads the error of one input slot. The selector is rebuilt only when `slot` changes, so a call
 * with a constant name keeps the same selector between renders.
 */
const useMessage = (slot: string) => {
  const select = useMemo(() => makeSelectJobInputError(slot), [slot]);
  return useAppSelector(select);
};

/** The park-the-car task: the spot, any restrictions there, and for deliveries the member's text. */
export function ParkingReportScreen({ data }: ScreenProps<typeof CAR_PARK_SCREEN>) {
  const styles = useStyles(themed);
  // `mapShown` can hold the map back after the rest of the form is drawn, and `isDelivery` decides
  // both the message block and the footer's wording.
  const report = useParkingReport(data);
  const dispatch = useAppDispatch();
  const values = useAppSelector(selectJobInputs);
  // Starts empty on every mount, so a delivery's message is first written without an address and
  // again once the map reports one.
  const [address, setAddress] = useState('');
  // These three are read even while their fields are hidden, since hooks must run in the same
  // order on each render. The message's error is read inside `MessageToMember`.
  const imagesMessage = useMessage('parkingImages');
  const typeMessage = useMessage('parkingRestrictionType');
  const noteMessage = useMessage('parkingMeter');
  // Serves as the button's title and as the start of its spoken label: a delivery gives "Send &
  // Complete parking report".
  const footer = report.isDelivery ? 'Send & Complete' : 'Complete';

  return (
    <KeyboardRoomView style={styles.screen} testID={`${ID}.screen`}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {report.mapShown && (
          <MapLocationParking
            isSavedLocation={report.isSavedLocation}
            onAddressChanged={setAddress}
            testID={`${ID}.location`}
          />
        )}
        {report.isDelivery && <MessageToMember address={address} testID={`${ID}.message`} />}
        <View style={styles.switch}>
          <ConSwitch
            title="Any parking restrictions?"
            status={values.parkingRestriction}
            setStatus={report.setRestriction}
            testID={`${ID}.restrictions`}
          />
        </View>
        {values.parkingRestriction && (
          <>
            <TaskResponseCameraRow
              title={'Take photos of all parking restrictions \n(at least one)'}
              dataKey="parkingImages"
              error={imagesMessage}
              testID={`${ID}.photos`}
            />
            <ConDateTimePicker
              prefillValue={values.parkingMoveByDate}
              setDateTime={report.setMoveBy}
              testID={`${ID}.moveBy`}
            />
            <ParkingRestrictionPicker
              prefillValue={values.parkingRestrictionType}
              error={typeMessage}
              setRestriction={(type) =>
                void dispatch(setJobInputs(type, 'parkingRestrictionType', INPUT_KIND.STRING))
              }
              testID={`${ID}.type`}
            />
            <TextInputField
              multiline
              numberOfLines={4}
              placeholder="Write a note..."
              accessibilityLabel="Parking note"
              value={values.parkingMeter}
              onChangeText={(text) =>
                void dispatch(setJobInputs(text, 'parkingMeter', INPUT_KIND.STRING))
              }
              error={noteMessage}
              testID={`${ID}.note`}
            />
          </>
        )}
        <TaskResponseFooter
          title={footer}
          handleJobResponse={report.submit}
          accessibilityLabel={`${footer} parking report`}
          testID={`${ID}.submit`}
        />
      </ScrollView>
      <LoadingOverlay visible={report.loading} textContent="Loading..." testID={`${ID}.loading`} />
    </KeyboardRoomView>
  );
}

/**
 * `flexGrow` lets short content fill the height, while longer content still scrolls.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 16 },
    switch: { paddingVertical: 6 },
  }),
);
