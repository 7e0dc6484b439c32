import { CameraView as ExpoCameraView, useCameraPermissions } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Alert, Platform, StyleSheet, Text, View } from 'react-native';

import { log } from '../logger';
import type { CameraAdapter, CameraViewProps, PickOutcome, TakePictureOptions } from './types';

/** Android asks in our words first, then the system asks. */
function explainThenAsk(ask: () => Promise<unknown>): void {
  Alert.alert('Permission to use camera', 'We need your permission to use your camera', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Ok', onPress: () => void ask().catch((error: unknown) => log.warn(error)) },
  ]);
}

/** The app stays in portrait, so a sideways shot comes out tall: it is turned to lie flat. */
async function upright(uri: string, width: number, height: number, options: TakePictureOptions) {
  const wantsLandscape = options.orientation !== 'portrait';
  if (wantsLandscape === width > height) return uri;
  const degrees = options.orientation === 'landscapeRight' ? 90 : -90;
  const turned = await ImageManipulator.manipulate(uri).rotate(degrees).renderAsync();
  return (await turned.saveAsync({ compress: 1, format: SaveFormat.JPEG })).uri;
}

function CameraView({ flash, onReady, style, testID, ref }: CameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<ExpoCameraView>(null);

  useEffect(() => {
    if (permission === null || permission.granted || !permission.canAskAgain) return;
    if (Platform.OS === 'android') explainThenAsk(requestPermission);
    else void requestPermission().catch((error: unknown) => log.warn(error));
  }, [permission, requestPermission]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        const picture = await camera.current?.takePictureAsync({
          quality: options.quality,
          exif: false,
          skipProcessing: false,
          shutterSound: false,
        });
        if (picture === undefined) throw new Error('The camera is not ready');
        return upright(picture.uri, picture.width, picture.height, options);
      },
    }),
    [],
  );

  if (permission?.granted !== true) {
    return (
      <View style={[style, styles.refused]} testID={testID}>
        <Text style={styles.text}>The camera is not allowed for this app.</Text>
      </View>
    );
  }
  return (
    <ExpoCameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="back"
      flash={flash ? 'on' : 'off'}
      autofocus="on"
      zoom={0}
      mute
      animateShutter={false}
      responsiveOrientationWhenOrientationLocked
      onCameraReady={onReady}
    />
  );
}

async function pickPhoto(): Promise<PickOutcome> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality: 1,
  });
  const first = result.canceled ? undefined : result.assets[0];
  return first === undefined ? { kind: 'cancelled' } : { kind: 'picked', uri: first.uri };
}

export const camera: CameraAdapter = { CameraView, pickPhoto };

const styles = StyleSheet.create({
  refused: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 15, textAlign: 'center', padding: 24 },
});
