/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// mmkv keeps its data in memory under Jest; it only needs the module to load
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('no native modules under Jest');
    }),
  },
}));
// Node's fetch instead of React Native's polyfill (see jest/app-env.js)
Object.assign(global, global.__node);
