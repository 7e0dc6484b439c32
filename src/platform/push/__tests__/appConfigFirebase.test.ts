/*
 * Checks how two environment settings, one per platform's Firebase service file, shape the Expo
 * config. The first two groups go through `evaluate`, which sets `process.env` and runs the whole
 * config function against a temporary project folder; the last calls `firebaseConfig` directly
 * with its own settings and an installed-package check. Since the environment is shared by the
 * process, it is put back after each test.
 */
import type { ExpoConfig } from 'expo/config';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, { firebaseConfig } from '../../../../app.config';

const PLIST = './config/GoogleService-Info.plist';
const FIREBASE_IOS = './plugins/withFirebaseIos.js';
const FIREBASE_ANDROID = ['./plugins/withFirebaseAndroid.js', '@react-native-firebase/crashlytics'];
const JSON_FILE = './config/google-services.json';

let projectRoot = '';
const kept = { ...process.env };

beforeAll(() => {
  projectRoot = mkdtempSync(join(tmpdir(), 'app-config-'));
});
afterAll(() => rmSync(projectRoot, { recursive: true, force: true }));
afterEach(() => {
  // A fresh copy each time, because `evaluate` edits `process.env` in place and would otherwise
  // alter `kept` itself.
  process.env = { ...kept };
});

function evaluate(env: Record<string, string>): ExpoConfig {
  // Both settings go first, so neither the shell's values nor those of an earlier call in the same
  // test leak in.
  delete process.env.GOOGLE_SERVICES_PLIST;
  delete process.env.GOOGLE_SERVICES_JSON;
  Object.assign(process.env, env);
  return appConfig({ config: {}, projectRoot } as Parameters<typeof appConfig>[0]);
}

/**
 * A plugin entry is either a bare name or a `[name, options]` pair; both are reduced to the name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('Firebase in the app config', () => {
  it.each([
    ['neither file', {}, undefined, undefined],
    [
      'blank settings',
      { GOOGLE_SERVICES_PLIST: ' ', GOOGLE_SERVICES_JSON: '' },
      undefined,
      undefined,
    ],
    ['the iOS file', { GOOGLE_SERVICES_PLIST: PLIST }, PLIST, undefined],
    ['the Android file', { GOOGLE_SERVICES_JSON: JSON_FILE }, undefined, JSON_FILE],
    [
      'both files',
      { GOOGLE_SERVICES_PLIST: PLIST, GOOGLE_SERVICES_JSON: JSON_FILE },
      PLIST,
      JSON_FILE,
    ],
  ])('with %s', (_case, env, iosFile, androidFile) => {
    const config = evaluate(env);
    expect(config.ios?.googleServicesFile).toBe(iosFile);
    expect(config.android?.googleServicesFile).toBe(androidFile);
    // Each file brings Firebase's native set-up to its own platform only.
    expect(pluginNames(config).includes(FIREBASE_IOS)).toBe(iosFile !== undefined);
    for (const plugin of FIREBASE_ANDROID) {
      expect(pluginNames(config).includes(plugin)).toBe(androidFile !== undefined);
    }
    // The package's whole plugin would demand both files.
    expect(pluginNames(config).includes('@react-native-firebase/app')).toBe(false);
  });

  it('without the settings the config is the same as with them removed', () => {
    const plain = evaluate({});
    const withFirebase = evaluate({
      GOOGLE_SERVICES_PLIST: PLIST,
      GOOGLE_SERVICES_JSON: JSON_FILE,
    });
    // The file paths are taken out of copies, and the Firebase plugins filtered out below;
    // whatever then still differs from `plain` is an unexpected side effect and fails the test.
    const { googleServicesFile: _ios, ...ios } = withFirebase.ios ?? {};
    const { googleServicesFile: _android, ...android } = withFirebase.android ?? {};
    expect({
      ...withFirebase,
      ios,
      android,
      plugins: withFirebase.plugins?.filter(
        (p) =>
          p !== FIREBASE_IOS &&
          !FIREBASE_ANDROID.includes(String(p)) &&
          !(Array.isArray(p) && p[0] === 'expo-build-properties'),
      ),
    }).toEqual(plain);
  });

  // Static frameworks need both the iOS file and the installed package: the second row lacks the
  // package, the third has only the Android file, so neither gets the entry.
  it.each([
    [{ GOOGLE_SERVICES_PLIST: PLIST }, true, true],
    [{ GOOGLE_SERVICES_PLIST: PLIST }, false, false],
    [{ GOOGLE_SERVICES_JSON: JSON_FILE }, true, false],
  ])(
    'static frameworks for iOS (%j, build properties installed: %s): %s',
    (env, installed, expected) => {
      const { plugins } = firebaseConfig(
        env,
        (name) => installed && name === 'expo-build-properties',
      );
      expect(plugins.some((p) => Array.isArray(p) && p[0] === 'expo-build-properties')).toBe(
        expected,
      );
      if (expected) {
        expect(plugins).toContainEqual([
          'expo-build-properties',
          { ios: { useFrameworks: 'static' } },
        ]);
      }
    },
  );
});
