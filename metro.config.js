// SVG files are imported as components through react-native-svg-transformer.
const { getDefaultConfig } = require('expo/metro-config');

const { buildInputsKey } = require('./build_env');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

// The app config (environment text and build settings) is inlined into transformed
// modules; keying the cache by it makes a change rebuild them instead of reusing old ones.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildInputsKey(__dirname)}`;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
// The app's console lines stay in the browser's (or device's) console: forwarded to the dev
// server's terminal they would bury the stand-in's one-time codes under request logs and form dumps.
config.server = { ...config.server, forwardClientLogs: false };
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
};

module.exports = config;
