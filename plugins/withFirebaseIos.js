const { withPlugins } = require('expo/config-plugins');
const { dirname, join } = require('node:path');

// The package exports only its whole plugin; its iOS half is reached by its file.
const ios = require(
  join(dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build/ios'),
);

// The package's whole plugin would demand both service files; each platform's half comes with its
// own. The app links static frameworks (see app.config.ts), and the package's pod hooks refuse
// those with Firebase from Swift packages, so its pods come from CocoaPods:
// `$RNFirebaseDisableSPM = true` before the first target, one copy of Firebase in the app.
function withFirebaseIos(config) {
  return withPlugins(config, [
    ios.withFirebaseAppDelegate,
    ios.withIosGoogleServicesFile,
    [ios.withIosDisableSPM, { ios: { disableSPM: true } }],
  ]);
}

module.exports = withFirebaseIos;
