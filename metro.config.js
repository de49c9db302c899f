const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The build settings are embedded at transform time (app.config.ts becomes the inlined manifest),
// so they are part of the transform cache key: a build for other addresses never reuses a module
// transformed for these. The cache also lives in this checkout, not in the shared temporary
// folder, so two checkouts on one machine never read each other's transforms.
const settingKeys = Object.keys(process.env)
  .filter(
    (key) =>
      key === 'ENVIRONMENT' ||
      key.startsWith('MAVREN_APP_') ||
      key.startsWith('EXPO_PUBLIC_') ||
      key.startsWith('EXPO_UNSTABLE_'),
  )
  .sort();
const settingsHash = crypto
  .createHash('sha256')
  .update(JSON.stringify(settingKeys.map((key) => [key, process.env[key]])))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;
// A web export is given a cache folder of its own (scripts/build-web.mjs): the serializer keeps
// licence comments twice when it reuses cached transforms, so a warm export would not be the same
// as a cold one.
config.cacheStores = [
  new FileStore({
    root:
      process.env.MAVREN_METRO_CACHE_DIR || path.join(__dirname, 'node_modules', '.cache', 'metro'),
  }),
];

module.exports = config;
