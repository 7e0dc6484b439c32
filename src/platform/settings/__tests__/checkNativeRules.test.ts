import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { XML } from 'expo/config-plugins';

import {
  ANDROID_PERMISSIONS,
  IOS_USAGE_TEXTS,
  androidManifestFaults,
  appDelegateFaults,
  autolinkingFaults,
  barcodeScannerFaults,
  firebasePodHooks,
  firebasePodfileFaults,
  infoPlistFaults,
  notificationChannelFaults,
  podfileFaults,
  projectConfigFaults,
  runtimeVersionFaults,
} from '../../../../scripts/check-native-rules.mjs';

const ROOT = resolve(__dirname, '../../../..');

// Library permissions arrive through their own manifests, as the merger would take them.
const LIBRARY_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

type Permission = [name: string, attributes?: string];

function appPermissions(): Permission[] {
  return Object.entries(ANDROID_PERMISSIONS)
    .filter(([name]) => !LIBRARY_PERMISSIONS.includes(name))
    .map(([name, attributes]) => [
      name,
      Object.entries(attributes)
        .map(([key, value]) => `${key}="${value}"`)
        .join(' '),
    ]);
}

function manifestXml(permissions: Permission[], application = '', meta = ''): string {
  const uses = permissions
    .map(([name, attributes = '']) => `<uses-permission android:name="${name}" ${attributes}/>`)
    .join('');
  return (
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">' +
    `${uses}<application ${application}>${meta}</application></manifest>`
  );
}

const APP_META =
  '<meta-data android:name="com.google.android.geo.API_KEY" android:value="android-key"/>' +
  '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>' +
  '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>' +
  '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>';

const parse = (xml: string) => XML.parseXMLAsync(xml) as Promise<Record<string, unknown>>;

async function androidFaults({
  permissions = appPermissions(),
  application = '',
  meta = APP_META,
  library = '',
  libraryMeta = '',
  mapsKey = 'android-key',
}: {
  permissions?: Permission[];
  application?: string;
  meta?: string;
  library?: string;
  libraryMeta?: string;
  mapsKey?: string;
}): Promise<string[]> {
  const libraries = [
    {
      name: 'netinfo',
      manifest: await parse(manifestXml(LIBRARY_PERMISSIONS.map((name) => [name]))),
    },
    {
      name: 'some-library',
      manifest: await parse(manifestXml(library ? [[library]] : [], '', libraryMeta)),
    },
  ];
  return androidManifestFaults(
    await parse(manifestXml(permissions, application, meta)),
    libraries,
    {
      mapsKey,
      updates: null,
    },
  );
}

const without = (name: string) => appPermissions().filter(([permission]) => permission !== name);
const withPermission = (name: string, attributes = '') =>
  without(name).concat([[name, attributes]]);

