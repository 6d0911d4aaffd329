/*
 * Copies the project's config and plugins into a temporary folder, runs Expo's prebuild there
 * once, and checks the generated Android and iOS files as text. The tests share that folder and
 * only read from it, so they do not depend on each other's order. The application ids go in
 * through environment variables, and the tests then look for the same values in the native
 * projects. The permission test passes the folder to mergedPermissions, which combines the app's
 * manifest with those of the linked libraries.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mergedPermissions } from './mergedPermissions';

// No phone binary can be built here, so the native projects that `expo prebuild` generates from app.config.ts
// are generated into a scratch folder and read back.
const root = join(__dirname, '..', '..');
/**
 * One small image is written under each icon name in beforeAll, so these tests do not need the
 * generated artwork.
 */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('native configuration', () => {
  let dir: string;
  // Takes a path relative to the generated project. A file that prebuild did not write makes
  // readFileSync throw, which fails the calling test.
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'mugsmith-prebuild-'));
    copyFileSync(join(root, 'package.json'), join(dir, 'package.json'));
    copyFileSync(join(root, 'app.config.ts'), join(dir, 'app.config.ts'));
    cpSync(join(root, 'plugins'), join(dir, 'plugins'), { recursive: true });
    // Linked rather than copied, to spare the time and space. The Expo command and the autolinking
    // run inside mergedPermissions both start in this folder and find their packages through the
    // link.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    mkdirSync(join(dir, 'assets', 'app'), { recursive: true });
    for (const name of ['icon', 'adaptive-icon', 'adaptive-icon-monochrome', 'splash'])
      writeFileSync(join(dir, 'assets', 'app', `${name}.png`), TINY_PNG);
    // Runs synchronously and throws on a non-zero exit, so no test reads a half-generated project.
    // The template is pinned to an exact version, because the tests below match its output
    // closely.
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', 'expo-template-bare-minimum@56.0.37'],
      {
        cwd: dir,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          MUGSMITH_ANDROID_PACKAGE: 'com.example.avatars',
          MUGSMITH_IOS_BUNDLE_ID: 'com.example.avatars.ios',
        },
        stdio: 'pipe',
      },
    );
  }, 180_000);

  // Recursive removal deletes the node_modules link itself and does not follow it into the real
  // folder.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('gives Android the configured application id, edge-to-edge display and an adaptive icon with a monochrome layer', () => {
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.example.avatars'");
    // Only whitespace may stand between the two elements, so the monochrome layer has to follow
    // the foreground directly.
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<foreground [^>]*\/>\s*<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    // The m flag ties ^ and $ to a single line, so a commented-out setting does not match.
    expect(read('android/gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('>Mugsmith<');
  });

  it('ships, after the merge with every library manifest, only the permissions the app uses; storage only up to SDK 29', () => {
    const shipped = mergedPermissions(dir);
    // Firebase Analytics' module asks for the network state and a wake lock.
    expect([...shipped.keys()].sort()).toEqual(
      ['ACCESS_NETWORK_STATE', 'INTERNET', 'WAKE_LOCK', 'WRITE_EXTERNAL_STORAGE'].map(
        (name) => `android.permission.${name}`,
      ),
    );
    // The exact comparison also covers the libraries: mergedPermissions drops maxSdkVersion as
    // soon as one merged declaration lacks it, so a library asking for this permission without a
    // limit would fail here.
    expect(shipped.get('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual({
      'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '29',
    });
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The [^>]* keeps the match inside the opening application tag.
    expect(manifest).toMatch(/<application\b[^>]*android:requestLegacyExternalStorage="true"/);
    // Firebase's Maven libraries are not in node_modules: their advertising id is removed by name.
    expect(manifest).toContain(
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
    );
  });

  it('gives iOS the configured bundle id, the app name and the photo-library texts', () => {
    expect(read('ios/Mugsmith.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.example.avatars.ios"',
    );
    const plist = read('ios/Mugsmith/Info.plist');
    // Allowing only whitespace between key and string ties the value to this key; the same text
    // elsewhere in the plist would not count.
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Mugsmith<\/string>/);
    expect(plist).toMatch(
      /<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>Mugsmith saves the avatars you make to your photo library.<\/string>/,
    );
    // The app reads the full-access status (and the result page reads the saved asset back with it).
    expect(plist).toMatch(
      /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>With full access, Mugsmith can share the avatars it saved to your photo library.<\/string>/,
    );
  });

  it('links Firebase on iOS through CocoaPods as static frameworks, so that pod install can succeed', () => {
    const podfile = read('ios/Podfile');
    const properties = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
    // The Podfile takes its linkage from this properties file, so the value and the line that
    // reads it are checked together.
    expect(properties['ios.useFrameworks']).toBe('static');
    expect(podfile).toContain("use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym");
    // Both flags before the first target block, where the Firebase podspecs read them.
    const firstTarget = podfile.indexOf('\ntarget ');
    for (const flag of ['$RNFirebaseDisableSPM = true', '$RNFirebaseAsStaticFramework = true']) {
      // indexOf gives -1 for a missing flag, which this rejects; without it, a missing flag would
      // pass the order check below. If no target line exists, firstTarget is -1 and the order
      // check fails instead.
      expect(podfile.indexOf(flag)).toBeGreaterThan(0);
      expect(podfile.indexOf(flag)).toBeLessThan(firstTarget);
    }
  });

  it('declares English (United States) as the only locale on both platforms', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const localeConfig = /<application [^>]*android:localeConfig="@xml\/(\w+)"/.exec(manifest)?.[1];
    expect(localeConfig).toBeDefined();
    const locales = read(`android/app/src/main/res/xml/${localeConfig}.xml`);
    expect([...locales.matchAll(/<locale android:name="([^"]+)"/g)].map((match) => match[1])).toEqual(['en-US']);

    const plist = read('ios/Mugsmith/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>en-US<\/string>/);
    expect(plist).toMatch(/<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en-US<\/string>\s*<\/array>/);
  });

  it('ships a privacy manifest on iOS: the preferences API, and the name and e-mail collected for the app itself', () => {
    // Checks that the Xcode project lists the file among its resources, since a file that merely
    // lies in the folder is not bundled with the app.
    expect(read('ios/Mugsmith.xcodeproj/project.pbxproj')).toContain('/* PrivacyInfo.xcprivacy in Resources */');
    // MMKV and React Native use UserDefaults, for the app's own data (reason CA92.1).
    expect(read('ios/Mugsmith/PrivacyInfo.xcprivacy')).toMatch(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>(\s*<string>[\w.]+<\/string>)*\s*<string>CA92\.1<\/string>/,
    );
    // Splitting on the key leaves the text before the first entry as piece 0, which slice drops.
    // Two declared data types give three pieces, of which two remain.
    const collected = read('ios/Mugsmith/PrivacyInfo.xcprivacy')
      .split('<key>NSPrivacyCollectedDataType</key>')
      .slice(1);
    // The first string in each piece is the data type. The comparison is exact and ordered, so an
    // added, missing or reordered type fails.
    expect(collected.map((entry) => /<string>(\w+)<\/string>/.exec(entry)?.[1])).toEqual([
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypeEmailAddress',
    ]);
    for (const entry of collected) {
      expect(entry).toMatch(
        /<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>\s*<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<false\/>/,
      );
      // The closing array tag must follow the one purpose directly, so a second purpose would
      // fail.
      expect(entry).toMatch(
        /<key>NSPrivacyCollectedDataTypePurposes<\/key>\s*<array>\s*<string>NSPrivacyCollectedDataTypePurposeAppFunctionality<\/string>\s*<\/array>/,
      );
    }
    // No encryption of its own (HTTPS through the system): no export compliance question on each upload.
    expect(read('ios/Mugsmith/Info.plist')).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  it('builds the development profile as a development client, which opens on its deep-link scheme on both phones', () => {
    // Read from the repository, because beforeAll does not copy eas.json into the scratch folder.
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
      build: Record<string, { developmentClient?: boolean }>;
    };
    expect(eas.build.development.developmentClient).toBe(true);
    // The preview profile must leave the flag out altogether; even an explicit false would fail.
    expect(eas.build.preview.developmentClient).toBeUndefined();
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('<data android:scheme="exp+mugsmith"/>');
    expect(read('ios/Mugsmith/Info.plist')).toMatch(/<string>exp\+mugsmith<\/string>/);
  });
});
