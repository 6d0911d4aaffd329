import { withPodfile, type ConfigPlugin } from 'expo/config-plugins';

// How React Native Firebase links on iOS. Its pods are autolinked whether or not the build has service files, and
// on React Native 0.75+ they fetch Firebase through Swift Package Manager by default, whose products link
// statically into every pod that asks: with static pod linkage `pod install` stops ("SPM + static linkage is not
// supported"), with dynamic linkage each pod keeps a private copy of FirebaseCore. So Firebase comes through
// CocoaPods ($RNFirebaseDisableSPM), every pod is a static framework (expo-build-properties'
// ios.useFrameworks "static", which Firebase's Swift pods need), and the Firebase pods are built as static
// frameworks too ($RNFirebaseAsStaticFramework), as the library's own podspecs and install hooks expect.
export const PODFILE_FLAGS = ['$RNFirebaseDisableSPM = true', '$RNFirebaseAsStaticFramework = true'];

const ANCHOR = 'prepare_react_native_project!';

const withFirebaseStaticLinking: ConfigPlugin = (config) =>
  withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    if (!contents.includes(ANCHOR))
      throw new Error(`The Podfile has no "${ANCHOR}" line to put the Firebase linking flags after`);
    // Right after it, before any target block, so the podspecs see them when the pods are declared; once.
    const missing = PODFILE_FLAGS.filter((flag) => !contents.includes(flag));
    podfile.modResults.contents = contents.replace(/^.*prepare_react_native_project!.*$/m, (line) =>
      [line, ...missing].join('\n'),
    );
    return podfile;
  });

export default withFirebaseStaticLinking;
