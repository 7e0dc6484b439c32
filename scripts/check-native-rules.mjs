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
  'NSPhotoLibraryUsageDescription',
];
const DEVELOPMENT_USAGE_TEXTS = ['NSLocalNetworkUsageDescription'];

const PLUGIN_DEFAULT_TEXT = /Allow \$\(PRODUCT_NAME\)/;
const FIREBASE_PACKAGES = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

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
  for (const [permission, wanted] of Object.entries(ANDROID_PERMISSIONS)) {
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
    if (!(permission in ANDROID_PERMISSIONS)) {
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

/** The native modules each platform links, by package name. */
export function autolinkingFaults(linked, expected) {
  const faults = [];
  for (const name of FIREBASE_PACKAGES) {
    if (linked.android.includes(name)) faults.push(`Android links ${name}`);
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

export function podfilePropertiesFaults(properties, expected) {
  if (expected.iosFirebase && properties['ios.useFrameworks'] !== 'static') {
    return ['iOS with Firebase does not build static frameworks'];
  }
  return [];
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
