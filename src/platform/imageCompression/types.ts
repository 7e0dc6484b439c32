/** `sizeLimited`: only scaled down to fit 5000 x 5000; `automatic`: our own trade of size for detail. */
export type CompressionMode = 'sizeLimited' | 'automatic';

export type ImageCompressor = {
  /** A local reference to the JPEG made from the photo at `uri`; rejects when it cannot be read. */
  compress(uri: string, mode: CompressionMode): Promise<string>;
};
