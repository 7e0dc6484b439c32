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
