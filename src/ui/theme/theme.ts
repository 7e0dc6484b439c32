import { useSyncExternalStore } from 'react';

import type { Palette } from './Colors';
import { currentPalette, subscribeLook } from './look';

/** Styles built from a palette, made once for each palette. */
export type Themed<T> = (colors: Palette) => T;

/** Wraps a style builder so that each palette's styles are made once and then shared. */
export function themedStyles<T>(build: (colors: Palette) => T): Themed<T> {
  const made = new Map<Palette, T>();
  return (colors) => {
    const known = made.get(colors);
    if (known !== undefined) return known;
    const styles = build(colors);
    made.set(colors, styles);
    return styles;
  };
}

/** The palette of the look in use; the component draws again when the look switches. */
export function useColors(): Palette {
  return useSyncExternalStore(subscribeLook, currentPalette, currentPalette);
}

/** The styles of `themed` in the look in use. */
export function useStyles<T>(themed: Themed<T>): T {
  return themed(useColors());
}
