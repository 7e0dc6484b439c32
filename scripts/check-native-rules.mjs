// What the generated native projects must hold, as functions from the parsed files to the faults
// found (an empty list when all is well). Parsed manifests are xml2js objects, plists plain objects.

/** Every permission the merged Android manifest may hold, with the attributes each must carry. */
export const ANDROID_PERMISSIONS = {
  'android.permission.ACCESS_COARSE_LOCATION': {},
  'android.permission.ACCESS_FINE_LOCATION': {},
  'android.permission.BLUETOOTH': { 'android:maxSdkVersion': '30' },
  'android.permission.BLUETOOTH_ADMIN': { 'android:maxSdkVersion': '30' },
  'android.permission.BLUETOOTH_ADVERTISE': {},
  'android.permission.BLUETOOTH_CONNECT': {},
  'android.permission.BLUETOOTH_SCAN': { 'android:usesPermissionFlags': 'neverForLocation' },
  'android.permission.CAMERA': {},
  'android.permission.INTERNET': {},
  'android.permission.POST_NOTIFICATIONS': {},
  'android.permission.VIBRATE': {},
  // Declared by libraries: the network state (NetInfo, updates, images) and the notifications
  // module's restoring of scheduled notifications after a restart.
  'android.permission.ACCESS_NETWORK_STATE': {},
  'android.permission.ACCESS_WIFI_STATE': {},
  'android.permission.RECEIVE_BOOT_COMPLETED': {},
};

