// Metro config: expo-sqlite's web build loads a wasm file as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/\/sandbox\/data\/.*/, /\/artifacts\/.*/, /\/dist(-native)?\/.*/];

module.exports = config;
