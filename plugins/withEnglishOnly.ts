import { withAndroidManifest, withDangerousMod, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The app is written in English (United States) only. Declaring that on both platforms keeps the system from
// offering other languages for it (Android's per-app language list, iOS's localisation choice), so system texts
// shown for the app match its own.
const LOCALE = 'en-US';
const LOCALE_CONFIG = 'locales_config';

const withIosLocale: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    plist.modResults.CFBundleDevelopmentRegion = LOCALE;
    plist.modResults.CFBundleLocalizations = [LOCALE];
    return plist;
  });

const withAndroidLocaleConfig: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        join(folder, `${LOCALE_CONFIG}.xml`),
        '<?xml version="1.0" encoding="utf-8"?>\n' +
          '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n' +
          `  <locale android:name="${LOCALE}"/>\n` +
          '</locale-config>\n',
      );
      return mod;
    },
  ]);

const withAndroidLocale: ConfigPlugin = (config) =>
  withAndroidManifest(withAndroidLocaleConfig(config), (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application element');
    (application.$ as Record<string, string>)['android:localeConfig'] = `@xml/${LOCALE_CONFIG}`;
    return manifest;
  });

const withEnglishOnly: ConfigPlugin = (config) => withAndroidLocale(withIosLocale(config));

export default withEnglishOnly;
