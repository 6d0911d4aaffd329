import { createContext, useContext, type ReactNode } from 'react';
import type { AppCore } from '../core/AppCore';

const AppCoreContext = createContext<AppCore | null>(null);

/** Hands the app's objects, made once at start-up, down to every page. */
export function AppCoreProvider({ core, children }: { core: AppCore; children: ReactNode }) {
  return <AppCoreContext.Provider value={core}>{children}</AppCoreContext.Provider>;
}

export function useAppCore(): AppCore {
  const core = useContext(AppCoreContext);
  if (!core) throw new Error('The app was rendered without its objects (AppCoreProvider)');
  return core;
}

/** The app's objects where a view may also be shown on its own (in a component test); null there. */
export function useAppCoreIfAny(): AppCore | null {
  return useContext(AppCoreContext);
}
