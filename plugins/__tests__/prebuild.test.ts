/*
 * Checks what the app config and its plugins produce when Expo generates the native projects. Each
 * entry of RUNS gets its own temporary project, prebuilt in a before hook that parses the Android
 * and iOS files into shared variables; the tests of that run then only read them. The expected
 * values come from the run itself, so the same tests cover a build with https links and one
 * without. Two further groups check that bad site addresses are refused and that strings are
 * quoted correctly for Groovy.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

import { groovyString } from '../withJPush';

// Runs `expo prebuild` on a copy of the project config in a temporary folder (the template comes
// from the installed expo package, so this works offline) and reads the generated native files.

const ROOT = join(__dirname, '..', '..');
/**
 * The CLI's script is started with the current Node binary, so no shell or global expo command is
 * involved.
 */
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/**
 * What a project copy needs for the config to load and prebuild to run. A new file or folder that
 * app.config.ts reads has to be added here.
 */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins', 'assets'];
const PACKAGE = 'com.yunfan.news';
const APP_KEY = '0123456789abcdef01234567';
/**
 * Kept in sorted order, because the path prefixes read from the manifest are sorted before they
 * are compared with this list.
 */
const LINK_PREFIXES = ['/a/', '/s/', '/t/'];

/** The environment of a run: the caller's own EXPO_PUBLIC_* values must not leak in. */
function runEnv(vars: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  }
  // The run's own variables are added after the deletion, otherwise its EXPO_PUBLIC_* values would
  // be removed along with the caller's.
  return { ...env, ...vars };
}

/**
 * Copies the listed files into a new temporary folder and links node_modules instead of copying
 * it. The caller owns the folder and must delete it.
 */
function makeProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yunfan-prebuild-'));
  for (const entry of PROJECT_FILES) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Waits for the command to end. A failing command does not throw: callers check status, and
 * encoding makes stdout and stderr strings they can put in a message.
 */
function expo(dir: string, args: string[], vars: Record<string, string>) {
  return spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: dir,
    env: runEnv(vars),
    encoding: 'utf8',
  });
}

/** The text between the braces of the first `name {` block. */
function gradleBlock(text: string, name: string): string {
  // Matches the name only at the start of a line, after optional spaces, so a mention in the
  // middle of another line is passed over.
  const start = text.search(new RegExp(`^\\s*${name}\\s*\\{`, 'm'));
  assert.ok(start >= 0, `no ${name} block`);
  const open = text.indexOf('{', start);
  // Counts nested braces to find the matching end: in `name { a { b } c }` the depth goes 1, 2, 1,
  // 0, and the text returned is ` a { b } c `.
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error(`unclosed ${name} block`);
}

/**
 * Reads the key and value pairs off the single manifestPlaceholders line: `A: 'x', B: 'y'` gives {
 * A: 'x', B: 'y' }. A second such line fails the assertion, which is how a repeated prebuild that
 * adds its line again would show. Escapes inside a value are accepted but left as written.
 */
function placeholders(defaultConfig: string): Record<string, string> {
  const lines = defaultConfig.match(/^\s*manifestPlaceholders\b.*$/gm) ?? [];
  assert.equal(lines.length, 1, `one placeholder line, got:\n${lines.join('\n')}`);
  const entries = [...lines[0].matchAll(/(\w+): '((?:[^'\\]|\\.)*)'/g)];
  return Object.fromEntries(entries.map(([, key, value]) => [key, value]));
}

/**
 * Removes one pair of surrounding double quotes, which values in an Xcode project file may carry:
 * "zh-Hans" in quotes becomes plain zh-Hans, and Base stays as it is.
 */
const unquote = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');

interface Run {
  name: string;
  vars: Record<string, string>;
  /** The host the https app links should name, or null for none. */
  host: string | null;
  /**
   * The key expected in the manifest placeholders of this run.
   */
  appKey: string;
}

/**
 * One run with a mobile site and one without, so that both outcomes of the link tests are covered.
 * In the first, the host is the address without its scheme and trailing slash.
 */
const RUNS: Run[] = [
  {
    name: 'a build for the mobile site',
    vars: {
      EXPO_PUBLIC_MOBILE_SITE: 'https://m.example.test/',
      EXPO_PUBLIC_JPUSH_APP_KEY: APP_KEY,
    },
    host: 'm.example.test',
    appKey: APP_KEY,
  },
  {
    name: 'a build for the local fixture server',
    vars: { EXPO_PUBLIC_MOBILE_SITE: '', EXPO_PUBLIC_LOCAL_SERVER: 'http://10.0.2.2:8700' },
    host: null,
    appKey: '',
  },
];

