/**
 * Extends Expo's default Metro configuration with a serializer plugin that puts a compile hint in
 * the web start-up chunk, and with a resolver that swaps one stack navigator module for a local
 * shim on web.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { startChunkCompileHints } = require('./metro/compileHints');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [startChunkCompileHints],
});

const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const STACK_INTERACTION_MANAGER_SHIM = path.join(__dirname, 'metro', 'stackInteractionManager.js');

// Resolves normally first and compares the resulting path, so the swap works whatever relative
// name the import used.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER_SHIM };
  }
  return resolved;
};

module.exports = config;
