import { JPEG_QUALITY, targetSize } from './compressionPlan';
import type { ImageCompressor } from './types';

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error('The photo could not be encoded')) : resolve(blob),
      'image/jpeg',
      quality,
    );
  });
}

/** The browser's own decoder and canvas; the JPEG is handed back as a blob address. */
export const imageCompressor: ImageCompressor = {
  async compress(uri, mode) {
    const source = await (await fetch(uri)).blob();
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const size = targetSize({ width: bitmap.width, height: bitmap.height }, mode);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No canvas to compress the photo on');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      return URL.createObjectURL(await canvasBlob(canvas, JPEG_QUALITY[mode]));
    } finally {
      bitmap.close();
    }
  },
};
