// In the browser the pages behind home come as bundles of their own, fetched when first opened (or earlier, ahead
// of need). Until a page's bundle is there its place shows that it is loading; a bundle that does not arrive after
// its tries says so, with a way to try again and a way back. The page stack itself never waits for one.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LazyModule } from '../../web/lazyModule.web';
import { useLazyModule } from '../../web/lazyModule.web';
import { donePage, duoPage, editorPage, privacyPolicyPage } from '../../web/lazyModules.web';
import { NEW_VERSION_NOTICE, NewVersionAvailable } from '../newVersion';
import type { RootStackParamList } from '../routes';
import type { Page, PageProps } from './pages';
import { Constants } from '../widgets/scaffolding/Constants';
import { Loading, Unavailable } from '../widgets/scaffolding/LoadingStates';

export const PAGE_UNAVAILABLE = 'This page could not be loaded. Check your connection and try again.';

function lazyPage<Name extends keyof RootStackParamList>(
  module: LazyModule<ComponentType<PageProps<Name>>>,
  name: string,
): Page<Name> {
  function LazyPage(props: PageProps<Name>) {
    const state = useLazyModule(module);
    if (state.kind === 'ready') {
      const Page = state.value;
      return <Page {...props} />;
    }
    const { navigation } = props;
    const back = () =>
      navigation.canGoBack() ? navigation.goBack() : navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    return (
      <View style={styles.screen} testID="page-loading">
        {Constants.bg()}
        <SafeAreaView style={styles.screen}>
          {state.kind === 'failed' && state.error instanceof NewVersionAvailable ? (
            <Loading label={NEW_VERSION_NOTICE} style={styles.screen} />
          ) : state.kind === 'failed' ? (
            <Unavailable
              message={PAGE_UNAVAILABLE}
              onRetry={module.preload}
              onLeave={{ label: 'Back', action: back }}
              style={styles.screen}
            />
          ) : (
            <Loading label="Loading..." style={styles.screen} />
          )}
        </SafeAreaView>
      </View>
    );
  }
  LazyPage.displayName = `Lazy${name}`;
  return LazyPage;
}

export const EditorScreen = lazyPage<'Editor'>(editorPage, 'EditorScreen');
export const DoneScreen = lazyPage<'Done'>(donePage, 'DoneScreen');
export const DuoScreen = lazyPage<'Duo'>(duoPage as LazyModule<ComponentType<PageProps<'Duo'>>>, 'DuoScreen');
export const PrivacyPolicyScreen = lazyPage<'PrivacyPolicy'>(
  privacyPolicyPage as LazyModule<ComponentType<PageProps<'PrivacyPolicy'>>>,
  'PrivacyPolicyScreen',
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