describe('the Android manifest', () => {
  it.each([
    ['as generated', {}, []],
    [
      'without coarse location',
      { permissions: without('android.permission.ACCESS_COARSE_LOCATION') },
      ['Android lacks the permission android.permission.ACCESS_COARSE_LOCATION'],
    ],
    [
      'with a Bluetooth scan that may locate the phone',
      { permissions: withPermission('android.permission.BLUETOOTH_SCAN') },
      [
        'Android\'s android.permission.BLUETOOTH_SCAN needs android:usesPermissionFlags="neverForLocation"',
      ],
    ],
    [
      'with the legacy Bluetooth permission kept on new systems',
      { permissions: withPermission('android.permission.BLUETOOTH') },
      ['Android\'s android.permission.BLUETOOTH needs android:maxSdkVersion="30"'],
    ],
    [
      "with a library's photo permission",
      { library: 'android.permission.READ_MEDIA_IMAGES' },
      [
        'Android holds the permission android.permission.READ_MEDIA_IMAGES, which nothing uses (from some-library)',
      ],
    ],
    [
      "with a library's photo permission blocked",
      {
        library: 'android.permission.READ_MEDIA_IMAGES',
        permissions: appPermissions().concat([
          ['android.permission.READ_MEDIA_IMAGES', 'tools:node="remove"'],
        ]),
      },
      [],
    ],
    [
      'with the overlay permission of the template',
      { permissions: appPermissions().concat([['android.permission.SYSTEM_ALERT_WINDOW']]) },
      [
        'Android holds the permission android.permission.SYSTEM_ALERT_WINDOW, which nothing uses (from the app)',
      ],
    ],
    [
      'allowing plain HTTP',
      { application: 'android:usesCleartextTraffic="true"' },
      ['Android release builds allow plain HTTP'],
    ],
    [
      'without the map key',
      { mapsKey: 'android-key', meta: APP_META.replace('android-key', '') },
      ['Android\'s map key is "", not "android-key"'],
    ],
    [
      "with Firebase messaging's notification colour linked",
      {
        libraryMeta:
          '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="${color}"/>',
      },
      [
        "Android's meta-data com.google.firebase.messaging.default_notification_color clashes with some-library's: the manifest merger fails",
      ],
    ],
  ])('%s', async (_case, input, faults) => {
    await expect(androidFaults(input)).resolves.toEqual(faults);
  });
});

const goodPlist = (): Record<string, unknown> => ({
  ...Object.fromEntries(IOS_USAGE_TEXTS.map((key) => [key, 'Our own reason.'])),
  GMSApiKey: 'ios-key',
  ITSAppUsesNonExemptEncryption: false,
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
});

