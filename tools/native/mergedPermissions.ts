import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The permissions a release build's merged Android manifest ends up with: the app's generated manifest merged
// with the main manifests of every library autolinking puts in the build, then Expo's Gradle step that drops
// android:maxSdkVersion from a permission that some merged manifest declares without one. Gradle cannot run
// here, so the merge is redone by its rules for the one element this needs (uses-permission). Maven libraries
// (Firebase's own Android SDK) bring manifests of their own that are not in node_modules and not read here.

interface Declaration {
  name: string;
  attributes: Record<string, string>;
}

const TAG = /<uses-permission\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([\w:]+)="([^"]*)"/g;

function declarations(manifest: string): Declaration[] {
  return [...manifest.matchAll(TAG)].map(([, body]) => {
    const attributes = Object.fromEntries([...body.matchAll(ATTRIBUTE)].map(([, key, value]) => [key, value]));
    return { name: attributes['android:name'], attributes };
  });
}

/** The main (release) manifests of the libraries autolinking adds to the Android build of the project at `dir`. */
function libraryManifests(dir: string): string[] {
  const autolinking = (...args: string[]) =>
    JSON.parse(
      execFileSync(
        'node',
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          ...args,
          '--json',
          '--platform',
          'android',
        ],
        { cwd: dir, encoding: 'utf8' },
      ),
    );
  const community = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  const expo = autolinking('resolve') as { modules: { projects: { sourceDir: string }[] }[] };
  const sourceDirs = [
    ...Object.values(community.dependencies).map((dependency) => dependency.platforms.android?.sourceDir),
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
  ].filter((sourceDir): sourceDir is string => Boolean(sourceDir));
  return [...new Set(sourceDirs)]
    .map((sourceDir) => join(sourceDir, 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync);
}

/** Permission name → its attributes as they ship (without the merge markers). */
export function mergedPermissions(dir: string): Map<string, Record<string, string>> {
  const app = declarations(readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'));
  const libraries = libraryManifests(dir).flatMap((path) => declarations(readFileSync(path, 'utf8')));
  const shipped = new Map<string, Record<string, string>>();
  for (const name of new Set([...app, ...libraries].map((declaration) => declaration.name))) {
    const own = app.find((declaration) => declaration.name === name);
    const node = own?.attributes['tools:node'];
    if (node === 'remove') continue;
    // tools:node="replace" takes the app's element instead of the libraries' (they are rejected, not merged);
    // otherwise every declaration is merged, the app's attributes winning where tools:replace names them.
    const merged =
      node === 'replace'
        ? [own!]
        : [...(own ? [own] : []), ...libraries.filter((declaration) => declaration.name === name)];
    const attributes: Record<string, string> = Object.assign(
      {},
      ...[...merged].reverse().map((declaration) => declaration.attributes),
    );
    // Expo's max-sdk override: one merged declaration without a maxSdkVersion drops it from the shipped one.
    if (merged.some((declaration) => !('android:maxSdkVersion' in declaration.attributes)))
      delete attributes['android:maxSdkVersion'];
    shipped.set(name, Object.fromEntries(Object.entries(attributes).filter(([key]) => !key.startsWith('tools:'))));
  }
  return shipped;
}
