/*
 * Shows the shared widgets in their main variants, one card per widget, so that looks and presses
 * can be tried by hand. Buttons with a handler send a short text to `onNote`, which the caller can
 * display; nothing else leaves this component. The mileage field is the one sample with state
 * here, and that state also decides its error line. The remaining samples are set up by fixed
 * props alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressLink } from '../widgets/AddressLink';
import { AppButton } from '../widgets/AppButton';
import { CircularIconButton } from '../widgets/CircularIconButton';
import { PopUpCancelButton } from '../widgets/PopUpCancelButton';
import { PopUpHeader } from '../widgets/PopUpHeader';
import { TextInputField } from '../widgets/TextInputField';
import { Caption, GallerySection } from './GallerySection';
import { themedStyles, useColors, useStyles } from '../theme/theme';

/**
 * `onNote` gets a complete text for each press, such as `Reject pressed`. The first two round
 * buttons have no `onPress` and report nothing, and the pop-up's cancel button gets a handler that
 * does nothing, since there is no pop-up to close.
 */
export function WidgetSamples({ onNote }: { onNote: (text: string) => void }) {
  const colors = useColors();
  const styles = useStyles(themed);
  // Starts empty, so the field first appears with its error. Typing 5 makes the value '5' and the
  // error '', and deleting it brings the message back. The test is for exactly '', so a single
  // space also counts as filled. Without the `onChangeText` link to this state the field would
  // keep showing its old value.
  const [mileage, setMileage] = useState('');
  return (
    <>
      <GallerySection title="AppButton" testID="gallery.appButton">
        <AppButton testID="gallery.appButton.default" onPress={() => onNote('Confirm pressed')} />
        <AppButton
          title="Reject"
          testID="gallery.appButton.secondary"
          style={[styles.flat, { backgroundColor: colors.fillGrey }]}
          textStyle={{ color: colors.greyText }}
          onPress={() => onNote('Reject pressed')}
        />
        <AppButton
          title="Accept"
          testID="gallery.appButton.accept"
          style={[styles.flat, { backgroundColor: colors.green }]}
          onPress={() => onNote('Accept pressed')}
        />
      </GallerySection>
      <GallerySection title="TextInputField" testID="gallery.textInput">
        <TextInputField
          testID="gallery.textInput.mileage"
          label="Mileage"
          placeholder="Enter the mileage"
          keyboardType="number-pad"
          value={mileage}
          onChangeText={setMileage}
          error={mileage === '' ? 'Please enter the mileage' : ''}
        />
        <Caption>The error line shows while the field is empty; type to clear it.</Caption>
        <TextInputField testID="gallery.textInput.plain" placeholder="No label, no error" />
        <TextInputField
          testID="gallery.textInput.readOnly"
          label="Not editable"
          value="Read only"
          editable={false}
        />
        <TextInputField
          testID="gallery.textInput.note"
          label="Multi-line"
          placeholder="Write a note..."
          multiline
          numberOfLines={3}
        />
      </GallerySection>
      <GallerySection title="CircularIconButton" testID="gallery.circularButton">
        <View style={styles.row}>
          <CircularIconButton icon="Edit" testID="gallery.circularButton.picture" />
          <CircularIconButton
            icon="LockIcon"
            bordered={false}
            testID="gallery.circularButton.noBorder"
          />
          <CircularIconButton
            icon="DeleteIcon"
            iconColor={colors.red1}
            containerStyle={{ borderColor: colors.red1 }}
            testID="gallery.circularButton.colour"
            accessibilityLabel="Delete"
            onPress={() => onNote('Delete pressed')}
          />
          <CircularIconButton
            icon="BackIcon"
            iconSize={20}
            testID="gallery.circularButton.pressable"
            accessibilityLabel="Back"
            onPress={() => onNote('Back pressed')}
          />
        </View>
        <Caption>Picture only, no border, own colour, larger icon (the last two take taps)</Caption>
      </GallerySection>
      <GallerySection title="PopUpHeader and PopUpCancelButton" testID="gallery.popUp">
        <View style={styles.overlayBackdrop}>
          <View style={styles.overlayPanel}>
            <PopUpHeader text="How clean is this car?" testID="gallery.popUp.header" />
            <View style={styles.overlayRow}>
              <Caption>An overlay row</Caption>
            </View>
          </View>
          <PopUpCancelButton onCancel={() => undefined} testID="gallery.popUp.cancel" />
        </View>
      </GallerySection>
      <GallerySection title="AddressLink" testID="gallery.addressLink">
        <AddressLink
          testID="gallery.addressLink.street"
          address={{ street_name: '1 Market Street', latitude: 37.7936, longitude: -122.3958 }}
        />
        <AddressLink testID="gallery.addressLink.missing" address={{ street_name: '' }} />
        <Caption>A street name opens the maps app; without one the link shows {'"-"'}.</Caption>
      </GallerySection>
    </>
  );
}

/**
 * `flat` sets the vertical margin to 0, leaving the card's own gap to space those buttons; each
 * one adds its background colour after it in the style list, where a later entry wins. The overlay
 * styles imitate a pop-up inside the card: a see-through dark ground with a white panel on it.
 * `overflow: 'hidden'` makes the panel cut its header off at the rounded corners, which would
 * otherwise be covered by the header's square ones if it has a background.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    flat: { marginVertical: 0 },
    row: { flexDirection: 'row', gap: 20, alignItems: 'center' },
    overlayBackdrop: { backgroundColor: colors.transBlack, padding: 12, borderRadius: 12 },
    overlayPanel: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
    overlayRow: { padding: 16, alignItems: 'center' },
  }),
);
