import { DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppFrame } from './AppFrame';
import { HomePage } from './screens/HomePage';
import { DoneScreen, DuoScreen, EditorScreen, PrivacyPolicyScreen } from './screens/pages';
import type { RootStackParamList } from './routes';
import { pageTitle } from './pageTitles';
import { colors } from './theme';
import { ErrorBoundary } from './widgets/scaffolding/ErrorBoundary';
import { InertWhenCovered } from './widgets/scaffolding/InertWhenCovered';
import { NewVersionNotice } from './widgets/scaffolding/NewVersionNotice';
import { RatingDialogHost } from './widgets/rating/RatingDialogHost';
import { navigationRef } from './navigationRef';
import { useAppCore } from './appCore';
import { launchState } from './keptEditor';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.background },
};

// Web addresses of the pages in the browser preview; on a phone they serve as deep links.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Home: '',
      Editor: 'editor/:gender',
      // A save's bytes stay out of the address; a reload there finds no save and goes home.
      Done: { path: 'saved', stringify: { savedAvatar: () => 'undefined', createdEvent: () => 'undefined' } },
      Duo: 'duo',
      PrivacyPolicy: 'privacy-policy',
    },
    // An address opened directly still has home beneath it, so back always leads home.
    initialRouteName: 'Home',
  },
};

/** The application root: one page stack with Home at the bottom. */
export function MyApp() {
  const core = useAppCore();
  // Read once: the pages this launch opens with (a phone's editor the system ended in the background).
  const [initialState] = useState(() => launchState(core));
  return (
    <SafeAreaProvider>
      <AppFrame>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          initialState={initialState}
          documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
        >
          <StatusBar style="dark" />
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{ headerShown: false }}
            screenLayout={({ children, route }) => (
              <ErrorBoundary name={route.name}>
                <InertWhenCovered>{children}</InertWhenCovered>
              </ErrorBoundary>
            )}
          >
            <Stack.Screen name="Home" component={HomePage} />
            <Stack.Screen name="Editor" component={EditorScreen} />
            <Stack.Screen name="Done" component={DoneScreen} />
            <Stack.Screen name="Duo" component={DuoScreen} />
            <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <RatingDialogHost />
        <NewVersionNotice />
      </AppFrame>
    </SafeAreaProvider>
  );
}
