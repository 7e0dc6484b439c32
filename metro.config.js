// Metro config: expo-sqlite's web build loads a wasm file as an asset.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Keep build output and the sandbox's data out of the bundler's view (only at the project root).
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ignored = ['dist', 'dist-native', 'artifacts', 'test-results', path.join('sandbox', 'data')];
config.resolver.blockList = ignored.map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}(\\/.*)?$`),
);

module.exports = config;

// Phones' preview and production bundles carry no development-only code: a module in a `dev/`
// folder of the app resolves there to its `.release` sibling, and one without a sibling fails the
// build. The web keeps them, since its car key is always the simulator.
const bundleEnv = process.env.EXPO_PUBLIC_APP_ENV ?? process.env.APP_ENV ?? 'development';
const devFolder = new RegExp(`^${escape(path.join(__dirname, 'src'))}\\/(.+\\/)?dev\\/`);
// Expo's dev tools client is left out of them on every platform: expo-sqlite, its one user, loads
// it only in development bundles, but Metro would bundle it anyway, as a plain require.
if (bundleEnv !== 'development') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'expo/devtools') return { type: 'empty' };
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (platform === 'web' || resolution.type !== 'sourceFile') return resolution;
    if (!devFolder.test(resolution.filePath) || /\.release\.[jt]sx?$/.test(resolution.filePath)) {
      return resolution;
    }
    const release = resolution.filePath.replace(/\.([jt]sx?)$/, '.release.$1');
    if (!require('fs').existsSync(release)) {
      throw new Error(`${resolution.filePath} is for development only and has no .release sibling`);
    }
    return { type: 'sourceFile', filePath: release };
  };
}
