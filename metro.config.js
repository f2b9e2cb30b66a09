// Metro's transform cache does not know the EXPO_PUBLIC_* values the bundler inlines, so a build could
// reuse files transformed for another build's settings (a production build with the test hooks on).
// Those settings are part of every cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV')
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsKey = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}-${settingsKey}`;

// WOFF2 is an asset type: the web build's fonts (assets/fonts/web).
config.resolver.assetExts.push('woff2');

module.exports = config;
