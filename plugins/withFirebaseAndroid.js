const { withPlugins } = require('expo/config-plugins');
const { dirname, join } = require('node:path');

// The package exports only its whole plugin; its Android half is reached by its file.
const android = require(
  join(dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build/android'),
);

// React Native Firebase's Google services set-up for Android: the Gradle plugin that turns
// google-services.json into the Firebase app, and the file itself. The package's whole plugin would
// also demand the iOS file.
function withFirebaseAndroid(config) {
  return withPlugins(config, [
    android.withBuildscriptDependency,
    android.withApplyGoogleServicesPlugin,
    android.withCopyAndroidGoogleServices,
  ]);
}

module.exports = withFirebaseAndroid;
