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
// react-native-webview has no native side under Jest: a View carrying the props (find it by
// testID and call its callbacks); the instance methods are jest.fn, `injectJavaScript`, `stopLoading` and `goBack` are also props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    const [methods] = React.useState(() => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      postMessage: jest.fn(),
      requestFocus: jest.fn(),
      clearCache: jest.fn(),
    }));
    React.useImperativeHandle(ref, () => methods, [methods]);
    return React.createElement(View, {
      ...props,
      injectJavaScript: methods.injectJavaScript,
      stopLoading: methods.stopLoading,
      goBack: methods.goBack,
    });
  });
  return { __esModule: true, default: WebView, WebView };
});
// FlashList measures its views, which have no size under Jest: the list gets a phone's size and
// every row the same one (what FlashList's own Jest set-up does)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
}));
// expo-media-library's classes extend its native module, which Jest has not: a module that saves
// nothing and is refused every permission (tests that need more mock it themselves)
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  Asset: { create: jest.fn(async () => ({ id: '' })) },
}));
// keyboard-controller's own Jest stand-ins (its provider, views and hooks without native parts)
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// expo-video and netinfo have no native side under Jest
jest.mock('expo-video', () => require('./jest/expoVideoMock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
