/*
 * Lays out the landscape camera: back and the photo strip on top, the live view beside the capture
 * button, and a bar of tools below. useCameraScreen supplies one model with the state and the
 * handlers, and the parts are given either the whole model or single handlers. The state decides
 * what is drawn: flash, library and save while shooting, the photo's own actions while one is on
 * show. The corner guide and the confirm title are derived from that same state.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CAMERA_SCREEN, ScreenProps } from '../../core/screens';
import { padBottom } from '../../ui/frame/padBottom';
import { useSafeBottom } from '../../ui/frame/useBottomRoom';
import * as Model from './cameraModel';
import { CameraView, PhotoStrip, SaveButton, ShotActions } from './cameraLayoutParts';
import {
  BackButton,
  CaptureButton,
  CornerOverlay,
  FlashToggle,
  LibraryButton,
  themedCameraStyles,
} from './cameraParts';
import { useCameraScreen } from './useCameraScreen';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'camera';

/**
 * The camera for the dashboard, the corners and damage close-ups, drawn a quarter turn clockwise
 * so it is held sideways while the app stays in portrait.
 */
export function CameraScreen({ componentId, data: field }: ScreenProps<typeof CAMERA_SCREEN>) {
  const cameraStyles = useStyles(themedCameraStyles);
  const styles = useStyles(themed);
  const model = useCameraScreen(componentId, field, 'landscape');
  const { state } = model;
  const window = useWindowDimensions();
  // The bar's buttons stay clear of the home indicator and the navigation bar.
  const safeBottom = useSafeBottom();
  // Null when no photo is on show, which is when the corner labels are drawn.
  const shown = Model.shownPhoto(state);
  const guide = Model.cornerGuide(state);
  // A new photo hides the top bar, so its back button and the strip are out of reach until the
  // photo is confirmed or cancelled; a photo under review keeps the bar.
  const newPhotoInPreview = state.preview && !state.reviewing;

  // The box takes the window's sides swapped and is shifted so that both centres meet, since the
  // rotation turns about the centre. In a 400 by 800 window it is 800 by 400 at left -200 and top
  // 200, and after the turn it covers the window exactly. The live picture takes three more
  // quarter turns, 90 + 270 = 360, and so stands upright.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View
        style={[
          styles.turned,
          {
            width: window.height,
            height: window.width,
            left: (window.width - window.height) / 2,
            top: (window.height - window.width) / 2,
          },
        ]}
        testID={`${ID}.turned`}
      >
        {newPhotoInPreview ? null : (
          <View style={[cameraStyles.bar, styles.top]} testID={`${ID}.top`}>
            <BackButton testID={`${ID}.back`} onPress={model.back} />
            <PhotoStrip model={model} id={ID} field={field} />
          </View>
        )}
        <View style={styles.middle}>
          <View style={styles.frame}>
            <CameraView model={model} id={ID} turns={3} autoWhiteBalance />
            {guide !== undefined ? (
              <CornerOverlay guide={guide} withLabels={shown === null} testID={`${ID}.corner`} />
            ) : null}
          </View>
          <View style={styles.side}>
            {state.preview ? null : (
              <CaptureButton testID={`${ID}.capture`} onPress={model.capture} guide={guide} />
            )}
          </View>
        </View>
        <View style={padBottom(cameraStyles.bar, safeBottom)} testID={`${ID}.bottom`}>
          {!state.preview ? (
            <>
              <View style={cameraStyles.group}>
                <FlashToggle on={state.flash} testID={`${ID}.flash`} onPress={model.toggleFlash} />
                <LibraryButton testID={`${ID}.library`} onPress={model.pick} />
              </View>
              <SaveButton model={model} id={ID} />
            </>
          ) : (
            <ShotActions model={model} id={ID} confirmTitle={Model.confirmTitle(state)} />
          )}
        </View>
      </View>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
    turned: {
      position: 'absolute',
      transform: [{ rotate: '90deg' }],
      backgroundColor: colors.black,
    },
    top: { justifyContent: 'flex-start', gap: 8 },
    middle: { flex: 1, flexDirection: 'row' },
    frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
    side: { width: 88, alignItems: 'center', justifyContent: 'center' },
  }),
);
