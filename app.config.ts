import type { ConfigContext, ExpoConfig } from 'expo/config';

import { createRequire } from 'node:module';
import { join } from 'node:path';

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
  'FILE_STORE_PROVIDER',
] as const;

const DEFAULT_MAPS_HOST = 'https://maps.googleapis.com';
const DEFAULT_TIMEOUT_MS = 30000;

function appEnvironment(env: Env): AppEnvironment {
  const value = env.APP_ENV?.trim();
  return value === 'production' || value === 'preview' ? value : 'development';
}

function trimmed(value: string | undefined): string {
  return (value ?? '').trim();
}

export function readSettings(env: Env): SettingsResult {
  const appEnv = appEnvironment(env);
  const dev = appEnv === 'development';
  const pick = (name: string, devValue: string): string => {
    const given = trimmed(env[name]);
    return given !== '' ? given : dev ? devValue : '';
  };
  const missing = dev ? [] : REQUIRED_SETTINGS.filter((name) => trimmed(env[name]) === '');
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
      trimmed(env.STORAGE_ENV_PREFIX) || (dev ? devDefaults.STORAGE_ENV_PREFIX : ''),
    googleMapsKey: pick('GOOGLE_MAPS_KEY', devDefaults.GOOGLE_MAPS_KEY),
    googlePlacesKey: pick('GOOGLE_PLACES_KEY', devDefaults.GOOGLE_PLACES_KEY),
    mapsHost: trimmed(env.MAPS_HOST).replace(/\/+$/, '') || (dev ? '' : DEFAULT_MAPS_HOST),
    faqUrl: pick('FAQ_URL', devDefaults.FAQ_URL),
    dispatchPhoneNumber: pick('DISPATCH_PHONE_NUMBER', devDefaults.DISPATCH_PHONE_NUMBER),
    fileStoreProvider: pick('FILE_STORE_PROVIDER', 'sandbox'),
    requestTimeoutMs: problems.length === 0 && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
  };
  return { settings, missing, problems };
}

const APP_BG = '#E8EEF3';

const LOCATION_USE =
  'Your position is used to estimate travel times to your jobs and to record where you parked a car.';
const BLUETOOTH_USE =
  'Bluetooth is used to find the car of your job and to unlock and lock it with its virtual key.';
const CAMERA_USE =
  'The camera is used to photograph the dashboard, the corners and any damage of the cars you handle.';
const PHOTOS_USE =
  'Your photo library is used to attach photos of a car you already took to a job report.';

/** Over-the-air updates run only with a signing certificate, so no unsigned code is ever applied. */
function updatesConfig(env: NodeJS.ProcessEnv): ExpoConfig['updates'] {
  const url = env.UPDATES_URL?.trim();
  const certificate = env.UPDATES_CODE_SIGNING_CERTIFICATE?.trim();
  if (!url || !certificate) {
    return { enabled: false };
  }
  return {
    enabled: true,
    url,
    checkAutomatically: 'ON_LOAD',
    codeSigningCertificate: certificate,
    codeSigningMetadata: {
      keyid: env.UPDATES_CODE_SIGNING_KEY_ID?.trim() || 'main',
      alg: 'rsa-v1_5-sha256',
    },
  };
}

type Plugins = NonNullable<ExpoConfig['plugins']>;
export type FirebaseConfig = {
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'googleServicesFile'>;
  android: Pick<NonNullable<ExpoConfig['android']>, 'googleServicesFile'>;
  plugins: Plugins;
};

/**
 * Firebase from the Google service files named by GOOGLE_SERVICES_PLIST (iOS) and
 * GOOGLE_SERVICES_JSON (Android), paths from the project root. iOS gets its push token from
 * Firebase, so iOS pushes need the plist; with neither file there is no Firebase at all.
 */
export function firebaseConfig(env: Env, installed: (name: string) => boolean): FirebaseConfig {
  const plist = trimmed(env.GOOGLE_SERVICES_PLIST);
  const json = trimmed(env.GOOGLE_SERVICES_JSON);
  if (plist === '' && json === '') return { ios: {}, android: {}, plugins: [] };
  const plugins: Plugins = ['@react-native-firebase/app'];
  // Firebase's iOS pods build only as static frameworks.
  if (plist !== '' && installed('expo-build-properties')) {
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  }
  return {
    ios: plist === '' ? {} : { googleServicesFile: plist },
    android: json === '' ? {} : { googleServicesFile: json },
    plugins,
  };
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
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesConfig(process.env),
    androidStatusBar: { backgroundColor: APP_BG, barStyle: 'dark-content', translucent: false },
    ios: {
      bundleIdentifier: 'com.velmora.concierge',
      buildNumber: '1',
      supportsTablet: false,
      config: { googleMapsApiKey: settings.googleMapsKey },
      infoPlist: {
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
      versionCode: 1,
      softwareKeyboardLayoutMode: 'resize',
      adaptiveIcon: {
        foregroundImage: './assets/images/app/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
      config: { googleMaps: { apiKey: settings.googleMapsKey } },
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.BLUETOOTH_ADVERTISE',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
      ...firebase.android,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      backgroundColor: APP_BG,
      favicon: './assets/images/app/favicon.png',
    },
    plugins: [
      ['expo-camera', { cameraPermission: CAMERA_USE, recordAudioAndroid: false }],
      ['expo-image-picker', { photosPermission: PHOTOS_USE, cameraPermission: CAMERA_USE }],
      ['expo-location', { locationWhenInUsePermission: LOCATION_USE }],
      ['expo-notifications', { color: '#1A73E8' }],
      'expo-secure-store',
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
    },
  };
};
