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

/**
 * Where the camera permission stands: `askable` while the system would still ask (not asked
 * yet, the question cancelled, or refused where the system asks again); `blocked` once it no
 * longer asks and only the phone's settings can allow the camera.
 */
export type CameraPermission = 'granted' | 'askable' | 'blocked';

/** The back camera as a live view, the photo library, and the permission to use the camera. */
export type CameraAdapter = {
  /** The live view; drawn once the permission is granted. */
  CameraView: ComponentType<CameraViewProps>;
  /** One photo from the library; a dismissed picker is `cancelled`, a failure rejects. */
  pickPhoto(): Promise<PickOutcome>;
  /** The permission as it stands, without asking. */
  permission(): Promise<CameraPermission>;
  /** Asks for the permission (on Android in the app's words first); what came of it. */
  askPermission(): Promise<CameraPermission>;
  /** Whether this app's page of the phone's settings can be opened (not in a browser). */
  canOpenSettings: boolean;
  /** Opens this app's page of the phone's settings; false when nothing opened. */
  openSettings(): Promise<boolean>;
  /** Calls the listener each time the app comes back to the foreground, as from the settings. */
  onForeground(listener: () => void): () => void;
};
