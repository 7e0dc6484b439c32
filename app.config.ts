import type { ConfigContext, ExpoConfig } from 'expo/config';

import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative } from 'node:path';

import devDefaults from './sandbox/dev-settings.json';
import { writeEmbeddedFonts } from './scripts/fonts/embeddedFonts.cjs';
import type { AppEnvironment, AppSettings } from './src/platform/settings/types';

// Deployment settings come from the environment at build time; the app resolves what is written
// here in src/platform/settings. APP_ENV (set by the EAS profiles) decides whether they are required.

export type SettingsResult = { settings: AppSettings; missing: string[]; problems: string[] };

type Env = Record<string, string | undefined>;

/** Settings every non-development build must be given; an empty storage prefix is valid. */
export const REQUIRED_SETTINGS = [
  'API_URL',
  'CLIENT_ID',
  'CLIENT_SECRET',
  'GOOGLE_MAPS_KEY',
  'GOOGLE_PLACES_KEY',
  'FAQ_URL',
  'DISPATCH_PHONE_NUMBER',
] as const;

/** The native map SDK keys, each restricted to one app; needed by an EAS build for that platform. */
export const NATIVE_MAP_KEYS = {
  android: 'GOOGLE_MAPS_ANDROID_KEY',
  ios: 'GOOGLE_MAPS_IOS_KEY',
} as const;

/**
 * The Google services file of each platform, a path from the project. An EAS build needs its
 * platform's: without it the phone build has no push token, no photo store and no crash reports.
 */
export const GOOGLE_SERVICES_FILES = {
  android: 'GOOGLE_SERVICES_JSON',
  ios: 'GOOGLE_SERVICES_PLIST',
} as const;

const DEFAULT_MAPS_HOST = 'https://maps.googleapis.com';
const DEFAULT_TIMEOUT_MS = 30000;

function appEnvironment(env: Env): AppEnvironment {
  const value = env.APP_ENV?.trim();
  return value === 'production' || value === 'preview' ? value : 'development';
}

function trimmed(value: string | undefined): string {
  return (value ?? '').trim();
}

/**
 * The development photo prefix as a folder of its own: the app joins a prefix to the photo folder
 * as it is, and the sandbox's "dev" would otherwise make "devdamage_report/". A prefix given to a
 * build is taken as written, so production names stay as they are.
 */
function asFolder(prefix: string): string {
  return prefix === '' || prefix.endsWith('/') ? prefix : `${prefix}/`;
}

export function readSettings(env: Env): SettingsResult {
  const appEnv = appEnvironment(env);
  const dev = appEnv === 'development';
  const pick = (name: string, devValue: string): string => {
    const given = trimmed(env[name]);
    return given !== '' ? given : dev ? devValue : '';
  };
  // EAS names the platform it builds for; a local prebuild of both is checked by check:native.
  const platform = trimmed(env.EAS_BUILD_PLATFORM);
  const required: string[] = [...REQUIRED_SETTINGS];
  if (platform === 'android' || platform === 'ios') {
    required.push(NATIVE_MAP_KEYS[platform], GOOGLE_SERVICES_FILES[platform]);
  }
  const missing = dev ? [] : required.filter((name) => trimmed(env[name]) === '');
  const timeout = Number(trimmed(env.REQUEST_TIMEOUT_MS));
  const problems: string[] = [];
  if (trimmed(env.REQUEST_TIMEOUT_MS) !== '' && !(Number.isFinite(timeout) && timeout > 0)) {
    problems.push('REQUEST_TIMEOUT_MS must be a positive number of milliseconds');
  }
  const settings: AppSettings = {
    appEnv,
    apiUrl: pick('API_URL', '').replace(/\/+$/, ''),
    clientId: pick('CLIENT_ID', devDefaults.CLIENT_ID),
    clientSecret: pick('CLIENT_SECRET', devDefaults.CLIENT_SECRET),
    storageEnvPrefix:
      trimmed(env.STORAGE_ENV_PREFIX) || (dev ? asFolder(devDefaults.STORAGE_ENV_PREFIX) : ''),
    googleMapsKey: pick('GOOGLE_MAPS_KEY', devDefaults.GOOGLE_MAPS_KEY),
    googlePlacesKey: pick('GOOGLE_PLACES_KEY', devDefaults.GOOGLE_PLACES_KEY),
    mapsHost: trimmed(env.MAPS_HOST).replace(/\/+$/, '') || (dev ? '' : DEFAULT_MAPS_HOST),
    faqUrl: pick('FAQ_URL', devDefaults.FAQ_URL),
    dispatchPhoneNumber: pick('DISPATCH_PHONE_NUMBER', devDefaults.DISPATCH_PHONE_NUMBER),
    firebaseApiKey: pick('FIREBASE_API_KEY', devDefaults.FIREBASE_API_KEY),
    firebaseProjectId: pick('FIREBASE_PROJECT_ID', devDefaults.FIREBASE_PROJECT_ID),
    firebaseAppId: pick('FIREBASE_APP_ID', devDefaults.FIREBASE_APP_ID),
    firebaseStorageBucket: pick('FIREBASE_STORAGE_BUCKET', devDefaults.FIREBASE_STORAGE_BUCKET),
    fileStoreEmulator: trimmed(env.FILE_STORE_EMULATOR).replace(/\/+$/, ''),
    requestTimeoutMs: problems.length === 0 && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
  };
  return { settings, missing, problems };
}

