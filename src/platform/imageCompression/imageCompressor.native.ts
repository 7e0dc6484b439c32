import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { JPEG_QUALITY, targetSize } from './compressionPlan';
import type { ImageCompressor } from './types';

/** expo-image-manipulator: decode once to learn the size, scale when needed, write JPEG. */
export const imageCompressor: ImageCompressor = {
  async compress(uri, mode) {
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const size = targetSize({ width: source.width, height: source.height }, mode);
    const scaled =
      size.width === source.width && size.height === source.height
        ? source
        : await ImageManipulator.manipulate(source).resize(size).renderAsync();
    const saved = await scaled.saveAsync({ compress: JPEG_QUALITY[mode], format: SaveFormat.JPEG });
    return saved.uri;
  },
};
