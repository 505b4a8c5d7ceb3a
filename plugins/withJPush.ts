import {
  CodeGenerator,
  WarningAggregator,
  withAppBuildGradle,
  withEntitlementsPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Loaded on its own by Expo's plugin loader, which transpiles this file but not local imports:
// keep it free of imports from the project.

export interface JPushProps {
  appKey: string;
  channel: string;
}

/** A Groovy single-quoted literal: no `$` interpolation, so a key is taken as written. */
export function groovyString(value: string): string {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
}

export function jpushPlaceholders(props: JPushProps, androidPackage: string): string {
  const entries = [
    ['JPUSH_APPKEY', props.appKey],
    ['JPUSH_CHANNEL', props.channel],
    // older JPush manifests name the package through this placeholder
    ['JPUSH_PKGNAME', androidPackage],
  ];
  const map = entries.map(([key, value]) => `${key}: ${groovyString(value)}`).join(', ');
  // `+=` keeps placeholders that other plugins put into the same block
  return `        manifestPlaceholders += [${map}]`;
}

/**
 * JPush's Android SDK reads its app key and channel from manifest placeholders (its `init()` in
 * JS ignores them on Android); iOS push needs the APNs entitlement.
 */
const withJPush: ConfigPlugin<JPushProps> = (config, props) => {
  if (typeof props?.appKey !== 'string' || typeof props?.channel !== 'string') {
    throw new Error('withJPush needs { appKey, channel } as texts');
  }
  const androidPackage = config.android?.package;
  if (!androidPackage) throw new Error('withJPush needs android.package');
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withJPush can only edit a Groovy app build.gradle');
    }
    // here rather than above, so that only a prebuild reports it
    if (!props.appKey) {
      WarningAggregator.addWarningAndroid('withJPush', 'no push app key: push stays off');
    }
    mod.modResults.contents = CodeGenerator.mergeContents({
      src: mod.modResults.contents,
      newSrc: jpushPlaceholders(props, androidPackage),
      tag: 'yunfan-jpush-placeholders',
      anchor: /^\s*defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });

  return withEntitlementsPlist(config, (mod) => {
    // Xcode's App Store export turns this into "production"
    mod.modResults['aps-environment'] ??= 'development';
    return mod;
  });
};

export default withJPush;
