import appConfig from '../../../app.config';
import type { AppSettings } from '../../config';
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../../platform/memory/memoryPlatform';
import type { PlatformServices } from '../../platform/types';
import { AppCore } from '../AppCore';

/** The settings a build gets by default (app.config.ts without any environment variables). */
export const testSettings = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as AppSettings;

/** The app's objects over these adapters, with the preferences open and this launch counted, as start-up leaves them. */
export async function startCore<S extends PlatformServices>(services: S): Promise<AppCore & { platform: S }> {
  const core = new AppCore(services, testSettings) as AppCore & { platform: S };
  await core.prefs.initialize();
  return core;
}

/** A fresh process on an in-memory install. */
export function launchInMemory(options: MemoryPlatformOptions = {}): Promise<AppCore & { platform: MemoryPlatform }> {
  return startCore(createMemoryPlatform(options));
}
