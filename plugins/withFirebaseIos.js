const { withPlugins } = require('expo/config-plugins');
const { dirname, join } = require('node:path');

// The package exports only its whole plugin; its iOS half is reached by its file.
const ios = require(
  join(dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build/ios'),
);

// Only iOS takes its push token from Firebase; Android's comes from the notifications module, whose
// own Google services set-up needs none of Firebase's native code. The package's whole plugin
// would demand both service files.
function withFirebaseIos(config) {
  return withPlugins(config, [
    ios.withFirebaseAppDelegate,
    ios.withIosGoogleServicesFile,
    [ios.withIosDisableSPM, {}],
  ]);
}

module.exports = withFirebaseIos;