const APP_BG = '#E8EEF3';

// Texts of every permission the app asks for; a plugin's default texts for the others are off.
const LOCATION_USE =
  'Your position is used to estimate travel times to your jobs and to record where you parked a car.';
const BLUETOOTH_USE =
  'Bluetooth is used to find the car of your job and to unlock and lock it with its virtual key.';
const CAMERA_USE =
  'The camera is used to photograph the dashboard, the corners and any damage of the cars you handle.';
const PHOTOS_USE =
  'Your photo library is used to attach photos of a car you already took to a job report.';
// The location library links Core Motion's activity reader, so iOS wants its text even though the
// app never asks for it today; what the library would read it for.
const MOTION_USE =
  'Motion activity is used only to tell walking from driving, so that location updates suit how you travel to a job.';

// expo-notifications' channel for pushes that name none; the app creates it at start-up.
const DEFAULT_NOTIFICATION_CHANNEL = '101';

const PEM_BEGIN = '-----BEGIN CERTIFICATE-----';

/**
 * The update signing certificate as the path from the project that expo-updates reads. The
 * setting holds either that path or the certificate itself (what an EAS secret holds), which is
 * then written to a file outside the project, named by its content.
 */
export function certificatePath(
  value: string,
  projectRoot: string,
  folder: string = join(tmpdir(), 'velmora-update-certificates'),
): string {
  if (!value.includes(PEM_BEGIN)) return isAbsolute(value) ? relative(projectRoot, value) : value;
  // A secret pasted on one line keeps its line breaks as the two characters \n.
  const pem = `${(value.includes('\n') ? value : value.replace(/\\n/g, '\n')).trim()}\n`;
  const name = `${createHash('sha256').update(pem).digest('hex').slice(0, 16)}.pem`;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), pem);
  return relative(projectRoot, join(folder, name));
}

/** Over-the-air updates run only with a signing certificate, so no unsigned code is ever applied. */
export function updatesConfig(env: Env, projectRoot: string): ExpoConfig['updates'] {
  const url = trimmed(env.UPDATES_URL);
  const certificate = trimmed(env.UPDATES_CODE_SIGNING_CERTIFICATE);
  if (url === '' || certificate === '') {
    return { enabled: false };
  }
  return {
    enabled: true,
    url,
    checkAutomatically: 'ON_LOAD',
    codeSigningCertificate: certificatePath(certificate, projectRoot),
    codeSigningMetadata: {
      keyid: trimmed(env.UPDATES_CODE_SIGNING_KEY_ID) || 'main',
      alg: 'rsa-v1_5-sha256',
    },
  };
}

// Declared by the template or by libraries, used by nothing of ours: the system photo picker needs
// no storage or media permission, and the dev menu's overlay stays in debug builds only.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

type Plugins = NonNullable<ExpoConfig['plugins']>;
export type FirebaseConfig = {
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'googleServicesFile'>;
  android: Pick<NonNullable<ExpoConfig['android']>, 'googleServicesFile'>;
  plugins: Plugins;
};

/**
 * Firebase from the Google service files named by GOOGLE_SERVICES_PLIST (iOS) and
 * GOOGLE_SERVICES_JSON (Android), paths from the project root. Each file brings Firebase's native
 * code to its platform only (see react-native.config.js): without it React Native Firebase would
 * stop the app at launch.
 */
export function firebaseConfig(env: Env, installed: (name: string) => boolean): FirebaseConfig {
  const plist = trimmed(env.GOOGLE_SERVICES_PLIST);
  const json = trimmed(env.GOOGLE_SERVICES_JSON);
  const plugins: Plugins = [];
  if (plist !== '') {
    // Also takes Firebase's pods from CocoaPods, which static frameworks need (the plugin says why).
    plugins.push('./plugins/withFirebaseIos.js');
    // Firebase's iOS pods build only as frameworks; static ones (the Expo set-up React Native
    // Firebase documents) keep every other pod linked into the app as before.
    if (installed('expo-build-properties')) {
      plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
    }
  }
  if (json !== '') {
    // Google services from React Native Firebase's own plugin, and Crashlytics' Gradle plugin.
    plugins.push('./plugins/withFirebaseAndroid.js', '@react-native-firebase/crashlytics');
  }
  return {
    ios: plist === '' ? {} : { googleServicesFile: plist },
    android: json === '' ? {} : { googleServicesFile: json },
    plugins,
  };
}