describe('the Info.plist', () => {
  it.each([
    ['as generated', {}, false, []],
    [
      'with the microphone text of a plugin',
      { NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' },
      false,
      ['iOS asks for NSMicrophoneUsageDescription, which nothing uses'],
    ],
    [
      'with a default location text',
      { NSLocationWhenInUseUsageDescription: 'Allow $(PRODUCT_NAME) to access your location' },
      false,
      ["iOS shows a plugin's default text for NSLocationWhenInUseUsageDescription"],
    ],
    [
      'without the motion text',
      { NSMotionUsageDescription: undefined },
      false,
      ['iOS lacks NSMotionUsageDescription'],
    ],
    [
      'with an empty motion text',
      { NSMotionUsageDescription: '' },
      false,
      ['iOS lacks NSMotionUsageDescription'],
    ],
    [
      'with the local network text in a release build',
      { NSLocalNetworkUsageDescription: 'To find the bundler.' },
      false,
      ['iOS asks for NSLocalNetworkUsageDescription, which nothing uses'],
    ],
    [
      'with the local network text in a development build',
      {
        NSLocalNetworkUsageDescription: 'To find the bundler.',
        NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
      },
      true,
      [],
    ],
    [
      'without the encryption declaration and the map key',
      { ITSAppUsesNonExemptEncryption: undefined, GMSApiKey: '' },
      false,
      [
        'iOS\'s map key is "", not "ios-key"',
        'iOS does not declare ITSAppUsesNonExemptEncryption false',
      ],
    ],
  ])('%s', (_case, change, development, faults) => {
    const plist = { ...goodPlist(), ...change };
    expect(infoPlistFaults(plist, { mapsKey: 'ios-key', development })).toEqual(faults);
  });
});

describe('the Podfile, AppDelegate and linking', () => {
  const installed = (pod: string) =>
    pod === 'react-native-maps' ? ['Generated', 'Maps', 'Google'] : null;

  it.each([
    ["react-native-maps' Google subspec", "  pod 'react-native-maps/Google', :path => p", []],
    [
      "the old built-in plugin's pod",
      "  pod 'react-native-google-maps', path: p",
      [
        "The Podfile names the pod 'react-native-google-maps', which nothing installs",
        "The Podfile lacks react-native-maps' Google subspec",
      ],
    ],
    [
      'a subspec the package does not ship',
      "  pod 'react-native-maps/Google'\n  pod 'react-native-maps/Places'",
      [
        "The Podfile names the pod 'react-native-maps/Places', which react-native-maps does not ship",
      ],
    ],
  ])('names %s', (_case, podfile, faults) => {
    expect(podfileFaults(`target 'App' do\n${podfile}\nend`, installed, { mapsKey: 'k' })).toEqual(
      faults,
    );
  });

  it.each([
    [false, 'GMSServices.provideAPIKey("k")', []],
    [true, 'GMSServices.provideAPIKey("k")', ["iOS's AppDelegate does not start Firebase"]],
    [
      false,
      'FirebaseApp.configure()\nGMSServices.provideAPIKey("other")',
      [
        "iOS's AppDelegate does not give the map SDK its key",
        "iOS's AppDelegate starts Firebase without its app file",
      ],
    ],
  ])('an AppDelegate with Firebase %s: %j', (iosFirebase, source, faults) => {
    expect(appDelegateFaults(source, { mapsKey: 'k', iosFirebase })).toEqual(faults);
  });

  const APP = '@react-native-firebase/app';
  const MESSAGING = '@react-native-firebase/messaging';
  const CRASHLYTICS = '@react-native-firebase/crashlytics';
  const FIREBASE = [APP, MESSAGING];
  type Expected = Parameters<typeof autolinkingFaults>[1];
  it.each<[string, string[], string[], Expected, string[]]>([
    ['without either file', [], [], { iosFirebase: false }, []],
    ['with the iOS file', [], FIREBASE, { iosFirebase: true }, []],
    [
      'linking Firebase on Android without its file',
      FIREBASE,
      [],
      { iosFirebase: false },
      [`Android links ${APP}`, `Android links ${MESSAGING}`],
    ],
    [
      'linking Firebase on iOS without its file',
      [],
      [APP],
      { iosFirebase: false },
      [`iOS links ${APP} without its app file`],
    ],
    ['with both files', [APP], FIREBASE, { iosFirebase: true, androidFirebase: true }, []],
    ['with the Android file only', [APP], [], { iosFirebase: false, androidFirebase: true }, []],
    [
      'linking messaging on Android, where the notifications module gives the token',
      FIREBASE,
      FIREBASE,
      { iosFirebase: true, androidFirebase: true },
      [`Android links ${MESSAGING}`],
    ],
    [
      'with the Android file and Firebase unlinked',
      [],
      [],
      { iosFirebase: false, androidFirebase: true },
      [`Android does not link ${APP} with its services file`],
    ],
    [
      'with the iOS file and messaging unlinked',
      [],
      [APP],
      { iosFirebase: true },
      [`iOS does not link ${MESSAGING}`],
    ],
    [
      'with an installed Firebase package unlinked',
      [APP],
      FIREBASE,
      { iosFirebase: true, androidFirebase: true, firebasePackages: [...FIREBASE, CRASHLYTICS] },
      [
        `Android does not link ${CRASHLYTICS} with its services file`,
        `iOS does not link ${CRASHLYTICS}`,
      ],
    ],
    [
      'linking a Firebase package the project does not name',
      [CRASHLYTICS],
      [],
      { iosFirebase: false, firebasePackages: [APP] },
      [`Android links ${CRASHLYTICS}`],
    ],
  ])('%s', (_case, android, ios, expected, faults) => {
    const maps = ['react-native-maps'];
    expect(
      autolinkingFaults({ android: [...maps, ...android], ios: [...maps, ...ios] }, expected),
    ).toEqual(faults);
  });
});

describe('the app config and eas.json', () => {
  const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
  const eas = {
    cli: { appVersionSource: 'remote' },
    build: {
      base: { prebuildCommand: `prebuild --template ${TEMPLATE}` },
      production: { extends: 'base', autoIncrement: true },
    },
  };

  it.each([
    ['as kept', {}, eas, []],
    [
      'with the old iOS maps entry',
      { ios: { config: { googleMapsApiKey: 'k' } } },
      eas,
      [expect.stringContaining('ios.config.googleMapsApiKey is set')],
    ],
    [
      'with local versions incremented',
      {},
      { ...eas, cli: { appVersionSource: 'local' } },
      ['eas.json increments build numbers without the remote version source'],
    ],
    [
      'with a development profile that is a release build',
      {},
      {
        ...eas,
        build: { ...eas.build, development: { extends: 'base', developmentClient: false } },
      },
      ['The development EAS profile builds no development client'],
    ],
    [
      'with a profile on the newest template',
      {},
      { ...eas, build: { ...eas.build, preview: {} } },
      [`The EAS profile preview does not prebuild with ${TEMPLATE}`],
    ],
  ])('%s', (_case, config, easJson, faults) => {
    expect(projectConfigFaults(config, easJson, TEMPLATE)).toEqual(faults);
  });
});

const FIREBASE_SPM = readFileSync(
  join(ROOT, 'node_modules/@react-native-firebase/app/firebase_spm.rb'),
  'utf8',
);
const REACT_NATIVE_PODS = readFileSync(
  join(ROOT, 'node_modules/react-native/scripts/react_native_pods.rb'),
  'utf8',
);
const OFF = '$RNFirebaseDisableSPM';
const GUARD = 'rnfirebase_fail_if_spm_static_linkage!';
type PodHooks = ReturnType<typeof firebasePodHooks>;
const REFUSING: PodHooks = {
  known: true,
  swiftPackages: true,
  offSwitch: OFF,
  refusesStaticSwiftPackages: true,
};

/** Replaces text that must be there, so that a row cannot pass on a file that changed shape. */
const changed = (text: string, from: string | RegExp, to: string) => {
  const after = text.replace(from, to);
  if (after === text) throw new Error(`No ${String(from)} to replace`);
  return after;
};

describe("React Native Firebase's pod hooks", () => {
  it.each<[string, string, string, PodHooks]>([
    ['as installed', FIREBASE_SPM, REACT_NATIVE_PODS, REFUSING],
    [
      'empty',
      '',
      REACT_NATIVE_PODS,
      { known: false, swiftPackages: false, offSwitch: null, refusesStaticSwiftPackages: false },
    ],
    [
      'with the static linkage guard renamed',
      FIREBASE_SPM.replaceAll(GUARD, 'rnfirebase_check_linkage!'),
      REACT_NATIVE_PODS,
      { ...REFUSING, known: false, refusesStaticSwiftPackages: false },
    ],
    [
      'without firebase_dependency',
      changed(FIREBASE_SPM, /^def firebase_dependency\b/m, 'def rnfirebase_dependency'),
      REACT_NATIVE_PODS,
      { ...REFUSING, known: false },
    ],
    [
      'with the guard defined but never run',
      changed(FIREBASE_SPM, `      ${GUARD}(self)`, `      # ${GUARD}(self)`),
      REACT_NATIVE_PODS,
      { ...REFUSING, refusesStaticSwiftPackages: false },
    ],
    [
      'with a switch that only needs defining',
      changed(FIREBASE_SPM, `defined?(${OFF}) && ${OFF} == true`, `defined?(${OFF})`),
      REACT_NATIVE_PODS,
      { ...REFUSING, offSwitch: null },
    ],
    [
      'on a React Native without Swift packages',
      FIREBASE_SPM,
      changed(REACT_NATIVE_PODS, /^def spm_dependency\b/m, 'def no_spm_dependency'),
      { ...REFUSING, swiftPackages: false },
    ],
  ])('%s', (_case, firebaseSpm, reactNativePods, hooks) => {
    expect(firebasePodHooks(firebaseSpm, reactNativePods)).toEqual(hooks);
  });
});

/** Expo's Podfile: the linkage comes from Podfile.properties.json, within the app's target. */
const expoPodfile = ({ top = '', inTarget = '' } = {}) =>
  [
    "podfile_properties = JSON.parse(File.read(File.join(__dir__, 'Podfile.properties.json'))) rescue {}",
    top,
    "target 'Velmora' do",
    '  use_expo_modules!',
    "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    "  use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']",
    inTarget,
    'end',
  ].join('\n');

const refused = (linkage: string, offSwitch = OFF) =>
  `pod install fails: React Native Firebase takes Firebase from Swift packages, which its pod hooks refuse with ${linkage} frameworks (set ${offSwitch} = true before the first target, or link dynamic frameworks)`;

describe('the Podfile of an iOS build with Firebase', () => {
  const STATIC = { 'ios.useFrameworks': 'static' };
  const DYNAMIC = { 'ios.useFrameworks': 'dynamic' };
  const hooks = firebasePodHooks(FIREBASE_SPM, REACT_NATIVE_PODS);

  it.each<[string, string, Record<string, unknown>, PodHooks, string[]]>([
    ['static frameworks with Swift packages', expoPodfile(), STATIC, hooks, [refused('static')]],
    [
      'static frameworks with Swift packages off before the first target',
      expoPodfile({ top: `${OFF} = true` }),
      STATIC,
      hooks,
      [],
    ],
    [
      'Swift packages turned off after the first target',
      expoPodfile({ inTarget: `  ${OFF} = true` }),
      STATIC,
      hooks,
      [refused('static')],
    ],
    [
      'Swift packages turned off in a comment',
      expoPodfile({ top: `# ${OFF} = true` }),
      STATIC,
      hooks,
      [refused('static')],
    ],
    [
      'Swift packages turned off below a commented-out target',
      expoPodfile({ top: `# target 'Old' do\n${OFF} = true` }),
      STATIC,
      hooks,
      [],
    ],
    [
      'the switch set false, which the hooks read as on',
      expoPodfile({ top: `${OFF} = false` }),
      STATIC,
      hooks,
      [refused('static')],
    ],
    ['dynamic frameworks with Swift packages', expoPodfile(), DYNAMIC, hooks, []],
    [
      'a later literal use_frameworks! winning over the properties',
      expoPodfile({ inTarget: '  use_frameworks! :linkage => :dynamic' }),
      STATIC,
      hooks,
      [],
    ],
    [
      'no frameworks at all',
      expoPodfile(),
      {},
      hooks,
      ["iOS with Firebase builds no frameworks, which Firebase's pods need", refused('no')],
    ],
    [
      'static frameworks where React Native has no Swift packages',
      expoPodfile(),
      STATIC,
      { ...hooks, swiftPackages: false },
      [],
    ],
    [
      'the old switch where the hooks read another',
      expoPodfile({ top: `${OFF} = true` }),
      STATIC,
      { ...hooks, offSwitch: '$RNFirebaseUseCocoaPods' },
      [refused('static', '$RNFirebaseUseCocoaPods')],
    ],
    [
      'a switch where the hooks read none',
      expoPodfile({ top: `${OFF} = true` }),
      DYNAMIC,
      { ...hooks, offSwitch: null },
      [
        'The Podfile sets a Swift package switch that the installed React Native Firebase does not read',
      ],
    ],
    [
      'hooks of another shape',
      expoPodfile({ top: `${OFF} = true` }),
      DYNAMIC,
      firebasePodHooks('', REACT_NATIVE_PODS),
      [expect.stringContaining('are not the ones this check reads')],
    ],
  ])('%s', (_case, podfile, properties, podHooks, faults) => {
    expect(firebasePodfileFaults(podfile, properties, podHooks, { iosFirebase: true })).toEqual(
      faults,
    );
  });

  it('holds nothing against a build without Firebase', () => {
    expect(
      firebasePodfileFaults(expoPodfile(), STATIC, firebasePodHooks('', ''), {
        iosFirebase: false,
      }),
    ).toEqual([]);
  });
});

describe("the camera's barcode scanner", () => {
  const KEY = 'expo.camera.barcode-scanner-enabled';
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['off on both', { [KEY]: 'false' }, `org.gradle.jvmargs=-Xmx2g\n${KEY}=false\n`, []],
    [
      'left to its default',
      {},
      'org.gradle.jvmargs=-Xmx2g\n',
      ["iOS builds the camera's barcode scanner", "Android builds the camera's barcode scanner"],
    ],
    [
      'on',
      { [KEY]: 'true' },
      `${KEY}=true\n`,
      ["iOS builds the camera's barcode scanner", "Android builds the camera's barcode scanner"],
    ],
    [
      'off in a comment on Android',
      { [KEY]: 'false' },
      `# ${KEY}=false\n`,
      ["Android builds the camera's barcode scanner"],
    ],
  ])('%s', (_case, podfileProperties, gradleProperties, faults) => {
    expect(barcodeScannerFaults(podfileProperties, gradleProperties)).toEqual(faults);
  });
});

