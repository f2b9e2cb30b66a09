// Expo's Metro config, with WOFF2 as an asset type: the web build's fonts (assets/fonts/web).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
