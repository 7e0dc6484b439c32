import { Camera, CameraView as ExpoCameraView, type PermissionResponse } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useImperativeHandle, useRef } from 'react';
import { Alert, AppState, Linking, Platform, StyleSheet, View } from 'react-native';

import { log } from '../logger';
import type {
  CameraAdapter,
  CameraPermission,
  CameraViewProps,
  PickOutcome,
  TakePictureOptions,
} from './types';
import { usePinchZoom } from './usePinchZoom';

const permissionOf = (response: PermissionResponse): CameraPermission => {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'askable' : 'blocked';
};

async function permission(): Promise<CameraPermission> {
  return permissionOf(await Camera.getCameraPermissionsAsync());
}

/** Android asks in our words first; "Cancel" there leaves the question for later. */
function explained(): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(true);
  return new Promise((resolve) => {
    Alert.alert(
      'Permission to use camera',
      'We need your permission to use your camera',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Ok', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

async function askPermission(): Promise<CameraPermission> {
  const now = await permission();
  if (now !== 'askable') return now;
  if (!(await explained())) return 'askable';
  return permissionOf(await Camera.requestCameraPermissionsAsync());
}

async function openSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    log.warn('The settings did not open', error);
    return false;
  }
}

function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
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
  const camera = useRef<ExpoCameraView>(null);
  const pinch = usePinchZoom();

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

  return (
    <View style={style} testID={`${testID ?? 'camera'}.pinch`} {...pinch.handlers}>
      <ExpoCameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        testID={testID}
        facing="back"
        flash={flash ? 'on' : 'off'}
        // In expo-camera "on" focuses once and then locks; "off" focuses whenever needed, so that
        // each corner and sign is sharp, however far it is.
        autofocus="off"
        zoom={pinch.zoom}
        mute
        animateShutter={false}
        responsiveOrientationWhenOrientationLocked
        onCameraReady={onReady}
      />
    </View>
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

export const camera: CameraAdapter = {
  CameraView,
  pickPhoto,
  permission,
  askPermission,
  canOpenSettings: true,
  openSettings,
  onForeground,
};
