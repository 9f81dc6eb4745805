const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// Keeps web workers in the tree-shaken production export (see the transformer).
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-babel-transformer');

// expo-sqlite connects to the development tools only in development builds, but names their
// client in a require the bundler follows anyway; a production web build leaves it out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo/devtools' && platform === 'web' && !context.dev) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
