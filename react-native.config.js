// React Native Firebase's native code goes into a platform's build only with that platform's Google
// services file (GOOGLE_SERVICES_PLIST, GOOGLE_SERVICES_JSON): without it the library stops the app
// at launch. Messaging never links on Android: there the push token comes from the notifications
// module, and Firebase messaging's own manifest entries clash with that module's.
const { dependencies } = require('./package.json');

const given = (name) => (process.env[name] ?? '').trim() !== '';
const ANDROID_NEVER = ['@react-native-firebase/messaging'];

// Every Firebase package the app depends on, so that a new one follows the same rule.
const firebase = Object.keys(dependencies).filter((name) =>
  name.startsWith('@react-native-firebase/'),
);

function platforms(name) {
  const off = {};
  if (!given('GOOGLE_SERVICES_PLIST')) off.ios = null;
  if (!given('GOOGLE_SERVICES_JSON') || ANDROID_NEVER.includes(name)) off.android = null;
  return off;
}

module.exports = {
  dependencies: Object.fromEntries(firebase.map((name) => [name, { platforms: platforms(name) }])),
};
