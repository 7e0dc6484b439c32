type Xml = Record<string, unknown>;
type Library = { name: string; manifest: Xml };
type Updates = { url: string } | null;

export const ANDROID_PERMISSIONS: Record<string, Record<string, string>>;
export const IOS_USAGE_TEXTS: string[];
export function mergedPermissions(
  app: Xml,
  libraries: Library[],
): Map<string, Record<string, string>>;
export function androidManifestFaults(
  app: Xml,
  libraries: Library[],
  expected: { mapsKey: string; updates: Updates },
): string[];
export function infoPlistFaults(
  plist: Record<string, unknown>,
  expected: { mapsKey: string; development: boolean },
): string[];
export function expoPlistFaults(
  plist: Record<string, unknown>,
  expected: { updates: Updates },
): string[];
export function podfileFaults(
  podfile: string,
  podspec: (pod: string) => string[] | null,
  expected: { mapsKey: string },
): string[];
export function appDelegateFaults(
  source: string,
  expected: { mapsKey: string; iosFirebase: boolean },
): string[];
export function autolinkingFaults(
  linked: { android: string[]; ios: string[] },
  expected: { iosFirebase: boolean },
): string[];
export function podfilePropertiesFaults(
  properties: Record<string, unknown>,
  expected: { iosFirebase: boolean },
): string[];
export function projectConfigFaults(
  config: Record<string, unknown>,
  eas: Record<string, unknown>,
  template: string,
): string[];
