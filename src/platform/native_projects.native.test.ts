// The native projects declare what the phone plugins of the app need: Android permissions, iOS
// usage texts in every language of the app, background modes, entitlements, URL schemes and
// orientations. The plugins are found from the app's own imports, so a new plugin without its
// entry below, or an entry without its declaration, fails here.

import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The repository root, two levels above this file's folder. Every path below is joined to it, so
 * the tests do not depend on the working directory.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

interface NativeNeeds {
  /** Android permissions its calls need. */
  readonly permissions?: readonly string[];
  /** Info.plist usage texts the system shows when it asks the user. */
  readonly usageTexts?: readonly string[];
  readonly backgroundModes?: readonly string[];
  /**
   * Entitlement key to the exact value expected in App.entitlements.
   */
  readonly entitlements?: Readonly<Record<string, string>>;
  /**
   * Compared with Info.plist as it stands in the source tree, so a build variable is written here
   * unexpanded, as $(NAME).
   */
  readonly urlSchemes?: readonly string[];
  /** iPhone orientations it must be able to switch between. */
  readonly orientations?: readonly string[];
}

/** What the app itself needs, whatever its plugins. */
const APP_NEEDS: NativeNeeds = { permissions: ['android.permission.INTERNET'] };

/**
 * An empty entry records that a plugin needs nothing declared. A missing entry is different: the
 * first test reports it, while the lookup for `needs` treats it as empty.
 */
const PLUGIN_NEEDS: Readonly<Record<string, NativeNeeds>> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/in-app-review': {},
  '@capacitor-firebase/analytics': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {
    permissions: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
    usageTexts: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  },
  '@capacitor/clipboard': {},
  '@capacitor/preferences': {},
  '@capacitor/screen-orientation': {
    orientations: [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ],
  },
  '@capgo/capacitor-social-login': { urlSchemes: ['$(GOOGLE_REVERSED_CLIENT_ID)'] },
  'onesignal-cordova-plugin': {
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    backgroundModes: ['remote-notification'],
    entitlements: { 'aps-environment': 'development' },
  },
};

/**
 * These name the .lproj folders, and their number is also how many different translations each
 * usage text must have.
 */
const LANGUAGES = ['tr', 'ru', 'en'];