for (const run of RUNS) {
  describe(`expo prebuild: ${run.name}`, () => {
    let dir = '';
    let android: { manifest: AndroidConfig.Manifest.AndroidManifest; defaultConfig: string };
    let ios: { info: Record<string, unknown>; entitlements: Record<string, unknown> };
    let iosProject = '';
    let androidValues: { styles: string; colors: string; nightColors: string };

    before(async () => {
      dir = makeProject();
      // twice: a second prebuild over existing folders must not add anything again
      for (let i = 0; i < 2; i++) {
        const result = expo(dir, ['prebuild', '--no-install', '--platform', 'all'], run.vars);
        // The captured output goes into the message, since a failed prebuild would otherwise leave
        // only an exit status.
        assert.equal(result.status, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
      }
      const main = join(dir, 'android', 'app', 'src', 'main');
      android = {
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
          join(main, 'AndroidManifest.xml'),
        ),
        defaultConfig: gradleBlock(
          readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
          'defaultConfig',
        ),
      };
      const values = (folder: string, file: string) =>
        readFileSync(join(main, 'res', folder, file), 'utf8');
      androidValues = {
        styles: values('values', 'styles.xml'),
        colors: values('values', 'colors.xml'),
        nightColors: values('values-night', 'colors.xml'),
      };
      // The project's name is found by its extension, not assumed. The same name is then used for
      // the folder that holds Info.plist and for the entitlements file.
      const xcodeproj = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
      assert.ok(xcodeproj, 'no Xcode project');
      iosProject = xcodeproj.replace(/\.xcodeproj$/, '');
      const readPlist = (file: string) =>
        plist.parse(readFileSync(join(dir, 'ios', iosProject, file), 'utf8')) as Record<
          string,
          unknown
        >;
      ios = {
        info: readPlist('Info.plist'),
        entitlements: readPlist(`${iosProject}.entitlements`),
      };
    });

    after(() => {
      if (dir) rmSync(dir, { recursive: true, force: true });
    });

    // A deep comparison, so an extra placeholder fails as surely as a missing one.
    it('gives JPush its key, channel and package as manifest placeholders', () => {
      assert.deepEqual(placeholders(android.defaultConfig), {
        JPUSH_APPKEY: run.appKey,
        JPUSH_CHANNEL: 'theChannel',
        JPUSH_PKGNAME: PACKAGE,
      });
    });

    it('asks for the APNs entitlement on iOS', () => {
      // Only the presence of a string is checked, not which APNs environment it names.
      assert.equal(typeof ios.entitlements['aps-environment'], 'string');
    });

    it('may sign in with Apple on iOS', () => {
      assert.deepEqual(ios.entitlements['com.apple.developer.applesignin'], ['Default']);
    });

    it('keeps the custom scheme link on Android', () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(android.manifest);
      // Filters without data elements, such as a launcher's, count as having no scheme.
      const schemes = (activity['intent-filter'] ?? []).flatMap((f) =>
        (f.data ?? []).map((d) => d.$['android:scheme']),
      );
      assert.ok(schemes.includes('yunfan'), `schemes: ${schemes.join(', ')}`);
    });

    it(
      run.host
        ? 'opens the https article, post and topic links of the mobile site on Android'
        : 'registers no https app links on Android',
      () => {
        const activity = AndroidConfig.Manifest.getMainActivityOrThrow(android.manifest);
        const https = (activity['intent-filter'] ?? []).filter((f) =>
          (f.data ?? []).some((d) => d.$['android:scheme'] === 'https'),
        );
        // Without a mobile site, not even one https filter may remain; the details below apply
        // only to the other run.
        if (!run.host) {
          assert.deepEqual(https, []);
          return;
        }
        // Exactly one filter, even after two prebuilds.
        assert.equal(https.length, 1);
        const [filter] = https;
        // With autoVerify, Android checks the site's own statement about the app, so that links
        // can open in it without a chooser.
        assert.equal(filter.$?.['android:autoVerify'], 'true');
        assert.deepEqual(
          (filter.action ?? []).map((a) => a.$['android:name']),
          ['android.intent.action.VIEW'],
        );
        assert.deepEqual((filter.category ?? []).map((c) => c.$['android:name']).sort(), [
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]);
        const data = (filter.data ?? []).map((d) => d.$);
        // Each data element must carry both scheme and host. For the first run this expects three
        // pairs of https and m.example.test, one per prefix.
        assert.deepEqual(
          data.map((d) => [d['android:scheme'], d['android:host']]),
          LINK_PREFIXES.map(() => ['https', run.host]),
        );
        assert.deepEqual(data.map((d) => d['android:pathPrefix']).sort(), LINK_PREFIXES);
      },
    );

    it(
      run.host
        ? 'names the mobile site as an associated domain on iOS'
        : 'names no associated domain on iOS',
      () => {
        const domains = ios.entitlements['com.apple.developer.associated-domains'];
        // For a run without a host the entitlement must be missing altogether; an empty list would
        // fail too.
        assert.deepEqual(domains, run.host ? [`applinks:${run.host}`] : undefined);
      },
    );

    // The language is declared in two notations: the locale list uses the tag zh-CN, while the
    // Gradle resource filter uses the Android qualifier zh-rCN. Both must name the same single
    // locale.
    it('declares Chinese (China) as the only locale on Android', async () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(android.manifest);
      const reference = application.$['android:localeConfig'];
      assert.equal(reference, '@xml/locales_config');
      const file = join(dir, 'android', 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml');
      const xml = (await XML.readXMLAsync({ path: file })) as {
        'locale-config': { locale: { $: Record<string, string> }[] };
      };
      assert.deepEqual(
        xml['locale-config'].locale.map((l) => l.$['android:name']),
        ['zh-CN'],
      );
      const filters = android.defaultConfig.match(/^\s*resourceConfigurations\b.*$/gm) ?? [];
      assert.deepEqual(
        filters.map((line) => line.trim()),
        ["resourceConfigurations += ['zh-rCN']"],
      );
    });

    it('asks for the camera and the photo album in Chinese on iOS, and never for the microphone', () => {
      for (const key of [
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
      ]) {
        const text = ios.info[key];
        assert.equal(typeof text, 'string', key);
        assert.match(String(text), /^允许云帆/, `${key}: ${String(text)}`);
      }
      // The key itself must be absent, so a plugin that adds a default microphone text makes this
      // fail.
      assert.equal(ios.info.NSMicrophoneUsageDescription, undefined);
    });

    it("gives Android's date dialog the app's colours, light and dark", () => {
      // Gives the text of the named colour, or undefined when the file has no such entry, which
      // then fails the comparison.
      const color = (xml: string, name: string) =>
        new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1];
      assert.match(
        androidValues.styles,
        /<item name="android:datePickerDialogTheme">@style\/DatePickerDialogTheme<\/item>/,
      );
      // Each theme attribute must refer to a named colour, not a fixed value, so that the
      // values-night file can replace it in dark mode.
      for (const [attribute, name] of [
        ['colorAccent', 'datePicker_colorAccent'],
        ['android:windowBackground', 'datePicker_windowBackground'],
        ['android:textColorPrimary', 'datePicker_textColorPrimary'],
      ]) {
        assert.ok(
          androidValues.styles.includes(`<item name="${attribute}">@color/${name}</item>`),
          attribute,
        );
      }
      assert.equal(color(androidValues.colors, 'datePicker_colorAccent'), '#00A0E9');
      assert.equal(color(androidValues.colors, 'datePicker_windowBackground'), '#FFFFFF');
      assert.equal(color(androidValues.colors, 'datePicker_textColorPrimary'), '#333333');
      assert.equal(color(androidValues.nightColors, 'datePicker_windowBackground'), '#1D1D1D');
      assert.equal(color(androidValues.nightColors, 'datePicker_textColorPrimary'), '#DDDDDD');
    });

    // The languages are stated in Info.plist and again in the Xcode project, so both places are
    // checked.
    it('declares Chinese (Simplified) as the only localization on iOS', () => {
      assert.equal(ios.info.CFBundleDevelopmentRegion, 'zh-Hans');
      assert.deepEqual(ios.info.CFBundleLocalizations, ['zh-Hans']);
      const project = IOSConfig.XcodeUtils.getPbxproj(dir);
      // The parsed section holds companion keys ending in _comment beside the real entries; they
      // are dropped before the project is counted.
      const entries = Object.entries(project.pbxProjectSection() as Record<string, unknown>)
        .filter(([key]) => !key.endsWith('_comment'))
        .map(([, entry]) => entry as { developmentRegion: string; knownRegions: string[] });
      assert.equal(entries.length, 1);
      assert.equal(unquote(entries[0].developmentRegion), 'zh-Hans');
      // Base stands for resources not tied to a language, so it may stay beside the one real
      // localization.
      assert.deepEqual(entries[0].knownRegions.map(unquote), ['zh-Hans', 'Base']);
    });
  });
}

