/*
 * Runs `expo prebuild` once for both platforms and checks the generated Gradle, manifest, Xcode
 * and plist files as text. The setup assembles a small project from the repository's package file,
 * config and plugins, and passes the application ids in through the environment. The tests only
 * read the result, so their order does not matter. Many patterns depend on the exact layout of the
 * generated text, so a new template can fail them even where a setting means the same.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// No phone binary can be built here, so the native projects that `expo prebuild` generates from app.config.ts
// are generated into a scratch folder and read back.
const root = join(__dirname, '..', '..');
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('native configuration', () => {
  let dir: string;
  // Takes a path relative to the generated project. `dir` is set in the setup step, so call this
  // only inside a test; a file that was not generated makes it throw and fails that test.
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'mugsmith-prebuild-'));
    copyFileSync(join(root, 'package.json'), join(dir, 'package.json'));
    copyFileSync(join(root, 'app.config.ts'), join(dir, 'app.config.ts'));
    cpSync(join(root, 'plugins'), join(dir, 'plugins'), { recursive: true });
    // Linked, not copied: packages resolve from here without an install.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    mkdirSync(join(dir, 'assets', 'app'), { recursive: true });
    for (const name of ['icon', 'adaptive-icon', 'splash']) writeFileSync(join(dir, 'assets', 'app', `${name}.png`), TINY_PNG);
    // Needs the files above in place first. A failing command throws and so fails the setup. The
    // two ids differ, so one that lands on the wrong platform shows up in the tests.
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', 'expo-template-bare-minimum@56.0.37'],
      {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', MUGSMITH_ANDROID_PACKAGE: 'com.example.avatars', MUGSMITH_IOS_BUNDLE_ID: 'com.example.avatars.ios' },
        stdio: 'pipe',
      },
    );
  }, 180_000);

  // Removes the `node_modules` link itself, not the folder it points to.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('gives Android the configured application id and edge-to-edge display', () => {
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.example.avatars'");
    expect(read('android/gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('>Mugsmith<');
  });

  it('asks Android for storage only up to SDK 29 and for no media access, over what libraries declare', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
    // The quotes around the full name keep a permission from matching a longer one that contains
    // it.
    const named = (name: string) => permissions.filter((tag) => tag.includes(`"android.permission.${name}"`));
    const [write] = named('WRITE_EXTERNAL_STORAGE');
    expect(named('WRITE_EXTERNAL_STORAGE')).toHaveLength(1);
    expect(write).toContain('android:maxSdkVersion="29"');
    // Libraries' manifests declare it up to SDK 32; the merge keeps ours.
    expect(write).toContain('tools:replace="android:maxSdkVersion"');
    // The one-element array demands exactly one tag per permission: a missing removal fails just
    // as a second tag does.
    for (const media of ['READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VISUAL_USER_SELECTED']) {
      // Present only as removals, so that the merged manifest drops the libraries' declarations.
      expect(named(media)).toEqual([expect.stringContaining('tools:node="remove"')]);
    }
    // Goes with the limit of 29 above: Android 10 (SDK 29) applies scoped storage unless the app
    // asks for the legacy kind.
    expect(manifest).toMatch(/<application\b[^>]*android:requestLegacyExternalStorage="true"/);
  });

  it('gives iOS the configured bundle id, the app name and the photo-library texts', () => {
    expect(read('ios/Mugsmith.xcodeproj/project.pbxproj')).toContain('PRODUCT_BUNDLE_IDENTIFIER = "com.example.avatars.ios"');
    const plist = read('ios/Mugsmith/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Mugsmith<\/string>/);
    expect(plist).toMatch(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>Mugsmith saves the avatars you make to your photo library.<\/string>/);
    // The app reads the full-access status (and the result page reads the saved asset back with it).
    expect(plist).toMatch(/<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>With full access, Mugsmith can share the avatars it saved to your photo library.<\/string>/);
  });

  it('declares English (United States) as the only locale on both platforms', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The manifest names the locale file, so the name is taken from there; without the attribute
    // it is undefined, and the next line fails before a wrong path is read.
    const localeConfig = /<application [^>]*android:localeConfig="@xml\/(\w+)"/.exec(manifest)?.[1];
    expect(localeConfig).toBeDefined();
    const locales = read(`android/app/src/main/res/xml/${localeConfig}.xml`);
    expect([...locales.matchAll(/<locale android:name="([^"]+)"/g)].map((match) => match[1])).toEqual(['en-US']);

    const plist = read('ios/Mugsmith/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>en-US<\/string>/);
    // The closing tag right after the one string rules out a second localization.
    expect(plist).toMatch(/<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en-US<\/string>\s*<\/array>/);
  });

  // The privacy pattern ties the reason to its category: other reasons may come before it, but
  // only within the same array.
  it('lets Android reach the network, and ships a privacy manifest for the preferences API on iOS', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('<uses-permission android:name="android.permission.INTERNET"/>');
    expect(read('ios/Mugsmith.xcodeproj/project.pbxproj')).toContain('/* PrivacyInfo.xcprivacy in Resources */');
    // MMKV and React Native use UserDefaults, for the app's own data (reason CA92.1).
    expect(read('ios/Mugsmith/PrivacyInfo.xcprivacy')).toMatch(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>(\s*<string>[\w.]+<\/string>)*\s*<string>CA92\.1<\/string>/,
    );
  });
});