/** react-native-maps' own plugin: the Google pod and key on iOS, the key on Android. */
export function mapsPlugin(env: Env): Plugins[number] {
  const dev = appEnvironment(env) === 'development';
  // Development builds draw the map without tiles rather than fail for want of a key.
  const key = (name: string) => trimmed(env[name]) || (dev ? devDefaults.GOOGLE_MAPS_KEY : '');
  return [
    'react-native-maps',
    {
      iosGoogleMapsApiKey: key(NATIVE_MAP_KEYS.ios),
      androidGoogleMapsApiKey: key(NATIVE_MAP_KEYS.android),
    },
  ];
}

function installedIn(projectRoot: string): (name: string) => boolean {
  const resolve = createRequire(join(projectRoot, 'package.json')).resolve;
  return (name) => {
    try {
      resolve(`${name}/package.json`);
      return true;
    } catch {
      return false;
    }
  };
}

// Written on every evaluation (only what changed), so a prebuild always embeds the current files.
const EMBEDDED_FONTS_FOLDER = '.expo/embedded-fonts';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const { settings, missing, problems } = readSettings(process.env);
  const easProjectId = process.env.EAS_PROJECT_ID?.trim();
  const firebase = firebaseConfig(process.env, installedIn(projectRoot));
  const development = settings.appEnv === 'development';
  return {
    ...config,
    name: 'Velmora Concierge',
    slug: 'velmora-concierge',
    version: '1.0.0',
    scheme: 'velmoraconcierge',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/app/icon.png',
    backgroundColor: APP_BG,
    // An update reaches only the binaries whose native code it was built for.
    runtimeVersion: { policy: 'fingerprint' },
    updates: updatesConfig(process.env, projectRoot),
    ios: {
      bundleIdentifier: 'com.velmora.concierge',
      supportsTablet: false,
      infoPlist: {
        ITSAppUsesNonExemptEncryption: false,
        NSBluetoothAlwaysUsageDescription: BLUETOOTH_USE,
        NSBluetoothPeripheralUsageDescription: BLUETOOTH_USE,
        NSCameraUsageDescription: CAMERA_USE,
        NSPhotoLibraryUsageDescription: PHOTOS_USE,
        NSLocationWhenInUseUsageDescription: LOCATION_USE,
        UIBackgroundModes: ['remote-notification'],
      },
      ...firebase.ios,
    },
    android: {
      package: 'com.velmora.concierge',
      softwareKeyboardLayoutMode: 'resize',
      adaptiveIcon: {
        foregroundImage: './assets/images/app/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
      // Bluetooth comes from ./plugins/withAndroidBluetoothPermissions.js, with its flags.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...firebase.android,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      backgroundColor: APP_BG,
      favicon: './assets/images/app/favicon.png',
    },
    plugins: [
      // First, so that its Info.plist changes come after those of every later plugin.
      ['./plugins/withReleaseInfoPlist.js', { development }],
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_USE,
          microphonePermission: false,
          recordAudioAndroid: false,
          // The app photographs cars and reads no codes: no scanner SDK in either build.
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_USE, cameraPermission: CAMERA_USE, microphonePermission: false },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: MOTION_USE,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      [
        'expo-notifications',
        {
          color: '#1A73E8',
          icon: './assets/images/app/notification-icon.png',
          // Pushes that name no channel still show as heads-up, not in Firebase's fallback channel.
          defaultChannel: DEFAULT_NOTIFICATION_CHANNEL,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/app/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: APP_BG,
        },
      ],
      'expo-system-ui',
      'expo-dev-client',
      mapsPlugin(process.env),
      './plugins/withAndroidBluetoothPermissions.js',
      'expo-sqlite',
      // Phones draw the faces from the app itself, with no load at start-up.
      ['expo-font', { fonts: writeEmbeddedFonts(join(projectRoot, EMBEDDED_FONTS_FOLDER)) }],
      'expo-updates',
      ...firebase.plugins,
    ],
    extra: {
      settings,
      missingSettings: missing,
      settingsProblems: problems,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
      // The app has no Expo Router. Without this, Expo's CLI finds src/app (the app's top layer)
      // and says it takes it as the router's root; named here, the same folder, it says nothing.
      router: { root: 'src/app' },
    },
  };
};
