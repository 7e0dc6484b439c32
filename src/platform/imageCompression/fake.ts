import type { CompressionMode, ImageCompressor } from './types';

export type FakeImageCompressor = ImageCompressor & {
  calls: { uri: string; mode: CompressionMode }[];
  /** Makes the next compressions fail. */
  fail: boolean;
};

/** Hands back the source with the mode appended, so a test sees which mode each photo got. */
export function createFakeImageCompressor(): FakeImageCompressor {
  const fake: FakeImageCompressor = {
    calls: [],
    fail: false,
    async compress(uri, mode) {
      if (fake.fail) throw new Error('compression refused');
      fake.calls.push({ uri, mode });
      return `${uri}.${mode}.jpg`;
    },
  };
  return fake;
}
