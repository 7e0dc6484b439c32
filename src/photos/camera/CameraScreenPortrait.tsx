/*
 * Lays out the upright camera on the same useCameraScreen model as the landscape one, asking for
 * 'portrait' and drawing no corner guide. Presses go to the model's handlers, and its state comes
 * back to choose between the shooting tools and the photo's actions. The strip appears only when
 * isMultiPhotoField accepts the field.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CAMERA_SCREEN_PORTRAIT, ScreenProps } from '../../core/screens';
import { isMultiPhotoField } from '../shared/photoFields';
import { CameraView, PhotoStrip, SaveButton, ShotActions } from './cameraLayoutParts';
import {
  BackButton,
  CaptureButton,
  FlashToggle,
  LibraryButton,
  themedCameraStyles,
} from './cameraParts';
import { useCameraScreen } from './useCameraScreen';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'cameraPortrait';

/** The upright camera, for photos of parking-restriction signs. */
export function CameraScreenPortrait({
  componentId,
  data: field,
}: ScreenProps<typeof CAMERA_SCREEN_PORTRAIT>) {
  const cameraStyles = useStyles(themedCameraStyles);
  const styles = useStyles(themed);
  const model = useCameraScreen(componentId, field, 'portrait');
  const { state } = model;

  // Unlike in the landscape screen, the top bar stays while a new photo is previewed; only library
  // and flash go. The picture takes no turn, as nothing around it is rotated.
  return (
    <SafeAreaView style={styles.screen} testID={`${ID}.screen`}>
      <View style={[cameraStyles.bar, styles.top]} testID={`${ID}.top`}>
        <BackButton testID={`${ID}.back`} onPress={model.back} />
        {isMultiPhotoField(field) ? (
          <View style={styles.stripSlot}>
            <PhotoStrip model={model} id={ID} field={field} />
          </View>
        ) : null}
        {state.preview ? null : (
          <View style={cameraStyles.group}>
            <LibraryButton testID={`${ID}.library`} onPress={model.pick} />
            <FlashToggle on={state.flash} testID={`${ID}.flash`} onPress={model.toggleFlash} />
          </View>
        )}
      </View>
      <View style={styles.frame}>
        <CameraView model={model} id={ID} turns={0} autoWhiteBalance={false} />
      </View>
      <View style={[cameraStyles.bar, styles.bottom]} testID={`${ID}.bottom`}>
        {!state.preview ? (
          <>
            <View style={styles.third} />
            <CaptureButton testID={`${ID}.capture`} onPress={model.capture} />
            <View style={[styles.third, styles.end]}>
              <SaveButton model={model} id={ID} />
            </View>
          </>
        ) : (
          <ShotActions model={model} id={ID} confirmTitle="Done" />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The empty left slot and the one around Save both use third, so they get equal widths and the
 * capture button between them stays in the middle. The minimum height keeps the bar from falling
 * below 96 when the photo's actions replace the button.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black },
    top: { gap: 8 },
    stripSlot: { flex: 1 },
    frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
    bottom: { minHeight: 96 },
    third: { flex: 1 },
    end: { alignItems: 'flex-end' },
  }),
);
