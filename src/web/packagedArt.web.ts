// Every packaged picture by its asset path text. In the browser the registry of ~1,700 files is a bundle of its
// own, which the editor's and the canvas's bundles both wait for; were either to import it, the bundler would
// move it into the JavaScript home loads.
import { noRetry } from '../util/retry';
import { LazyModule } from './lazyModule.web';

// One try: whoever needs it (the editor's page) tries again as a whole.
const registry = new LazyModule(async () => (await import('../generated/assetRegistry')).imageAssets, noRetry);

/** The registry; only for views and code that run after `loadPackagedArt` (the editor and its canvas). */
export function packagedArt(): Readonly<Record<string, number>> {
  const state = registry.getState();
  if (state.kind !== 'ready') throw new Error('The registry of packaged pictures is not loaded yet');
  return state.value;
}

export async function loadPackagedArt(): Promise<void> {
  await registry.load();
}
