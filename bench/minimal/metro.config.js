const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Resolve everything from the repository's own node_modules: the same toolchain as the app.
const config = getDefaultConfig(__dirname);
const repo = path.resolve(__dirname, '../..');
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
