import { XML } from 'expo/config-plugins';

import {
  ANDROID_PERMISSIONS,
  IOS_USAGE_TEXTS,
  androidManifestFaults,
  appDelegateFaults,
  autolinkingFaults,
  infoPlistFaults,
  podfileFaults,
  projectConfigFaults,
} from '../../../../scripts/check-native-rules.mjs';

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

  const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
  it.each([
    ['without the iOS file', [], [], false, []],
    ['with the iOS file', [], FIREBASE, true, []],
    [
      'linking Firebase on Android',
      FIREBASE,
      [],
      false,
      [
        'Android links @react-native-firebase/app',
        'Android links @react-native-firebase/messaging',
      ],
    ],
    [
      'linking Firebase on iOS without its file',
      [],
      FIREBASE.slice(0, 1),
      false,
      ['iOS links @react-native-firebase/app without its app file'],
    ],
  ])('%s', (_case, android, ios, iosFirebase, faults) => {
    const maps = ['react-native-maps'];
    expect(
      autolinkingFaults(
        { android: [...maps, ...android], ios: [...maps, ...ios] },
        { iosFirebase },
      ),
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
