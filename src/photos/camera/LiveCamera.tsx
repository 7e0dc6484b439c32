import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { RefObject } from 'react';

import type { CameraViewHandle } from '../../platform/camera/types';
import { platform } from '../../platform/platform';
import { CameraRefused } from './CameraRefused';
import { useCameraPermission } from './useCameraPermission';

type Props = {
  cameraRef: RefObject<CameraViewHandle | null>;
  flash: boolean;
  autoWhiteBalance: boolean;
  onReady: () => void;
  /** Quarter turns clockwise the live picture is drawn at, within the frame. */
  turns: 0 | 3;
  testID: string;
};

/**
 * The live camera filling its frame; turned so the scene stays upright in a turned screen. Until
 * the camera is allowed, the frame offers the way to allow it, upright with the screen.
 */
export function LiveCamera({ cameraRef, flash, autoWhiteBalance, onReady, turns, testID }: Props) {
  const permission = useCameraPermission();
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };
  const { CameraView } = platform().camera;
  const sideways = turns % 2 === 1;
  const width = sideways ? frame.height : frame.width;
  const height = sideways ? frame.width : frame.height;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID={`${testID}.frame`}>
      {permission.access === 'askable' || permission.access === 'blocked' ? (
        <CameraRefused model={permission} testID={`${testID}.refused`} />
      ) : null}
      {frame.width > 0 && permission.access === 'granted' ? (
        <CameraView
          ref={cameraRef}
          flash={flash}
          autoWhiteBalance={autoWhiteBalance}
          onReady={onReady}
          testID={testID}
          style={{
            position: 'absolute',
            width,
            height,
            left: (frame.width - width) / 2,
            top: (frame.height - height) / 2,
            transform: [{ rotate: `${turns * 90}deg` }],
          }}
        />
      ) : null}
    </View>
  );
}
