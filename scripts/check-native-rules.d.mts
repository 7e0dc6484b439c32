type Xml = Record<string, unknown>;
type Library = { name: string; manifest: Xml };
type Updates = { url: string } | null;
type PodHooks = {
  known: boolean;
  swiftPackages: boolean;
  offSwitch: string | null;
  refusesStaticSwiftPackages: boolean;
};

export const ANDROID_PERMISSIONS: Record<string, Record<string, string>>;
export const IOS_USAGE_TEXTS: string[];
export const FIREBASE_PACKAGES: string[];
export const DEFAULT_NOTIFICATION_CHANNEL: string;
export const GOOGLE_SERVICES_FILES: { android: string; ios: string };
export function mergedPermissions(
  app: Xml,
  libraries: Library[],
): Map<string, Record<string, string>>;
export function androidManifestFaults(
  app: Xml,
  libraries: Library[],
  expected: { mapsKey: string; updates: Updates; androidFirebase?: boolean },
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
  expected: { iosFirebase: boolean; androidFirebase?: boolean; firebasePackages?: string[] },
): string[];
export function firebasePodHooks(firebaseSpm: string, reactNativePods: string): PodHooks;
export function podLinkage(podfile: string, properties: Record<string, unknown>): string | null;
export function firebasePodfileFaults(
  podfile: string,
  properties: Record<string, unknown>,
  hooks: PodHooks,
  expected: { iosFirebase: boolean },
): string[];
export function barcodeScannerFaults(
  podfileProperties: Record<string, unknown>,
  gradleProperties: string,
): string[];
export function androidGradleFaults(
  appGradle: string,
  projectGradle: string,
  googleServicesFile: boolean,
  expected: { androidFirebase: boolean },
): string[];
export function notificationChannelFaults(manifest: Xml): string[];
export function runtimeVersionFaults(files: {
  config: Record<string, unknown>;
  manifest: Xml;
  strings: Xml;
  expoPlist: Record<string, unknown>;
}): string[];
export function easServiceFileFaults(
  missingByPlatform: { android: string[]; ios: string[] },
  given: Record<string, string | undefined>,
): string[];
export function projectConfigFaults(
  config: Record<string, unknown>,
  eas: Record<string, unknown>,
  template: string,
): string[];
