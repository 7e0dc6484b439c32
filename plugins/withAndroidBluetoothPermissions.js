const { withAndroidManifest } = require('expo/config-plugins');

// The car is found by scanning for it, never to learn where the phone is: with neverForLocation
// Android 12+ grants scans without the location permission. Android 7 to 11 (API 30 and lower)
// know only the old Bluetooth permissions.
const PERMISSIONS = [
  [
    'android.permission.BLUETOOTH_SCAN',
    { 'android:usesPermissionFlags': 'neverForLocation', 'tools:targetApi': 's' },
  ],
  ['android.permission.BLUETOOTH_CONNECT', {}],
  ['android.permission.BLUETOOTH_ADVERTISE', {}],
  ['android.permission.BLUETOOTH', { 'android:maxSdkVersion': '30' }],
  ['android.permission.BLUETOOTH_ADMIN', { 'android:maxSdkVersion': '30' }],
];

function withAndroidBluetoothPermissions(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const names = new Set(PERMISSIONS.map(([name]) => name));
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => !names.has(entry.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      ...PERMISSIONS.map(([name, attributes]) => ({ $: { 'android:name': name, ...attributes } })),
    ];
    return config;
  });
}

module.exports = withAndroidBluetoothPermissions;