const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

describe('the default notification channel', () => {
  it.each([
    ['101', `<meta-data android:name="${CHANNEL}" android:value="101"/>`, []],
    [
      "Firebase's fallback",
      '',
      [
        'Android\'s default notification channel is "", not "101": pushes fall into Firebase\'s fallback channel',
      ],
    ],
    [
      'another channel',
      `<meta-data android:name="${CHANNEL}" android:value="default"/>`,
      [
        'Android\'s default notification channel is "default", not "101": pushes fall into Firebase\'s fallback channel',
      ],
    ],
  ])('%s', async (_case, meta, faults) => {
    expect(notificationChannelFaults(await parse(manifestXml([], '', meta)))).toEqual(faults);
  });
});

describe('the runtime version', () => {
  const RUNTIME = 'expo.modules.updates.EXPO_RUNTIME_VERSION';
  const runtimeMeta = `<meta-data android:name="${RUNTIME}" android:value="@string/expo_runtime_version"/>`;
  const stringsXml = (value: string) =>
    `<resources><string name="app_name">Velmora</string><string name="expo_runtime_version">${value}</string></resources>`;

  it.each<[string, Record<string, unknown>, string, string, string | undefined, string[]]>([
    [
      'the fingerprint everywhere',
      { policy: 'fingerprint' },
      runtimeMeta,
      stringsXml('file:fingerprint'),
      'file:fingerprint',
      [],
    ],
    [
      'the app version',
      { policy: 'appVersion' },
      runtimeMeta,
      stringsXml('1.0.0'),
      '1.0.0',
      [
        'The runtime version is {"policy":"appVersion"}, not the fingerprint policy: an update could reach a binary with other native code',
        'Android\'s runtime version is "1.0.0", not the fingerprint',
        'iOS\'s runtime version is "1.0.0", not the fingerprint',
      ],
    ],
    [
      'no runtime version',
      {},
      '',
      stringsXml('file:fingerprint'),
      undefined,
      [
        'The runtime version is null, not the fingerprint policy: an update could reach a binary with other native code',
        'Android\'s runtime version is "", not the fingerprint',
        'iOS\'s runtime version is "", not the fingerprint',
      ],
    ],
    [
      'a manifest naming a string that is not there',
      { policy: 'fingerprint' },
      runtimeMeta.replace('expo_runtime_version', 'runtime'),
      stringsXml('file:fingerprint'),
      'file:fingerprint',
      ['Android\'s runtime version is "@string/runtime", not the fingerprint'],
    ],
  ])('%s', async (_case, runtimeVersion, meta, strings, ios, faults) => {
    const config = Object.keys(runtimeVersion).length > 0 ? { runtimeVersion } : {};
    expect(
      runtimeVersionFaults({
        config,
        manifest: await parse(manifestXml([], '', meta)),
        strings: await parse(strings),
        expoPlist: ios === undefined ? {} : { EXUpdatesRuntimeVersion: ios },
      }),
    ).toEqual(faults);
  });
});

