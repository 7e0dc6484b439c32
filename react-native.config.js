// Firebase's native code goes into iOS builds given the Firebase app file only (without it the
// library stops the app at launch), and never into Android: there the push token comes from the
// notifications module, and Firebase messaging's own manifest entries clash with that module's.
const iosFirebase = (process.env.GOOGLE_SERVICES_PLIST ?? '').trim() !== '';
const platforms = iosFirebase ? { android: null } : { android: null, ios: null };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms },
    '@react-native-firebase/messaging': { platforms },
  },
};
