import type { FontSource } from 'expo-font';

import { Font } from './Font';

/**
 * The files behind the five face names. An open-licensed family stands in for the brand faces;
 * to ship the brand files, point these five entries at them (see src/ui/README.md). The builds
 * read this table: phone builds embed each file under its face name, the web build serves a
 * Latin subset of it (scripts/fonts/embeddedFonts.cjs, scripts/web-vendor.mjs).
 */
export const FONT_SOURCES: Record<(typeof Font)[keyof typeof Font], FontSource> = {
  [Font.thinFont]: require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
  [Font.regularFont]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  [Font.mediumFont]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [Font.semiBoldFont]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  [Font.boldFont]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};
