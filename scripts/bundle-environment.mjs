// The build environment the bundler writes into the app (EXPO_PUBLIC_APP_ENV), so that code kept
// for development builds only is left out of the others. The same value as the app's APP_ENV.
export function bundleEnvironment(env = process.env) {
  return env.EXPO_PUBLIC_APP_ENV ?? env.APP_ENV ?? 'development';
}