/** The usage texts iOS may show, each ours; the development client adds its local network text. */
export const IOS_USAGE_TEXTS = [
  'NSBluetoothAlwaysUsageDescription',
  'NSBluetoothPeripheralUsageDescription',
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  // The location library links Core Motion's activity reader: App Store Connect refuses a build
  // without this text (ITMS-90683).
  'NSMotionUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
const DEVELOPMENT_USAGE_TEXTS = ['NSLocalNetworkUsageDescription'];

const PLUGIN_DEFAULT_TEXT = /Allow \$\(PRODUCT_NAME\)/;

/** The Firebase packages push needs; the check passes every one the project depends on. */
export const FIREBASE_PACKAGES = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
const FIREBASE_PREFIX = '@react-native-firebase/';
// Its manifest entries clash with the notifications module's, which gives Android its push token.
const ANDROID_UNLINKED_FIREBASE = ['@react-native-firebase/messaging'];

/** Declared by the Firebase libraries built from source, which Android links with its file. */
const FIREBASE_ANDROID_PERMISSIONS = { 'android.permission.WAKE_LOCK': {} };

const list = (value) => (Array.isArray(value) ? value : []);
const attributes = (node) => node?.$ ?? {};
const nameOf = (node) => attributes(node)['android:name'];
const removed = (node) => attributes(node)['tools:node'] === 'remove';
const application = (manifest) => list(manifest?.manifest?.application)[0];
const metaData = (manifest) => list(application(manifest)?.['meta-data']);

function metaValue(manifest, name) {
  const entry = metaData(manifest).find((node) => nameOf(node) === name);
  return entry === undefined ? undefined : (attributes(entry)['android:value'] ?? '');
}

/**
 * The permissions of the app's manifest merged with those of the libraries built from source,
 * as the manifest merger would: the app's `tools:node="remove"` takes a permission out of all.
 */
export function mergedPermissions(app, libraries) {
  const entries = list(app?.manifest?.['uses-permission']);
  const blocked = new Set(entries.filter(removed).map(nameOf));
  const merged = new Map();
  for (const node of entries.filter((node) => !removed(node))) {
    merged.set(nameOf(node), { ...attributes(node), from: 'the app' });
  }
  for (const { name, manifest } of libraries) {
    for (const node of list(manifest?.manifest?.['uses-permission'])) {
      const permission = nameOf(node);
      if (blocked.has(permission) || merged.has(permission)) continue;
      merged.set(permission, { ...attributes(node), from: name });
    }
  }
  return merged;
}

/** The release manifest of the app, merged with the manifests of the libraries built from source. */
export function androidManifestFaults(app, libraries, expected) {
  const faults = [];
  const merged = mergedPermissions(app, libraries);
  const permissions = {
    ...ANDROID_PERMISSIONS,
    ...(expected.androidFirebase ? FIREBASE_ANDROID_PERMISSIONS : {}),
  };
  for (const [permission, wanted] of Object.entries(permissions)) {
    const found = merged.get(permission);
    if (!found) {
      faults.push(`Android lacks the permission ${permission}`);
      continue;
    }
    for (const [attribute, value] of Object.entries(wanted)) {
      if (found[attribute] !== value) {
        faults.push(`Android's ${permission} needs ${attribute}="${value}"`);
      }
    }
  }
  for (const [permission, { from }] of merged) {
    if (!(permission in permissions)) {
      faults.push(`Android holds the permission ${permission}, which nothing uses (from ${from})`);
    }
  }

  const main = attributes(application(app));
  if (main['android:usesCleartextTraffic'] === 'true' || main['android:networkSecurityConfig']) {
    faults.push('Android release builds allow plain HTTP');
  }
  const mapsKey = metaValue(app, 'com.google.android.geo.API_KEY');
  if (!mapsKey || mapsKey !== expected.mapsKey) {
    faults.push(`Android's map key is "${mapsKey ?? ''}", not "${expected.mapsKey}"`);
  }
  if (metaValue(app, 'expo.modules.notifications.default_notification_icon') === undefined) {
    faults.push('Android notifications have no icon of their own');
  }
  faults.push(
    ...updatesFaults('Android', expected.updates, {
      enabled: metaValue(app, 'expo.modules.updates.ENABLED'),
      url: metaValue(app, 'expo.modules.updates.EXPO_UPDATE_URL'),
      certificate: metaValue(app, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE'),
      metadata: metaValue(app, 'expo.modules.updates.CODE_SIGNING_METADATA'),
    }),
  );

  // The merger refuses one meta-data name declared twice with different values unless the app
  // replaces it.
  const own = new Map(metaData(app).map((node) => [nameOf(node), attributes(node)]));
  for (const { name, manifest } of libraries) {
    for (const node of metaData(manifest)) {
      const mine = own.get(nameOf(node));
      if (!mine || mine['tools:replace'] || mine['tools:node'] === 'replace') continue;
      const theirs = attributes(node);
      const same = ['android:value', 'android:resource'].every(
        (key) => (mine[key] ?? null) === (theirs[key] ?? null),
      );
      if (!same) {
        faults.push(
          `Android's meta-data ${nameOf(node)} clashes with ${name}'s: the manifest merger fails`,
        );
      }
    }
  }
  return faults;
}

function updatesFaults(platform, expected, found) {
  if (!expected) {
    return found.enabled === 'true' || found.enabled === true
      ? [`${platform} updates are on without a signing certificate`]
      : [];
  }
  const faults = [];
  if (!(found.enabled === 'true' || found.enabled === true))
    faults.push(`${platform} updates are off`);
  if (found.url !== expected.url) faults.push(`${platform} updates come from "${found.url ?? ''}"`);
  if (!String(found.certificate ?? '').includes('-----BEGIN CERTIFICATE-----')) {
    faults.push(`${platform} updates carry no signing certificate`);
  }
  if (!found.metadata) faults.push(`${platform} updates carry no signing metadata`);
  return faults;
}

export function infoPlistFaults(plist, expected) {
  const faults = [];
  const allowed = new Set([
    ...IOS_USAGE_TEXTS,
    ...(expected.development ? DEVELOPMENT_USAGE_TEXTS : []),
  ]);
  for (const key of IOS_USAGE_TEXTS) {
    if (typeof plist[key] !== 'string' || plist[key] === '') faults.push(`iOS lacks ${key}`);
  }
  for (const [key, value] of Object.entries(plist)) {
    if (!key.endsWith('UsageDescription')) continue;
    if (!allowed.has(key)) faults.push(`iOS asks for ${key}, which nothing uses`);
    else if (PLUGIN_DEFAULT_TEXT.test(String(value)))
      faults.push(`iOS shows a plugin's default text for ${key}`);
  }
  if (plist.GMSApiKey !== expected.mapsKey || !expected.mapsKey) {
    faults.push(`iOS's map key is "${plist.GMSApiKey ?? ''}", not "${expected.mapsKey}"`);
  }
  if (plist.ITSAppUsesNonExemptEncryption !== false) {
    faults.push('iOS does not declare ITSAppUsesNonExemptEncryption false');
  }
  const transport = plist.NSAppTransportSecurity ?? {};
  if (transport.NSAllowsArbitraryLoads === true) faults.push('iOS allows plain HTTP everywhere');
  if (!expected.development && transport.NSAllowsLocalNetworking === true) {
    faults.push('iOS release builds allow plain HTTP on the local network');
  }
  if (list(plist.UIBackgroundModes).includes('location')) {
    faults.push('iOS asks for location in the background');
  }
  return faults;
}

export function expoPlistFaults(plist, expected) {
  return updatesFaults('iOS', expected.updates, {
    enabled: plist.EXUpdatesEnabled,
    url: plist.EXUpdatesURL,
    certificate: plist.EXUpdatesCodeSigningCertificate,
    metadata: plist.EXUpdatesCodeSigningMetadata,
  });
}

/**
 * Every pod the Podfile names itself must exist: `podspec(name)` gives the subspecs of the
 * installed podspec of that name, or null when none is installed.
 */
export function podfileFaults(podfile, podspec, expected) {
  const faults = [];
  const pods = [...podfile.matchAll(/^\s*pod\s+['"]([^'"]+)['"]/gm)].map((match) => match[1]);
  for (const pod of pods) {
    const [base, subspec] = pod.split('/');
    const spec = podspec(base);
    if (spec === null) faults.push(`The Podfile names the pod '${pod}', which nothing installs`);
    else if (subspec && !spec.includes(subspec)) {
      faults.push(`The Podfile names the pod '${pod}', which ${base} does not ship`);
    }
  }
  if (expected.mapsKey && !pods.includes('react-native-maps/Google')) {
    faults.push("The Podfile lacks react-native-maps' Google subspec");
  }
  return faults;
}

export function appDelegateFaults(source, expected) {
  const faults = [];
  if (!source.includes(`GMSServices.provideAPIKey("${expected.mapsKey}")`)) {
    faults.push("iOS's AppDelegate does not give the map SDK its key");
  }
  if (source.includes('FirebaseApp.configure()') !== expected.iosFirebase) {
    faults.push(
      expected.iosFirebase
        ? "iOS's AppDelegate does not start Firebase"
        : "iOS's AppDelegate starts Firebase without its app file",
    );
  }
  return faults;
}

/**
 * The native modules each platform links, by package name. Firebase links on a platform only with
 * its Google services file; `expected.firebasePackages` names the installed Firebase packages.
 */
export function autolinkingFaults(linked, expected) {
  const faults = [];
  const firebase = new Set([
    ...(expected.firebasePackages ?? FIREBASE_PACKAGES),
    ...[...linked.android, ...linked.ios].filter((name) => name.startsWith(FIREBASE_PREFIX)),
  ]);
  for (const name of [...firebase].sort()) {
    const onAndroid =
      Boolean(expected.androidFirebase) && !ANDROID_UNLINKED_FIREBASE.includes(name);
    if (linked.android.includes(name) !== onAndroid) {
      faults.push(
        onAndroid
          ? `Android does not link ${name} with its services file`
          : `Android links ${name}`,
      );
    }
    if (linked.ios.includes(name) !== expected.iosFirebase) {
      faults.push(
        expected.iosFirebase
          ? `iOS does not link ${name}`
          : `iOS links ${name} without its app file`,
      );
    }
  }
  for (const name of ['react-native-maps']) {
    if (!linked.android.includes(name)) faults.push(`Android does not link ${name}`);
    if (!linked.ios.includes(name)) faults.push(`iOS does not link ${name}`);
  }
  return faults;
}

/** Ruby source as lines, whole-line comments left out. */
const codeLines = (source) => source.split('\n').filter((line) => !/^\s*#/.test(line));
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of a Ruby method, from its `def` to the `end` at the same indentation; else null. */
function rubyMethod(source, name) {
  const lines = source.split('\n');
  const head = new RegExp(`^(\\s*)def\\s+${escapeRegExp(name)}(?=[\\s(]|$)`);
  const start = lines.findIndex((line) => head.test(line));
  if (start < 0) return null;
  const close = `${head.exec(lines[start])[1]}end`;
  const end = lines.findIndex((line, at) => at > start && line.trimEnd() === close);
  return lines.slice(start, end < 0 ? undefined : end + 1).join('\n');
}

/**
 * What `pod install` does with React Native Firebase, read from the installed package's pod hooks
 * (`firebase_spm.rb`) and React Native's pod helpers (`react_native_pods.rb`): whether its pods
 * take Firebase from Swift packages (where React Native offers `spm_dependency`), the global that
 * turns that off when set to true (null when the package reads none), and whether its hooks
 * refuse Swift packages with statically linked pods. `known` is false when the file no longer has
 * the shape read here.
 */
export function firebasePodHooks(firebaseSpm, reactNativePods) {
  const offSwitch =
    /def\s+rnfirebase_spm_disabled\?\s*\n\s*defined\?\((\$\w+)\)\s*&&\s*\1\s*==\s*true\b/.exec(
      firebaseSpm,
    )?.[1] ?? null;
  const guardName = 'rnfirebase_fail_if_spm_static_linkage!';
  const guard = rubyMethod(firebaseSpm, guardName);
  const guardRuns = codeLines(firebaseSpm).some(
    (line) => !/^\s*def\s/.test(line) && line.includes(`${guardName}(`),
  );
  return {
    known: guard !== null && /^def\s+firebase_dependency\b/m.test(firebaseSpm),
    swiftPackages:
      /defined\?\(spm_dependency\)/.test(firebaseSpm) &&
      /^\s*def\s+spm_dependency\b/m.test(reactNativePods),
    offSwitch,
    refusesStaticSwiftPackages:
      guard !== null &&
      guardRuns &&
      /\.static\?/.test(guard) &&
      /raise\s+Pod::Informative/.test(guard),
  };
}

/**
 * How the Podfile links the pods: 'static' or 'dynamic' frameworks, or null for static libraries.
 * Expo's Podfile takes the linkage from Podfile.properties.json; the last `use_frameworks!` wins.
 */
export function podLinkage(podfile, properties) {
  let linkage = null;
  for (const line of codeLines(podfile)) {
    if (!/^\s*use_frameworks!/.test(line)) continue;
    const literal = /:linkage\s*=>\s*:(\w+)/.exec(line);
    const property = /podfile_properties\[['"]([^'"]+)['"]\]/.exec(line);
    if (literal) linkage = literal[1];
    else if (property)
      linkage = properties[property[1]] ? String(properties[property[1]]) : linkage;
    // The build's own environment (USE_FRAMEWORKS) is set by no build of ours.
    else if (!/\bENV\[/.test(line)) linkage = 'dynamic';
  }
  return linkage;
}

function setBeforeTargets(podfile, global) {
  const lines = codeLines(podfile);
  const target = lines.findIndex((line) => /^\s*target\s+['"]/.test(line));
  const set = lines.findIndex((line) =>
    new RegExp(`^\\s*${escapeRegExp(global)}\\s*=\\s*true\\s*$`).test(line),
  );
  return set >= 0 && (target < 0 || set < target);
}

/** The Podfile of an iOS build with Firebase, against what the installed pod hooks accept. */
export function firebasePodfileFaults(podfile, properties, hooks, expected) {
  if (!expected.iosFirebase) return [];
  if (!hooks.known) {
    return [
      "The installed React Native Firebase's pod hooks (firebase_spm.rb) are not the ones this check reads: read what they refuse and update it",
    ];
  }
  const faults = [];
  const linkage = podLinkage(podfile, properties);
  if (linkage === null)
    faults.push("iOS with Firebase builds no frameworks, which Firebase's pods need");
  const off = hooks.offSwitch !== null && setBeforeTargets(podfile, hooks.offSwitch);
  if (hooks.swiftPackages && !off && linkage !== 'dynamic' && hooks.refusesStaticSwiftPackages) {
    const fix = hooks.offSwitch
      ? `set ${hooks.offSwitch} = true before the first target, or link dynamic frameworks`
      : 'link dynamic frameworks';
    faults.push(
      `pod install fails: React Native Firebase takes Firebase from Swift packages, which its pod hooks refuse with ${linkage ?? 'no'} frameworks (${fix})`,
    );
  }
  if (hooks.offSwitch === null && /^\s*\$RNFirebase\w*SPM\w*\s*=/m.test(podfile)) {
    faults.push(
      'The Podfile sets a Swift package switch that the installed React Native Firebase does not read',
    );
  }
  return faults;
}

/** expo-camera's switch of the barcode scanner, in Podfile.properties.json and gradle.properties. */
export function barcodeScannerFaults(podfileProperties, gradleProperties) {
  const KEY = 'expo.camera.barcode-scanner-enabled';
  const faults = [];
  if (podfileProperties[KEY] !== 'false') faults.push("iOS builds the camera's barcode scanner");
  const line = new RegExp(`^\\s*${escapeRegExp(KEY)}\\s*=\\s*false\\s*$`, 'm');
  if (!line.test(gradleProperties)) faults.push("Android builds the camera's barcode scanner");
  return faults;
}

/**
 * The Gradle files of Android: Google services (the Firebase app from google-services.json) and
 * Crashlytics' plugin, each with its build script dependency, exactly when the file is given.
 */
export function androidGradleFaults(appGradle, projectGradle, googleServicesFile, expected) {
  const faults = [];
  const plugins = [
    ['Google services', 'com.google.gms.google-services', 'com.google.gms:google-services'],
    [
      'Crashlytics',
      'com.google.firebase.crashlytics',
      'com.google.firebase:firebase-crashlytics-gradle',
    ],
  ];
  for (const [what, id, classpath] of plugins) {
    const applied =
      new RegExp(`apply\\s+plugin:\\s*['"]${escapeRegExp(id)}['"]`).test(appGradle) &&
      projectGradle.includes(`classpath '${classpath}:`);
    if (applied !== expected.androidFirebase) {
      faults.push(
        applied
          ? `Android applies ${what} without google-services.json`
          : `Android lacks ${what} with google-services.json given`,
      );
    }
  }
  if (googleServicesFile !== expected.androidFirebase) {
    faults.push(
      googleServicesFile
        ? 'Android holds a google-services.json that was not given'
        : 'Android lacks the google-services.json given',
    );
  }
  return faults;
}

/** The channel the app creates at start-up for pushes that name none. */
export const DEFAULT_NOTIFICATION_CHANNEL = '101';

export function notificationChannelFaults(manifest) {
  const channel = metaValue(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  return channel === DEFAULT_NOTIFICATION_CHANNEL
    ? []
    : [
        `Android's default notification channel is "${channel ?? ''}", not "${DEFAULT_NOTIFICATION_CHANNEL}": pushes fall into Firebase's fallback channel`,
      ];
}

// expo-updates' stand-in, replaced by the fingerprint of the native code when the app is built.
const FINGERPRINT = 'file:fingerprint';

/**
 * The runtime version is the fingerprint of the native code everywhere: in the app config, in
 * Android's strings (which the manifest names) and in `Expo.plist`.
 */
export function runtimeVersionFaults({ config, manifest, strings, expoPlist }) {
  const faults = [];
  if (config.runtimeVersion?.policy !== 'fingerprint') {
    faults.push(
      `The runtime version is ${JSON.stringify(config.runtimeVersion ?? null)}, not the fingerprint policy: an update could reach a binary with other native code`,
    );
  }
  const meta = metaValue(manifest, 'expo.modules.updates.EXPO_RUNTIME_VERSION');
  const named = /^@string\/(.+)$/.exec(meta ?? '')?.[1];
  const string = list(strings?.resources?.string).find((node) => attributes(node).name === named);
  const value = typeof string === 'string' ? string : string?._;
  if (value !== FINGERPRINT) {
    faults.push(`Android's runtime version is "${value ?? meta ?? ''}", not the fingerprint`);
  }
  if (expoPlist.EXUpdatesRuntimeVersion !== FINGERPRINT) {
    faults.push(
      `iOS's runtime version is "${expoPlist.EXUpdatesRuntimeVersion ?? ''}", not the fingerprint`,
    );
  }
  return faults;
}

/** The Google services file each platform's EAS build must be given, by setting name. */
export const GOOGLE_SERVICES_FILES = {
  android: 'GOOGLE_SERVICES_JSON',
  ios: 'GOOGLE_SERVICES_PLIST',
};

/**
 * The settings an EAS build of each platform counts missing, as the evaluated app config writes
 * them, against the service files given: one without its platform's file must name it.
 */
export function easServiceFileFaults(missingByPlatform, given) {
  const faults = [];
  for (const [platform, name] of Object.entries(GOOGLE_SERVICES_FILES)) {
    const missing = list(missingByPlatform[platform]).includes(name);
    if (missing === Boolean(given[name])) {
      faults.push(
        missing
          ? `An EAS ${platform} build given ${name} still counts it missing`
          : `An EAS ${platform} build without ${name} starts without asking for it`,
      );
    }
  }
  return faults;
}

/** The evaluated app config, and eas.json: entries that bring back faults of the generated code. */
export function projectConfigFaults(config, eas, template) {
  const faults = [];
  if (config.ios?.config?.googleMapsApiKey !== undefined) {
    faults.push(
      "ios.config.googleMapsApiKey is set: Expo's built-in maps plugin writes the pod 'react-native-google-maps', which react-native-maps does not ship",
    );
  }
  if (config.android?.config?.googleMaps !== undefined) {
    faults.push(
      "android.config.googleMaps is set: the map key belongs to react-native-maps' plugin",
    );
  }
  const remote = eas?.cli?.appVersionSource === 'remote';
  const increments = Object.values(eas?.build ?? {}).some((profile) => profile.autoIncrement);
  if (increments && !remote) {
    faults.push('eas.json increments build numbers without the remote version source');
  }
  if (
    remote &&
    (config.ios?.buildNumber !== undefined || config.android?.versionCode !== undefined)
  ) {
    faults.push('The app config sets build numbers that the remote version source ignores');
  }
  const profiles = eas?.build ?? {};
  if (profiles.development && profiles.development.developmentClient !== true) {
    faults.push('The development EAS profile builds no development client');
  }
  const prebuild = (name) => {
    const profile = profiles[name];
    if (!profile) return undefined;
    return profile.prebuildCommand ?? prebuild(profile.extends);
  };
  for (const name of Object.keys(profiles)) {
    if (name === 'base') continue;
    if (!String(prebuild(name) ?? '').includes(`--template ${template}`)) {
      faults.push(`The EAS profile ${name} does not prebuild with ${template}`);
    }
  }
  return faults;
}
