import type { HeldPictures } from './types';

/** On phones the pictures come with the app itself: there is nothing to fetch ahead. */
export const heldPictures: HeldPictures = {
  hold: () => undefined,
  useHeldPicture: (source) => source,
};
