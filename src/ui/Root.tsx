import { useSyncExternalStore } from 'react';
import { AppCoreProvider } from './appCore';
import { MyApp } from './MyApp';
import { startup } from './startup';

/** The registered root component: nothing until start-up has finished, then the app. */
export function Root() {
  const core = useSyncExternalStore(startup.subscribe, startup.getCore);
  if (!core) return null;
  return (
    <AppCoreProvider core={core}>
      <MyApp />
    </AppCoreProvider>
  );
}