/** The package a bare import names ("@scope/name/sub" → "@scope/name"). */
function packageOf(specifier: string): string {
  // An unscoped specifier keeps only its first part: "firebase/app" gives "firebase".
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/**
 * Walks the folder recursively and returns paths relative to ROOT, as `read` expects. Test files
 * are left out, so a plugin imported only by a test asks for no declaration.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The Capacitor and Cordova plugins the app's code imports. */
function importedPlugins(): string[] {
  const dependencies = new Set(Object.keys(JSON.parse(read('package.json')).dependencies));
  const found = new Set<string>();
  for (const file of sourceFiles('src')) {
    // Finds single-quoted specifiers after `from` or `import(`, so type-only and dynamic imports
    // count too. The first character may not be a dot, which skips relative paths.
    for (const [, specifier] of read(file).matchAll(/(?:from|import\()\s*'([^.'][^']*)'/g)) {
      const name = packageOf(specifier!);
      // Node built-ins and packages outside `dependencies` stop here, before their manifest is
      // looked for in node_modules, where a missing file would throw.
      if (!dependencies.has(name)) continue;
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`));
      // A plugin is recognised by a `capacitor` or `cordova` field in its own package.json;
      // ordinary libraries without either are passed over.
      if (manifest.capacitor || manifest.cordova) found.add(name);
    }
  }
  return [...found].sort();
}

/**
 * Runs while the test file loads, so packages must be installed: an unreadable manifest fails the
 * whole file rather than one test.
 */
const plugins = importedPlugins();
const needs = [APP_NEEDS, ...plugins.map((name) => PLUGIN_NEEDS[name] ?? {})];
/**
 * Gathers one kind of need from the app and its plugins, each value once. The array is new on
 * every call, so callers may sort it without touching the table.
 */
const needed = (pick: (n: NativeNeeds) => readonly string[] | undefined) => [
  ...new Set(needs.flatMap((n) => pick(n) ?? [])),
];

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Reads an XML property list (dict, array, string, true, false). */
function parsePlist(xml: string): PlistValue {
  // Each token: [tag, text] for key and string, ["dict" | "/dict" | "array" | "/array" | "true" | "false"] else.
  const tokens = [...xml.matchAll(/<(key|string)>([^<]*)<\/\1>|<(\/?(?:dict|array))>|<(true|false)\/>/g)].map((m) =>
    m[1] ? [m[1], m[2]!] : [m[3] ?? m[4]!],
  );
  let at = tokens.findIndex(([tag]) => tag === 'dict');
  // Reads the one value at `at` and leaves `at` just past it, closing tag included. The nested
  // calls share this cursor. For a dict holding key A and an array with the string x, the outer
  // call takes A, the inner call returns ["x"] and steps over /array, and the outer loop then
  // meets /dict and gives { A: ["x"] }.
  const value = (): PlistValue => {
    const [tag, text] = tokens[at++]!;
    if (tag === 'string') return text!;
    if (tag === 'true' || tag === 'false') return tag === 'true';
    const items: PlistValue[] = [];
    const dict: Record<string, PlistValue> = {};
    while (tokens[at]![0] !== `/${tag}`) {
      if (tag === 'array') items.push(value());
      else dict[tokens[at++]![1]!] = value();
    }
    at++;
    return tag === 'array' ? items : dict;
  };
  return value();
}

/** The key = "text" pairs of a .strings file. */
function parseStrings(text: string): Record<string, string> {
  // Escapes inside a text stay as written, and of two lines with the same key the later one wins.
  return Object.fromEntries([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));
}

/**
 * Duplicates are kept, so a permission declared twice fails the comparison with the deduplicated
 * needs.
 */
const androidPermissions = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]).sort();

describe('the native projects', () => {
  it('know the native needs of every plugin the app imports', () => {
    // Guards the next check, which an import scan that found nothing would pass.
    expect(plugins.length).toBeGreaterThan(5);
    expect(plugins.filter((name) => !(name in PLUGIN_NEEDS))).toEqual([]);
  });

  it('Android asks for exactly the permissions the plugins need, and leaves the orientation to the app', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Equality works both ways: a permission that no entry asks for fails just like a missing one.
    expect(androidPermissions(manifest)).toEqual(needed((n) => n.permissions).sort());
    expect(manifest).not.toMatch(/android:screenOrientation=/);
  });

  it('Android allows clear text only in debug builds, and only to the loopback stand-in', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
    // In a debug build this file replaces the main one of the same name, so it has to repeat the
    // base rule that forbids clear text.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const clearDomains = [...debug.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
    expect(clearDomains).toEqual(['127.0.0.1', 'localhost']);
  });

  it('iOS explains every permission request in each of the app languages', () => {
    const info = parsePlist(read('ios/App/App/Info.plist')) as Record<string, PlistValue>;
    const keys = needed((n) => n.usageTexts);
    // With no keys the loop below would check nothing and still pass.
    expect(keys.length).toBeGreaterThan(0);
    const texts = LANGUAGES.map((lang) => parseStrings(read(`ios/App/App/${lang}.lproj/InfoPlist.strings`)));
    for (const key of keys) {
      expect(info[key], key).toMatch(/\S/);
      const translated = texts.map((t) => t[key]);
      expect(
        translated.every((text) => typeof text === 'string' && text.trim() !== ''),
        key,
      ).toBe(true);
      // The texts must differ from each other: an English text copied into the Russian file leaves
      // two distinct texts instead of three.
      expect(new Set(translated).size, `${key} is translated`).toBe(LANGUAGES.length);
    }
    // Every localised key is one the system reads from Info.plist.
    for (const t of texts) expect(Object.keys(t).filter((key) => !(key in info))).toEqual([]);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // A .strings file on disk reaches the app only if the Xcode project refers to it.
    for (const lang of LANGUAGES) expect(project).toContain(`path = ${lang}.lproj/InfoPlist.strings;`);
  });

  it('iOS declares the background modes, URL schemes, orientations and entitlements the plugins need', () => {
    const info = parsePlist(read('ios/App/App/Info.plist')) as Record<string, PlistValue>;
    // Unlike the Android permissions, the iOS lists may hold more than the plugins need.
    expect(info.UIBackgroundModes).toEqual(expect.arrayContaining(needed((n) => n.backgroundModes)));
    const urlTypes = (info.CFBundleURLTypes ?? []) as Array<Record<string, PlistValue>>;
    const schemes = urlTypes.flatMap((t) => t.CFBundleURLSchemes as string[]);
    expect(schemes).toEqual(expect.arrayContaining(needed((n) => n.urlSchemes)));
    expect(info.UISupportedInterfaceOrientations).toEqual(expect.arrayContaining(needed((n) => n.orientations)));

    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const entitlementFiles = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]);
    // Exactly two build settings may name an entitlements file, and both must name this one. The
    // path is relative to ios/App, hence the longer path read below.
    expect(entitlementFiles).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    const entitlements = parsePlist(read('ios/App/App/App.entitlements'));
    for (const n of needs) expect(entitlements).toMatchObject(n.entitlements ?? {});
  });

  it('the Google URL scheme comes from a deployment setting that both builds read and no commit fills in', () => {
    const settings = read('ios/deployment.xcconfig');
    expect(settings).toMatch(/^GOOGLE_REVERSED_CLIENT_ID =\s*$/m);
    // The question mark makes the include optional, so a checkout without the local file still
    // builds, with the setting empty.
    expect(settings).toMatch(/^#include\? "deployment\.local\.xcconfig"$/m);
    expect(read('ios/debug.xcconfig')).toMatch(/^#include "deployment\.xcconfig"$/m);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The project refers to files by object id. The id found here must be the base of a Release
    // configuration; debug builds get the same settings through the include in debug.xcconfig.
    const id = /(\w+) \/\* deployment\.xcconfig \*\/ = \{isa = PBXFileReference/.exec(project)?.[1];
    expect(id).toBeDefined();
    expect(project).toMatch(
      new RegExp(`Release \\*/ = \\{\\s*isa = XCBuildConfiguration;\\s*baseConfigurationReference = ${id} `),
    );
  });

  it("the operator's files are never committed", () => {
    const files = [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
      'ios/deployment.local.xcconfig',
    ];
    // Git prints the ignored paths in the order given, whether or not the files exist. It omits a
    // path that is already tracked, and exits with an error when none is ignored, so either case
    // fails the test.
    const ignored = execFileSync('git', ['check-ignore', ...files], { cwd: ROOT, encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toEqual(files);
  });

  it('Capacitor and its platforms are on one version', () => {
    const lock = JSON.parse(read('package-lock.json'));
    const versions = ['core', 'android', 'ios', 'cli'].map(
      (p) => lock.packages[`node_modules/@capacitor/${p}`]?.version,
    );
    // A package absent from the lock file gives undefined, which fails here for core and in the
    // set comparison for the others.
    expect(versions[0]).toMatch(/^8\./);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
  });
});
