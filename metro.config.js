/**
 * Extends Expo's default Metro configuration with the compile hint for the start-up chunk and a
 * resolver that swaps two modules on the web. Other platforms and modules keep the default
 * resolution.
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

// flash-list's CommonJS build requires react-native whole, which drags every react-native-web
// module into the first chunk; its TypeScript sources import by name and stay small
const FLASH_LIST_SOURCE = path.join(
  path.dirname(require.resolve('@shopify/flash-list/package.json')),
  'src',
  'index.ts',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@shopify/flash-list') {
    return { type: 'sourceFile', filePath: FLASH_LIST_SOURCE };
  }
  // The stack's file is recognised by where the import leads, not by the name asked for, so a
  // relative import from inside the package gets the shim as well.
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
