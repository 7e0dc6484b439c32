import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a taken picture is turned before it is handed back. */
export type PictureOrientation = 'portrait' | 'landscapeLeft' | 'landscapeRight';

export type TakePictureOptions = {
  /** 0 to 1; 1 is the best the camera gives. */
  quality: number;
  orientation: PictureOrientation;
};

export type CameraViewHandle = {
  /** A local file reference to the picture; rejects when no picture could be taken. */
  takePicture(options: TakePictureOptions): Promise<string>;
};

export type CameraViewProps = {
  flash: boolean;
  /** White balance "auto"; otherwise the camera's default. */
  autoWhiteBalance?: boolean;
  /** Once the live picture shows and a picture can be taken. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraViewHandle>;
};

export type PickOutcome = { kind: 'picked'; uri: string } | { kind: 'cancelled' };

/** The back camera as a live view, and the photo library. */
export type CameraAdapter = {
  CameraView: ComponentType<CameraViewProps>;
  /** One photo from the library; a dismissed picker is `cancelled`, a failure rejects. */
  pickPhoto(): Promise<PickOutcome>;
};
