import type { FontSource } from 'expo-font';

import { FontFaces, type FontFaceName } from './fontFaces';

/**
 * The files behind the five face names. An open-licensed family stands in for the brand faces;
 * to ship the brand files, point these five entries at them (see src/ui/README.md). The builds
 * read this table: phone builds embed each file under its face name, the web build serves a
 * Latin subset of it (scripts/fonts/embeddedFonts.cjs, scripts/web-vendor.mjs).
 */
export const FONT_SOURCES: Record<FontFaceName, FontSource> = {
  [FontFaces.thinFont]: require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
  [FontFaces.regularFont]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  [FontFaces.mediumFont]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [FontFaces.semiBoldFont]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  [FontFaces.boldFont]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};
