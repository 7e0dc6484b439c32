import type { CompressionMode } from './types';

/** The size-limited mode keeps every pixel up to this side. */
export const SIZE_LIMIT_PX = 5000;
/**
 * The automatic mode's longest side: a 12 MP shot becomes 4.9 MP, on which a dashboard's digits
 * and a parking sign's small print still read clearly, at about an eighth of the bytes.
 */
export const AUTOMATIC_LONG_SIDE_PX = 2560;

export const JPEG_QUALITY: Readonly<Record<CompressionMode, number>> = {
  sizeLimited: 0.9,
  automatic: 0.8,
};

export type PixelSize = { width: number; height: number };

/** The output size for a source size: never larger, the aspect kept, whole pixels. */
export function targetSize(source: PixelSize, mode: CompressionMode): PixelSize {
  const { width, height } = source;
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale =
    mode === 'sizeLimited'
      ? Math.min(1, SIZE_LIMIT_PX / width, SIZE_LIMIT_PX / height)
      : Math.min(1, AUTOMATIC_LONG_SIDE_PX / Math.max(width, height));
  return {
    width: Math.max(1, Math.min(width, Math.round(width * scale))),
    height: Math.max(1, Math.min(height, Math.round(height * scale))),
  };
}