describe('app config', () => {
  let dir = '';
  // The cases below only evaluate the config and generate nothing, so one project copy serves them
  // all.
  before(() => {
    dir = makeProject();
  });
  after(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // The first has no scheme. The second could be taken by a URL parser for the scheme
  // m.example.test: followed by 8700. The third is a valid URL, but not one for a web site.
  for (const site of ['m.example.test', 'm.example.test:8700', 'ftp://m.example.test']) {
    it(`refuses the mobile site ${JSON.stringify(site)}, which is not a web address`, () => {
      const result = expo(dir, ['config', '--type', 'public'], { EXPO_PUBLIC_MOBILE_SITE: site });
      assert.notEqual(result.status, 0);
      // Both streams are searched, so the test does not depend on which one the CLI writes the
      // error to.
      assert.match(result.stdout + result.stderr, /EXPO_PUBLIC_MOBILE_SITE is not an address/);
    });
  }
});

// Each pair holds a raw value and the Groovy literal expected for it. Single-quoted Groovy strings
// do not interpolate, so the dollar sign stays bare, while a quote, a backslash and a line break
// need escaping. The expected texts are escaped once more for TypeScript: 'it\\'s' there means
// 'it\'s' in the Gradle file.
describe('groovyString', () => {
  const cases: [string, string][] = [
    ['0123abcd', "'0123abcd'"],
    ['$notInterpolated', "'$notInterpolated'"],
    ["it's", "'it\\'s'"],
    ['back\\slash', "'back\\\\slash'"],
    ['two\nlines', "'two\\nlines'"],
  ];
  for (const [value, literal] of cases) {
    it(`writes ${JSON.stringify(value)} as ${literal}`, () => {
      assert.equal(groovyString(value), literal);
    });
  }
});
