import { useSyncExternalStore } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { onProcessReset } from '../../lib/processState';
import { afterNextPaint } from '../afterNextPaint';
import { log } from '../logger';
import type { HeldPictures } from './types';

// The page's copies by asset address: object addresses that need no network once made.
const held = new Map<string, string>();
const asked = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;
onProcessReset(() => {
  for (const copy of held.values()) URL.revokeObjectURL(copy);
  held.clear();
  asked.clear();
  version += 1;
});

/** The address a bundled picture has in the web build: the export gives `{ uri, ... }`. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && !uri.startsWith('blob:') ? uri : undefined;
}

async function fetchCopy(address: string): Promise<void> {
  try {
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    const copy = URL.createObjectURL(await answer.blob());
    // Decoded now, so that the first drawing without a network has it at once.
    const image = new Image();
    image.src = copy;
    await image.decode().catch(() => undefined);
    held.set(address, copy);
    version += 1;
    listeners.forEach((listener) => listener());
  } catch (error) {
    asked.delete(address);
    log.warn('A picture could not be held ahead', address, error);
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentVersion = () => version;

export const heldPictures: HeldPictures = {
  hold(sources) {
    for (const source of sources) {
      const address = addressOf(source);
      if (address === undefined || asked.has(address)) continue;
      asked.add(address);
      // Asked for as a screen first draws: fetched once that drawing is on the screen.
      afterNextPaint(() => void fetchCopy(address));
    }
  },
  useHeldPicture(source) {
    useSyncExternalStore(subscribe, currentVersion, currentVersion);
    const address = addressOf(source);
    const copy = address === undefined ? undefined : held.get(address);
    return copy === undefined ? source : { ...(source as object), uri: copy };
  },
};
