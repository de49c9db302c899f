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

// The UI kit and its icons require 'react-native' whole (CommonJS); on the web they get a module
// that names what they use, so that the rest of react-native-web can stay out of the bundle.
const { kitReactNativeFor } = require('./scripts/kit-react-native');
const kitPackages = [
  `${path.sep}node_modules${path.sep}@ui-kitten${path.sep}`,
  `${path.sep}node_modules${path.sep}react-native-eva-icons${path.sep}`,
];
// The names a require of React Native arrives under on the web (Expo's Babel preset rewrites it).
const webReactNative = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// The icons draw on the web with the app's own SVG primitives (src/components/drawing.web.tsx):
// react-native-svg's web shapes are components that work out every prop on each drawing.
const webDrawing = path.join(__dirname, 'src', 'components', 'drawing.web.tsx');
const evaIcons = `${path.sep}node_modules${path.sep}react-native-eva-icons${path.sep}`;
// The kit's controls read three members of its theme index, which also brings the kit's own
// provider and its style processor: on the web they get src/components/kitTheme.ts.
const kitTheme = path.join(__dirname, 'src', 'components', 'kitTheme.ts');
const kitThemeIndex = path.join('@ui-kitten', 'components', 'theme', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    webReactNative.has(moduleName) &&
    kitPackages.some((part) => context.originModulePath.includes(part))
  ) {
    return { type: 'sourceFile', filePath: kitReactNativeFor(context.originModulePath) };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath.includes(evaIcons)
  ) {
    return { type: 'sourceFile', filePath: webDrawing };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(kitThemeIndex) &&
    context.originModulePath.includes(kitPackages[0])
  ) {
    return { type: 'sourceFile', filePath: kitTheme };
  }
  return resolved;
};

module.exports = config;
