/*
 * Lays out the camera upright, on the same hook and model functions as the sideways screen, so
 * taking, reviewing, deleting and saving follow the same state changes. There is no turned view
 * and no corner guide, and the library and flash buttons sit in the top bar. That bar stays during
 * the preview of a new photo, so back can still be pressed there; only its library and flash
 * buttons go. The bottom bar switches on `state.preview` between the capture button, with Save
 * when offered, and `PreviewActions`.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CAMERA_SCREEN_PORTRAIT, ScreenProps } from '../../core/screens';
import { Colors } from '../../ui/theme/Colors';
import { isMultiPhotoField } from '../shared/photoFields';
import * as Model from './cameraModel';
import {
  BackButton,
  CaptureButton,
  FlashToggle,
  LibraryButton,
  PreviewPhoto,
  TextButton,
  ThumbnailStrip,
  cameraStyles,
} from './cameraParts';
import { PreviewActions } from './PreviewActions';
import { LiveCamera } from './LiveCamera';
import { useCameraScreen } from './useCameraScreen';

/**
 * Differs from the sideways screen's prefix, so a test id tells which of the two screens is drawn.
 */
const ID = 'cameraPortrait';

/** The upright camera, for photos of parking-restriction signs. */
export function CameraScreenPortrait({
  componentId,
  data: field,
}: ScreenProps<typeof CAMERA_SCREEN_PORTRAIT>) {
  // With 'portrait' the model offers Save from one photo on, whatever the field, and leaves out
  // corner guiding and the block on other actions until a retake.
  const model = useCameraScreen(componentId, field, 'portrait');
  const { state } = model;
  // Null while the live camera should be seen; a photo's address covers it.
  const shown = Model.shownPhoto(state);

  // The fixed 'Done' below is the same title `Model.confirmTitle` gives for each portrait state,
  // so the two must be kept in step.
  return (
    <SafeAreaView style={styles.screen} testID={`${ID}.screen`}>
      <View style={[cameraStyles.bar, styles.top]} testID={`${ID}.top`}>
        <BackButton testID={`${ID}.back`} onPress={model.back} />
        {isMultiPhotoField(field) ? (
          <View style={styles.stripSlot}>
            <ThumbnailStrip
              photos={state.working}
              reviewing={state.reviewing}
              onTap={model.tapThumbnail}
              onEndReview={model.endReview}
              testID={`${ID}.strip`}
            />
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
        <LiveCamera
          cameraRef={model.camera}
          flash={state.flash}
          autoWhiteBalance={false}
          onReady={model.onReady}
          turns={0}
          testID={`${ID}.live`}
        />
        {shown !== null ? <PreviewPhoto uri={shown} testID={`${ID}.preview`} /> : null}
      </View>
      <View style={[cameraStyles.bar, styles.bottom]} testID={`${ID}.bottom`}>
        {!state.preview ? (
          <>
            <View style={styles.third} />
            <CaptureButton testID={`${ID}.capture`} onPress={model.capture} />
            <View style={[styles.third, styles.end]}>
              {Model.saveOffered(state) ? (
                <TextButton
                  title="Save"
                  label="Save photos"
                  testID={`${ID}.save`}
                  onPress={model.save}
                />
              ) : null}
            </View>
          </>
        ) : (
          <PreviewActions
            screenId={ID}
            reviewing={state.reviewing}
            reviewedPosition={state.reviewedPosition}
            confirmTitle={'Done'}
            onDelete={model.deleteReviewed}
            onCancel={model.cancel}
            onConfirm={model.confirm}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The two `third` slots grow equally on both sides of the capture button, so it stays centred
 * whether or not Save is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  top: { gap: 8 },
  stripSlot: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
  bottom: { minHeight: 96 },
  third: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