const BUILD_NATIVE = pathToFileURL(join(ROOT, 'scripts/build-native.mjs')).href;

/**
 * The faults of an export folder holding `files`, read by build-native.mjs under Node itself:
 * Jest's Babel leaves it no import.meta.
 */
function bundleFaults(files: Record<string, string | Buffer>): string[] {
  const folder = mkdtempSync(join(tmpdir(), 'bundle-faults-'));
  try {
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), content);
    }
    const result = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '--eval',
        `import { developmentCodeFaults } from '${BUILD_NATIVE}';
         console.log(JSON.stringify(developmentCodeFaults(process.env.BUNDLE_FOLDER)));`,
      ],
      { encoding: 'utf8', env: { ...process.env, BUNDLE_FOLDER: folder } },
    );
    if (result.status !== 0) throw new Error(result.stderr);
    return (JSON.parse(result.stdout) as string[]).map((fault) => fault.replace(folder, 'OUT'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('development-only code in the release bundles', () => {
  const IOS = '_expo/static/js/ios/entry-1a2b.hbc';
  const ANDROID = '_expo/static/js/android/entry-3c4d.hbc';
  const map = (...sources: string[]) => JSON.stringify({ version: 3, sources, mappings: '' });
  const APP = ['src/app/App.tsx', 'node_modules/react/index.js'];
  const withModule = (source: string) => ({ [IOS]: 'code', [`${IOS}.map`]: map(...APP, source) });
  const module = (source: string) => `${IOS} holds ${source}, a module for development only`;
  const text = `${IOS} holds "/sandbox/": development-only code is in it`;

  it.each<[string, Record<string, string | Buffer>, string[]]>([
    ['app modules only', { [IOS]: 'code', [`${IOS}.map`]: map(...APP) }, []],
    ['a module of a dev folder', withModule('src/x/dev/y.ts'), [module('src/x/dev/y.ts')]],
    ['a dev folder right under src', withModule('src/dev/keys.tsx'), [module('src/dev/keys.tsx')]],
    ['a release module of a dev folder', withModule('src/x/dev/y.release.ts'), []],
    ['a release module deeper in a dev folder', withModule('src/x/dev/z/y.release.tsx'), []],
    ['a folder that only starts with dev', withModule('src/x/devices/y.ts'), []],
    ["a library's dev folder", withModule('node_modules/pkg/src/dev/y.js'), []],
    ['a module of the sandbox', withModule('sandbox/routes.ts'), [module('sandbox/routes.ts')]],
    [
      "the sandbox's path in one byte a character",
      { [IOS]: Buffer.from('\0fetch("/sandbox/keys")\0', 'utf8'), [`${IOS}.map`]: map(...APP) },
      [text],
    ],
    [
      "the sandbox's path as UTF-16",
      { [IOS]: Buffer.from('\0fetch("/sandbox/keys")\0', 'utf16le'), [`${IOS}.map`]: map(...APP) },
      [text],
    ],
    [
      'a bundle without its map',
      { [IOS]: 'code' },
      [`${IOS} has no source map to tell its modules`],
    ],
    [
      'two bundles, one at fault',
      {
        [ANDROID]: 'code',
        [`${ANDROID}.map`]: map(...APP, 'sandbox/server.ts'),
        [IOS]: 'code',
        [`${IOS}.map`]: map(...APP),
      },
      [`${ANDROID} holds sandbox/server.ts, a module for development only`],
    ],
    ['no bundle at all', { 'metadata.json': '{}' }, ['No bundle was exported into OUT']],
  ])('%s', (_case, files, faults) => {
    expect(bundleFaults(files)).toEqual(faults);
  });
});
