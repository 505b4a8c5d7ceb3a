import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies fail `npm run lint`. Knip's own plugins already start
// from index.ts (package.json "main"), app.config.ts (Expo), metro.config.js (Metro),
// server/main.ts (package.json scripts), eslint.config.mjs and the Jest configuration with its
// set-up files; the entries below are what they cannot know. Helpers (e2e/support,
// src/test-support, the server's modules) are no entries: they are reached through imports, so
// their unused exports show.
const config: KnipConfig = {
  entry: [
    // Expo config plugins, named by app.config.ts
    'plugins/*.ts',
    // files Metro loads by path (metro.config.js)
    'metro/*.js',
    // run by hand or through npm scripts
    'scripts/*.ts',
    'server/seed/makePictures.ts',
    'bench/*.ts',
    // node:test suites run by scripts/test.ts
    'e2e/*.e2e.ts',
    'plugins/__tests__/*.test.ts',
    // Jest suites, environment and Babel plugin named in jest.config.js
    'src/**/__tests__/**/*.test.{ts,tsx}',
    '{server,metro}/__tests__/*.test.{ts,js}',
    'jest/*.js',
    // Metro picks X.native / X.web / X.android / X.ios beside X for its platform: each is used
    // wherever X is imported
    'src/**/*.{native,web,android,ios}.{ts,tsx}',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  ignoreDependencies: [
    // Expo installs them at the versions it pins: babel-preset-expo (the Babel preset of both
    // Jest projects) and @expo/plist (the prebuild test reads the Info.plist with it)
    'babel-preset-expo',
    '@expo/plist',
    // comes with jest at its own version; jest.config.js names it as the transform
    'babel-jest',
    // asked for by Expo's `userInterfaceStyle` on Android (the app draws its own themes); not
    // installed here
    'expo-system-ui',
  ],
};

export default config;
