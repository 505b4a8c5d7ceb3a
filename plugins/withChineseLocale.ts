import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Loaded on its own by Expo's plugin loader, which transpiles this file but not local imports:
// keep it free of imports from the project.

/** Xcode's language id for Simplified Chinese (the lproj folder and region list use it). */
export const IOS_LANGUAGE = 'zh-Hans';
/** BCP 47 tag for the Android locale config. */
export const ANDROID_LOCALE = 'zh-CN';
/** Resource qualifier that keeps only Chinese (China) strings of the libraries. */
export const ANDROID_RESOURCE_LOCALE = 'zh-rCN';
export const LOCALE_CONFIG_RESOURCE = 'locales_config';

export function localeConfigXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    `  <locale android:name="${ANDROID_LOCALE}"/>`,
    '</locale-config>',
    '',
  ].join('\n');
}

const withIosLocale: ConfigPlugin = (config) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = IOS_LANGUAGE;
    mod.modResults.CFBundleLocalizations = [IOS_LANGUAGE];
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const section = mod.modResults.pbxProjectSection() as Record<string, unknown>;
    for (const [key, entry] of Object.entries(section)) {
      if (key.endsWith('_comment') || typeof entry !== 'object' || entry === null) continue;
      // the pbxproj writer prints values as given, so a dash needs its quotes
      Object.assign(entry, {
        developmentRegion: `"${IOS_LANGUAGE}"`,
        knownRegions: [`"${IOS_LANGUAGE}"`, 'Base'],
      });
    }
    return mod;
  });
};

const withAndroidLocale: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot);
      await mkdir(join(res, 'xml'), { recursive: true });
      await writeFile(join(res, 'xml', `${LOCALE_CONFIG_RESOURCE}.xml`), localeConfigXml());
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:localeConfig'] = `@xml/${LOCALE_CONFIG_RESOURCE}`;
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withChineseLocale can only edit a Groovy app build.gradle');
    }
    mod.modResults.contents = CodeGenerator.mergeContents({
      src: mod.modResults.contents,
      newSrc: `        resourceConfigurations += ['${ANDROID_RESOURCE_LOCALE}']`,
      tag: 'yunfan-locale',
      anchor: /^\s*defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
};

/** Chinese (China) is the only locale of both phone builds. */
const withChineseLocale: ConfigPlugin = (config) => withAndroidLocale(withIosLocale(config));

export default withChineseLocale;
