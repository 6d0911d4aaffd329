import { useSyncExternalStore } from 'react';
import { MyApp } from './MyApp';
import { startup } from './startup';

/** The registered root component: nothing until start-up has finished, then the app. */
export function Root() {
  const phase = useSyncExternalStore(startup.subscribe, startup.getPhase);
  return phase === 'ready' ? <MyApp /> : null;
}
