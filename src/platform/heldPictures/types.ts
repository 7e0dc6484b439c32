import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures the app must be able to draw without a network (the offline overlay's and the status
 * banners'): fetched and decoded ahead where they would otherwise be fetched only when drawn.
 */
export type HeldPictures = {
  /** Starts holding the pictures; a failed fetch is tried again on the next call. */
  hold(sources: readonly ImageSourcePropType[]): void;
  /** The source to draw: the held copy once there is one, else the source as given. */
  useHeldPicture(source: ImageSourcePropType): ImageSourcePropType;
};
